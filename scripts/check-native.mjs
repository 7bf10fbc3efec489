// `npm run test:native`: a production build, then `npx cap sync`, then checks that the Android
// and iOS projects hold this build and this app's settings. Nothing here downloads an SDK or
// builds a phone app (that needs Android Studio or Xcode; see the README).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, realpathSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import { ANDROID_GRADLE, IOS_PROJECT, installedVersion, versionCode } from './native-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** @type {string[]} */
const problems = [];
/** @type {(ok: boolean, problem: string) => void} */
const check = (ok, problem) => {
  if (!ok) problems.push(problem);
};
const read = (/** @type {string} */ path) => readFileSync(join(root, path), 'utf8');

/**
 * @param {string[]} args
 * @param {string} what
 */
function run(args, what) {
  const result = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    console.error(output);
    console.error(`${what} failed`);
    process.exit(1);
  }
  return output;
}

/** @param {string} dir */
function filesUnder(dir) {
  /** @type {string[]} */
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) files.push(relative(dir, join(entry.parentPath, entry.name)));
  }
  return files.sort();
}

const hash = (/** @type {string} */ path) =>
  createHash('sha256').update(readFileSync(path)).digest('hex');

function trackedFiles() {
  const listed = spawnSync('git', ['ls-files', '-z', 'android', 'ios'], { cwd: root });
  return listed.stdout.toString().split('\0').filter(Boolean);
}

// The version lines are written at each sync from INSTALLED_VERSION and are checked below.
const VERSIONED = new Set([relative(root, ANDROID_GRADLE), relative(root, IOS_PROJECT)]);
function snapshot() {
  const files = new Map();
  for (const file of trackedFiles()) {
    const path = join(root, file);
    if (!VERSIONED.has(file)) files.set(file, existsSync(path) ? hash(path) : 'missing');
  }
  return files;
}

const started = Date.now();
const capacitor = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
// capacitor.config.ts as the Capacitor CLI reads it.
const config = JSON.parse(run([capacitor, 'config', '--json'], '`npx cap config`')).app.extConfig;
// The projects are checked, not the addresses: the demo services' defaults may stay.
run([join(root, 'scripts/build.mjs'), '--allow-local-defaults'], 'The production build');
const webDir = join(root, config.webDir);

const before = snapshot();
const syncOutput = run([capacitor, 'sync'], '`npx cap sync`');
for (const line of syncOutput.split('\n').filter((text) => /\[(warn|error)\]/.test(text))) {
  problems.push(`cap sync: ${line.trim()}`);
}
const changed = [...snapshot()].filter(([file, digest]) => before.get(file) !== digest);
check(
  changed.length === 0,
  `cap sync changed committed files (commit them): ${changed.map(([file]) => file).join(', ')}`,
);

// The web build, file for file, in both projects.
const webFiles = filesUnder(webDir);
const platforms = {
  android: join(root, 'android/app/src/main/assets'),
  ios: join(root, 'ios/App/App'),
};
// Capacitor adds its bridge's stand-ins for Cordova beside the web build.
const added = new Set(['cordova.js', 'cordova_plugins.js']);
for (const [platform, assets] of Object.entries(platforms)) {
  const publicDir = join(assets, 'public');
  const copied = existsSync(publicDir) ? filesUnder(publicDir).filter((f) => !added.has(f)) : [];
  check(
    isDeepStrictEqual(copied, webFiles),
    `${platform}: the web files differ from ${config.webDir}/ (${copied.length} vs ${webFiles.length})`,
  );
  const different = webFiles.filter(
    (file) => copied.includes(file) && hash(join(publicDir, file)) !== hash(join(webDir, file)),
  );
  check(different.length === 0, `${platform}: stale copies of ${different.join(', ')}`);
  const configPath = join(assets, 'capacitor.config.json');
  // iOS keeps the plugins' class names in it too.
  const synced = existsSync(configPath) ? JSON.parse(readFileSync(configPath, 'utf8')) : {};
  delete synced.packageClassList;
  check(
    isDeepStrictEqual(synced, config),
    `${platform}: capacitor.config.json is not capacitor.config.ts`,
  );
}

