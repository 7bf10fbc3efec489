// The settings the phone projects take from the app's build settings: the installed version as
// the version name of both stores, and a version code derived from it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SETTINGS, readSettingOverrides } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const ANDROID_GRADLE = join(root, 'android/app/build.gradle');
export const IOS_PROJECT = join(root, 'ios/App/App.xcodeproj/project.pbxproj');

/** INSTALLED_VERSION when it is set, otherwise the version the app is built with by default. */
export function installedVersion(env = process.env) {
  return readSettingOverrides(env).installedVersion ?? DEFAULT_SETTINGS.installedVersion;
}

/**
 * The stores' whole-number build code of a version "major.minor.patch" (minor and patch up to
 * 999): 0.0.9 → 9, 1.2.3 → 1002003. Both stores want a positive number that grows with each
 * release.
 * @param {string} version
 */
export function versionCode(version) {
  const parts = /^(\d{1,3})(?:\.(\d{1,3}))?(?:\.(\d{1,3}))?$/.exec(version);
  if (!parts) {
    throw new Error(`INSTALLED_VERSION must be major.minor.patch in digits, not "${version}"`);
  }
  const [major, minor, patch] = parts.slice(1).map((part) => Number(part ?? 0));
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1) throw new Error(`INSTALLED_VERSION must be above 0.0.0, not "${version}"`);
  return code;
}

/**
 * build.gradle with the given version name and code.
 * @param {string} gradle
 * @param {string} name
 * @param {number} code
 */
export function withAndroidVersion(gradle, name, code) {
  return replaceOnce(
    replaceOnce(gradle, /versionCode\s+\d+/, `versionCode ${code}`, 'versionCode'),
    /versionName\s+"[^"]*"/,
    `versionName "${name}"`,
    'versionName',
  );
}

/**
 * project.pbxproj with the given version in every build configuration of the app.
 * @param {string} project
 * @param {string} name
 * @param {number} code
 */
export function withIosVersion(project, name, code) {
  for (const key of ['MARKETING_VERSION', 'CURRENT_PROJECT_VERSION']) {
    if (!new RegExp(`${key} = [^;]*;`).test(project)) throw new Error(`No ${key} in the project`);
  }
  return project
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`);
}

/**
 * @param {string} text
 * @param {RegExp} pattern
 * @param {string} replacement
 * @param {string} what
 */
function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`No ${what} in build.gradle`);
  return text.replace(pattern, replacement);
}
