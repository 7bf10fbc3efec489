// Runs before each `npx cap sync` (the "capacitor:sync:before" script): writes the installed
// version into the Android or iOS project that is being synced.
import { readFileSync, writeFileSync } from 'node:fs';
import {
  ANDROID_GRADLE,
  IOS_PROJECT,
  installedVersion,
  versionCode,
  withAndroidVersion,
  withIosVersion,
} from './native-settings.mjs';

let version;
let code;
try {
  version = installedVersion();
  code = versionCode(version);
} catch (error) {
  console.error(`Sync refused: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

/** @type {Record<string, [string, (text: string, name: string, code: number) => string]>} */
const targets = {
  android: [ANDROID_GRADLE, withAndroidVersion],
  ios: [IOS_PROJECT, withIosVersion],
};
// The hook runs once for each platform synced; run by hand it writes both projects.
const platform = process.env.CAPACITOR_PLATFORM_NAME;
const chosen = platform ? [platform] : Object.keys(targets);
for (const name of chosen.filter((target) => target in targets)) {
  const [file, update] = targets[name];
  const before = readFileSync(file, 'utf8');
  const after = update(before, version, code);
  if (after !== before) writeFileSync(file, after);
  console.log(`Version ${version} (${code}) in the ${name} project`);
}
