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
import {
  androidBackupExclusions,
  appTargetSetting,
  bundledResource,
  knownRegions,
  privacyManifestProblems,
  readPlist,
  requiredReasonCategories,
  sharedPreferenceNames,
} from './native-store-rules.mjs';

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
  // The login drawn into index.html at build time, in both languages, is the phone's first
  // screen too (behind the splash screen until the app hides it).
  const index = join(publicDir, 'index.html');
  const screens = existsSync(index)
    ? [
        ...readFileSync(index, 'utf8').matchAll(
          /class="first-screen ion-page" data-first-screen="(\w+)"/g,
        ),
      ]
    : [];
  check(
    screens.map((m) => m[1]).join() === 'en,ar',
    `${platform}: index.html does not carry the prerendered login in both languages`,
  );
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

// What the stores ask. iOS: the privacy manifest declares each required-reason API that the
// plugins' native code calls (read from their sources, so a new or changed plugin is seen), and
// is copied into the app like the Arabic name; the export question is answered; push has its
// entitlement.
/** @type {(dir: string, extensions: RegExp) => string[]} */
const sourcesUnder = (dir, extensions) =>
  existsSync(dir)
    ? filesUnder(dir)
        .filter((file) => extensions.test(file) && !/(^|\/)(Tests?|test|androidTest)\//.test(file))
        .map((file) => readFileSync(join(dir, file), 'utf8'))
    : [];
const calledCategories = new Set(
  plugins.flatMap((name) =>
    sourcesUnder(join(root, 'node_modules', name, 'ios'), /\.(swift|m|mm|h)$/).flatMap(
      requiredReasonCategories,
    ),
  ),
);
check(
  calledCategories.has('NSPrivacyAccessedAPICategoryUserDefaults'),
  'ios: no plugin is seen calling UserDefaults (Preferences does): the source scan is broken',
);
const privacyPath = 'ios/App/App/PrivacyInfo.xcprivacy';
if (existsSync(join(root, privacyPath))) {
  for (const problem of privacyManifestProblems(readPlist(read(privacyPath)), calledCategories)) {
    problems.push(`ios: PrivacyInfo.xcprivacy: ${problem}`);
  }
} else problems.push(`ios: no ${privacyPath}`);
const bundled = (/** @type {string} */ name, /** @type {string[]} */ paths) => {
  const found = bundledResource(project, name);
  return (
    found.bundled &&
    isDeepStrictEqual(found.paths, paths) &&
    paths.every((path) => existsSync(join(root, 'ios/App/App', path)))
  );
};
check(
  bundled('PrivacyInfo.xcprivacy', ['PrivacyInfo.xcprivacy']),
  'ios: PrivacyInfo.xcprivacy is not in the App target resources',
);
const info = readPlist(plist);
const infoDict = typeof info === 'object' && !Array.isArray(info) ? info : {};
check(
  isDeepStrictEqual(infoDict.CFBundleLocalizations, ['en', 'ar']),
  'ios: CFBundleLocalizations is not en and ar',
);
check(knownRegions(project).includes('ar'), 'ios: Arabic is not a known region of the project');
check(
  bundled('InfoPlist.strings', ['ar.lproj/InfoPlist.strings']),
  'ios: ar.lproj/InfoPlist.strings is not in the App target resources',
);
const arabicStrings = 'ios/App/App/ar.lproj/InfoPlist.strings';
const arabicName = existsSync(join(root, arabicStrings))
  ? /"CFBundleDisplayName"\s*=\s*"([^"]+)";/.exec(read(arabicStrings))?.[1]
  : undefined;
check(
  Boolean(arabicName) &&
    arabicName !== config.appName &&
    read('public/assets/i18n/ar_la.json').includes(String(arabicName)),
  'ios: the Arabic CFBundleDisplayName is missing or not the name of the Arabic table',
);
check(
  infoDict.ITSAppUsesNonExemptEncryption === false,
  'ios: ITSAppUsesNonExemptEncryption is not false',
);
const entitlements = appTargetSetting(project, 'CODE_SIGN_ENTITLEMENTS');
const entitlementFiles = [...new Set(Object.values(entitlements))];
check(
  Object.keys(entitlements).length > 0 &&
    entitlementFiles.length === 1 &&
    entitlementFiles.every((file) => {
      const path = file && join(root, 'ios/App', file);
      if (!path || !existsSync(path)) return false;
      const granted = readPlist(readFileSync(path, 'utf8'));
      const aps =
        typeof granted === 'object' && !Array.isArray(granted) && granted['aps-environment'];
      return aps === 'development' || aps === 'production';
    }),
  'ios: every App configuration must name one entitlements file with aps-environment',
);

