/*
 * Feeds whole reply bodies to readAppSettings and compares both members at once, so a value that
 * lands in the wrong member fails as surely as a missing one. The first table holds bodies that
 * give at least one value, the second those that give neither.
 */
import { readAppSettings } from './settings';

describe('reading the app settings', () => {
  const version = { id: '1', name: 'app_version', value: '0.1.0' };
  const mail = { id: '2', name: 'developer_mail', value: 'team@orvane.example' };

  // Position alone decides: with [null, mail] the empty first place does not shift the mail
  // forward, so it stays the developerMail.
  it.each([
    ['both records', { status: 'success', data: [version, mail] }, '0.1.0', 'team@orvane.example'],
    ['numbered members', { data: { '0': version, '1': mail } }, '0.1.0', 'team@orvane.example'],
    ['one record only', { data: [version] }, '0.1.0', null],
    [
      'a refusal status, which is not consulted',
      { status: 'fail', data: [version] },
      '0.1.0',
      null,
    ],
    [
      'further records, which are not read',
      { data: [version, mail, { value: 'x' }] },
      '0.1.0',
      'team@orvane.example',
    ],
    ['a numeric value', { data: [{ value: 2 }] }, '2', null],
    [
      'records taken by position, not by name',
      { data: [mail, version] },
      'team@orvane.example',
      '0.1.0',
    ],
    ['no first record but a second', { data: [null, mail] }, null, 'team@orvane.example'],
  ])('%s', (_case, json, lastVersion, developerMail) => {
    expect(readAppSettings(json)).toEqual({ lastVersion, developerMail });
  });

  // None of these may throw. The bare list holds good records but has no `data` member around
  // them, so they are not read; an empty value and a nested object both end as empty text, which
  // valueAt turns into null.
  it.each([
    ['an empty object', {}],
    ['no records', { status: 'success', data: [] }],
    ['data -1', { status: 'success', data: -1 }],
    ['data null', { data: null }],
    ['a record without a value', { data: [{ id: '1' }] }],
    ['a value that is not text', { data: [{ value: { v: '1' } }, { value: ['a@b.cd'] }] }],
    ['an empty value', { data: [{ value: '' }] }],
    ['a list instead of an object', [version, mail]],
    ['a body that was not JSON', undefined],
    ['a bare text', '0.1.0'],
  ])('%s gives nothing', (_case, json) => {
    expect(readAppSettings(json)).toEqual({ lastVersion: null, developerMail: null });
  });
});
