import { isSuccess, parseJson, readEnvelope, rowsOf, sameCode, textOf } from './envelope';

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
