import {
  isSuccess,
  listPayload,
  parseJson,
  readEnvelope,
  rowsOf,
  sameCode,
  textOf,
} from './envelope';

describe('reply envelope', () => {
  it('treats a body that is not JSON as no reply', () => {
    expect(parseJson('<html>oops</html>')).toBeUndefined();
    expect(parseJson('')).toBeUndefined();
    expect(readEnvelope(parseJson('[1,2]'))).toBeNull();
    expect(readEnvelope(parseJson('"success"'))).toBeNull();
  });

  it('reads success only from the exact status text', () => {
    expect(isSuccess(readEnvelope({ status: 'success', data: -1 }))).toBe(true);
    expect(isSuccess(readEnvelope({ status: 'Success' }))).toBe(false);
    expect(isSuccess(readEnvelope({ status: 'failure', error_code: -1 }))).toBe(false);
    expect(isSuccess(null)).toBe(false);
  });

  it.each([
    [-1, -1, true],
    ['-1', -1, true],
    [' -1 ', -1, true],
    [-2, -1, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, -1, false],
    [true, 1, false],
  ])('error code %j compared with %d → %s', (code, expected, same) => {
    expect(sameCode(code, expected)).toBe(same);
  });

  it.each([
    ['an array', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    [
      'numbered members in order',
      { '1': { a: 2 }, '0': { a: 1 }, extra: { a: 3 } },
      [{ a: 1 }, { a: 2 }],
    ],
    [
      'members "10" and "2" by number, not as text',
      { '10': { a: 10 }, '2': { a: 2 }, '0': { a: 0 } },
      [{ a: 0 }, { a: 2 }, { a: 10 }],
    ],
    ['-1 for no rows', -1, []],
    ['null', null, []],
    ['missing', undefined, []],
    ['entries that are not records dropped', [{ a: 1 }, null, 'x', 3], [{ a: 1 }]],
  ])('rows of %s', (_name, data, rows) => {
    expect(rowsOf(data)).toEqual(rows);
  });

  const A = { a: 1 };
  const B = { a: 2 };
  const malformed = { kind: 'malformed' };
  it.each([
    ['rows', [A, B], 'numbered', { kind: 'list', rows: [A, B] }],
    ['numbered members by number', { '10': B, '2': A }, 'numbered', { kind: 'list', rows: [A, B] }],
    ['an empty list', [], 'numbered', { kind: 'list', rows: [] }],
    ['-1', -1, 'numbered', { kind: 'no-rows', value: -1 }],
    ['"-1"', '-1', 'numbered', { kind: 'no-rows', value: -1 }],
    ['null', null, 'numbered', { kind: 'no-rows', value: null }],
    ['missing', undefined, 'numbered', { kind: 'no-rows', value: undefined }],
    ['a text', 'Unexpected', 'numbered', malformed],
    ['an object without members', {}, 'numbered', malformed],
    ['an object without members, named form', {}, 'named', { kind: 'list', rows: [] }],
    ['a named member', { '0': A, note: B }, 'numbered', malformed],
    ['named members, numbered first', { note: B, '0': A }, 'named', { kind: 'list', rows: [A, B] }],
    ['42', 42, 'numbered', malformed],
    ['true', true, 'numbered', malformed],
    ['a list with junk', [A, 'junk'], 'numbered', malformed],
    ['a list with null', [A, null], 'named', malformed],
  ] as const)('list payload of %s', (_name, data, form, expected) => {
    expect(listPayload(data, form)).toEqual(expected);
  });

  it.each([
    ['text', 'text'],
    [12, '12'],
    [Number.NaN, ''],
    [null, ''],
    [{}, ''],
  ])('text of %j is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
