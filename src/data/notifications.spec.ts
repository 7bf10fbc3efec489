/*
 * Checks how a reply of the notification list is judged and numbered, on plain JSON values with no
 * request made. Most cases go through readNotificationsReply, which looks at the status first,
 * then at the shape of `data`, and numbers the rows last; the two helpers it uses are also checked
 * alone.
 */
import { numberNotifications, readNotification, readNotificationsReply } from './notifications';

const record = (title: string) => ({
  id: 9,
  title,
  text: `<p>${title}</p>`,
  added_datetime: '2026-12-22 18:45:10',
});

describe('reading the notification list', () => {
  it.each([
    ['-1 as a number', -1],
    ['-1 as text', '-1'],
  ])('data %s means the student has none', (_label, data) => {
    expect(readNotificationsReply({ status: 'success', data })).toEqual({ kind: 'none' });
  });

  // None of the three is named in NO_NOTIFICATIONS, so they end as a list with zero rows and not
  // as "none", which would bring up the empty text.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['an empty list', []],
  ])('data %s shows no row and no text', (_label, data) => {
    expect(readNotificationsReply({ status: 'success', data })).toEqual({
      kind: 'rows',
      rows: [],
    });
  });

  // The refusal carries a readable record, yet the status decides before `data` is looked at.
  it.each([
    ['a refusal', { status: 'failure', data: [record('a')], error_code: 0 }],
    ['no envelope', [record('a')]],
    ['a bare text', 'success'],
    ['null', null],
  ])('%s is blank', (_label, json) => {
    expect(readNotificationsReply(json)).toEqual({ kind: 'refused' });
  });

  it('numbers the rows in the order received, also from an object with numbered members', () => {
    // JavaScript enumerates integer-like keys in ascending order however they are written, so the
    // members come as 0, 1, 10. The gap before 10 leaves no hole: that row gets number 3.
    const data = { '1': record('second'), '0': record('first'), '10': record('third') };
    const reply = readNotificationsReply({ status: 'success', data });
    expect(reply.kind === 'rows' && reply.rows.map((row) => [row.number, row.title])).toEqual([
      [1, 'first'],
      [2, 'second'],
      [3, 'third'],
    ]);
  });

  // One bad entry spoils the whole list: the good record between null and 4 is not salvaged.
  it.each([
    ['a number other than -1', 7],
    ['a text', 'none'],
    ['a list with entries that are not records', [null, record('x'), 4]],
  ])('data %s is no usable reply', (_label, data) => {
    expect(readNotificationsReply({ status: 'success', data })).toEqual({ kind: 'failed' });
  });

  it('numbers by place only', () => {
    const rows = numberNotifications([record('b'), record('a')]);
    expect(rows.map((row) => row.number)).toEqual([1, 2]);
  });

  it.each([
    [
      record('Title'),
      { title: 'Title', text: '<p>Title</p>', added_datetime: '2026-12-22 18:45:10' },
    ],
    [
      { title: 12, text: null, added_datetime: ['x'] },
      { title: '12', text: '', added_datetime: '' },
    ],
  ])('reads %j as %j', (value, expected) => {
    expect(readNotification(value)).toEqual(expected);
  });
});
