/*
 * Tests how one version string becomes the numbers and names written into the Android and iOS
 * projects. `versionCode` turns the version into an integer, and the two writers put name and code
 * into project text passed as strings, so no real project file is touched.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  installedVersion,
  versionCode,
  withAndroidVersion,
  withIosVersion,
} from '../native-settings.mjs';

describe('versionCode', () => {
  /** @type {[string, number][]} */
  const cases = [
    ['0.0.9', 9],
    ['0.1.0', 1000],
    ['1.2.3', 1002003],
    ['2.0', 2000000],
    ['3', 3000000],
    ['0.999.999', 999999],
  ];
  for (const [version, code] of cases) {
    test(`${version} → ${code}`, () => assert.equal(versionCode(version), code));
  }
  // A code that does not grow with the version, or is not a whole positive number, is refused.
  for (const version of ['0.0.0', '1.2.3-beta', '1.1000.0', 'v1.0.0', '', '1..2']) {
    test(`refuses "${version}"`, () => assert.throws(() => versionCode(version)));
  }
});

test('installedVersion: INSTALLED_VERSION, else the built-in default', () => {
  assert.equal(installedVersion({ INSTALLED_VERSION: '2.4.1' }), '2.4.1');
  assert.match(installedVersion({}), /^\d+\.\d+\.\d+$/);
});

test('withAndroidVersion writes the name and code of defaultConfig', () => {
  const gradle = 'defaultConfig {\n  versionCode 1\n  versionName "1.0"\n}\n';
  assert.equal(
    withAndroidVersion(gradle, '0.0.9', 9),
    'defaultConfig {\n  versionCode 9\n  versionName "0.0.9"\n}\n',
  );
  // Text without the version lines throws instead of coming back unchanged.
  assert.throws(() => withAndroidVersion('defaultConfig {}', '0.0.9', 9));
});

test('withIosVersion writes every build configuration', () => {
  const configuration = 'CURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\n';
  const project = `Debug {\n${configuration}}\nRelease {\n${configuration}}\n`;
  const written = withIosVersion(project, '1.2.3', 1002003);
  // Two matches show that Debug and Release are both rewritten, not just the first.
  assert.equal(written.match(/MARKETING_VERSION = 1\.2\.3;/g)?.length, 2);
  assert.equal(written.match(/CURRENT_PROJECT_VERSION = 1002003;/g)?.length, 2);
  assert.throws(() => withIosVersion('Debug {}', '1.2.3', 1002003));
});
