/*
 * Pins the version check to exact text equality: newer, older, space-padded or prefixed
 * announcements all count as different.
 */
import { isLatestVersion } from './version-check';

describe('comparing versions', () => {
  it.each([
    ['0.0.9', true],
    ['0.1.0', false],
    ['0.0.8', false],
    ['0.0.9 ', false],
    ['v0.0.9', false],
  ])('announced %j against 0.0.9 is the latest: %s', (announced, latest) => {
    expect(isLatestVersion('0.0.9', announced)).toBe(latest);
  });
});