// Identity and version.
const version = installedVersion();
const code = versionCode(version);
const gradle = read('android/app/build.gradle');
check(gradle.includes(`applicationId "${config.appId}"`), 'android: applicationId');
check(gradle.includes(`namespace = "${config.appId}"`), 'android: namespace');
check(gradle.includes(`versionName "${version}"`), `android: versionName is not ${version}`);
check(new RegExp(`versionCode ${code}\\b`).test(gradle), `android: versionCode is not ${code}`);
const strings = read('android/app/src/main/res/values/strings.xml');
check(strings.includes(`<string name="app_name">${config.appName}</string>`), 'android: app_name');
check(strings.includes(`<string name="package_name">${config.appId}</string>`), 'android: package');
const project = read('ios/App/App.xcodeproj/project.pbxproj');
const values = (/** @type {string} */ key) =>
  [...project.matchAll(new RegExp(`${key} = ([^;]*);`, 'g'))].map((m) => m[1]);
/** @type {(list: (string | undefined)[], value: string) => boolean} */
const all = (list, value) => list.length > 0 && list.every((item) => item === value);
check(all(values('PRODUCT_BUNDLE_IDENTIFIER'), config.appId), 'ios: bundle identifier');
check(all(values('MARKETING_VERSION'), version), `ios: MARKETING_VERSION is not ${version}`);
check(all(values('CURRENT_PROJECT_VERSION'), String(code)), `ios: build number is not ${code}`);
const plist = read('ios/App/App/Info.plist');
check(
  /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1] === config.appName,
  'ios: CFBundleDisplayName',
);
check(plist.includes('UIStatusBarStyleLightContent'), 'ios: the status bar icons are not light');

// Every native plugin of the app is in both projects (after a sync, as the projects keep them).
const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies);
const plugins = dependencies.filter((name) => {
  const manifest = join(root, 'node_modules', name, 'package.json');
  return existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor?.android;
});
check(plugins.includes('@capacitor/app'), '@capacitor/app is not a dependency');
const androidSettings = read('android/capacitor.settings.gradle');
const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
const linked = (/** @type {string} */ name) => {
  const spmDir = join(root, 'ios/App/CapApp-SPM');
  return [...swiftPackage.matchAll(/path: "(symlinks\/[^"]+)"/g)].some(
    (m) =>
      existsSync(join(spmDir, m[1])) &&
      realpathSync(join(spmDir, m[1])) === realpathSync(join(root, 'node_modules', name)),
  );
};
for (const name of plugins) {
  check(androidSettings.includes(`'../node_modules/${name}/android'`), `android: no ${name}`);
  check(
    swiftPackage.includes(`"../../../node_modules/${name}"`) || linked(name),
    `ios: no ${name}`,
  );
}

// Our own launcher icons and splash, from resources/ (`npm run native:assets`).
check(
  read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml').includes(
    '@mipmap/ic_launcher_foreground',
  ),
  'android: the adaptive icon is not the generated one',
);
const iosIcons = JSON.parse(read('ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json'));
check(
  iosIcons.images.every((/** @type {{ filename: string }} */ { filename }) =>
    existsSync(join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset', filename)),
  ),
  'ios: an app icon named in Contents.json is missing',
);

// Push messages show our emblem in the status bar, at every density.
check(
  read('android/app/src/main/AndroidManifest.xml').includes('@drawable/ic_stat_orvane') &&
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((density) =>
      existsSync(join(root, `android/app/src/main/res/drawable-${density}/ic_stat_orvane.png`)),
    ),
  'android: the push notification icon',
);

// The push configuration is the university's: never in the repository.
for (const file of ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist']) {
  const tracked = spawnSync('git', ['ls-files', '--error-unmatch', file], { cwd: root });
  check(tracked.status !== 0, `${file} is committed`);
  const ignored = spawnSync('git', ['check-ignore', '-q', file], { cwd: root });
  check(ignored.status === 0, `${file} is not ignored by git`);
}

if (problems.length > 0) {
  console.error(`Native projects: ${problems.length} problem(s)\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Native projects hold the current build (${webFiles.length} files), ${config.appId} ` +
    `${version} (${code}) and ${plugins.length} plugins; ${Date.now() - started} ms`,
);