// Android: no backup or transfer to another phone of the secure store (its Keystore key stays
// on the phone) nor of the key-value store that says who is signed in; the names are read from
// the plugins' sources (the earlier secure store's too: its items wait there to be moved). The instrumented test checks this app, and release signing keys
// stay out of the repository.
const manifest = read('android/app/src/main/AndroidManifest.xml');
check(manifest.includes('android:allowBackup="false"'), 'android: allowBackup is not false');
const storeFiles = [
  '@aparajita/capacitor-secure-storage',
  'capacitor-secure-storage-plugin',
  '@capacitor/preferences',
].map((name) => {
  const found = sharedPreferenceNames(
    sourcesUnder(join(root, 'node_modules', name, 'android/src/main'), /\.(java|kt)$/),
  );
  check(found.length > 0, `android: no shared preferences found in ${name}`);
  return found.map((file) => `${file}.xml`);
});
/** @type {[string, string, string[]][]} */
const backupRules = [
  ['fullBackupContent', 'full-backup-content', ['full-backup-content']],
  ['dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
];
for (const [attribute, rootElement, sections] of backupRules) {
  const resource = new RegExp(`android:${attribute}="@xml/([\\w]+)"`).exec(manifest)?.[1];
  const path = `android/app/src/main/res/xml/${resource}.xml`;
  if (!resource || !existsSync(join(root, path))) {
    problems.push(`android: no ${attribute} rules`);
    continue;
  }
  const rules = read(path);
  check(rules.includes(`<${rootElement}`), `android: ${path} is not <${rootElement}>`);
  const excluded = androidBackupExclusions(rules, 'sharedpref');
  for (const section of sections) {
    const missing = storeFiles.flat().filter((file) => !excluded[section]?.includes(file));
    check(missing.length === 0, `android: ${path} <${section}> keeps ${missing.join(', ')}`);
  }
}
// Plain HTTP only in debug builds, and only to the phone's own localhost (the demo services
// through `adb reverse`, `npm run phone:demo`).
check(
  !/usesCleartextTraffic|networkSecurityConfig/.test(manifest),
  'android: the release manifest allows plain HTTP',
);
const debugManifest = 'android/app/src/debug/AndroidManifest.xml';
const debugNetwork = 'android/app/src/debug/res/xml/network_security_config.xml';
const cleartextHosts = existsSync(join(root, debugNetwork))
  ? [...read(debugNetwork).matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1].trim())
  : [];
check(
  existsSync(join(root, debugManifest)) &&
    read(debugManifest).includes('android:networkSecurityConfig="@xml/network_security_config"') &&
    isDeepStrictEqual(cleartextHosts.sort(), ['127.0.0.1', 'localhost']) &&
    !/<base-config[^>]*cleartextTrafficPermitted="true"/.test(read(debugNetwork)),
  'android: debug builds must allow plain HTTP to localhost and 127.0.0.1 only',
);
const phoneDemo = JSON.parse(read('package.json')).scripts['phone:demo'] ?? '';
check(
  /build\.mjs --allow-local-defaults && cap sync$/.test(phoneDemo),
  'npm run phone:demo does not build for the demo services and sync',
);
const tracked = trackedFiles();
const instrumented = sourcesUnder(join(root, 'android/app/src/androidTest'), /\.(java|kt)$/);
check(
  instrumented.some((source) => source.includes(`assertEquals("${config.appId}"`)) &&
    instrumented.every((source) => !source.includes('com.getcapacitor')),
  `android: no instrumented test asserts ${config.appId} (or the template's is left)`,
);
check(
  gradle.includes("rootProject.file('keystore.properties')") &&
    gradle.includes('signingConfig signingConfigs.release'),
  'android: release signing does not read keystore.properties',
);
for (const file of ['android/keystore.properties', 'android/upload.jks', 'android/a.keystore']) {
  const ignored = spawnSync('git', ['check-ignore', '-q', file], { cwd: root });
  check(ignored.status === 0, `android: ${file} would not be ignored by git`);
}
check(
  tracked.every((file) => !/(keystore\.properties|\.jks|\.keystore)$/.test(file)),
  'android: a keystore is committed',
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
