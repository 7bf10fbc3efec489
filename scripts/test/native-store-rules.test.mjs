/*
 * Checks the rules that compare what the native projects declare with what their code does, on
 * small samples written here as text. For iOS, requiredReasonCategories finds the API categories
 * that source code calls, and privacyManifestProblems holds such a list against a manifest of the
 * shape readPlist gives. The Xcode functions read the project file's text. For Android, one
 * function finds the shared preferences that sources open and another the files that the backup
 * rules exclude.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  androidBackupExclusions,
  appTargetSetting,
  bundledResource,
  knownRegions,
  privacyManifestProblems,
  readPlist,
  requiredReasonCategories,
  sharedPreferenceNames,
} from '../native-store-rules.mjs';

// Each pair is a piece of source and the categories it must give. The Objective-C line contains
// UserDefaults twice, yet its category is expected once. Near misses matter as much: status(code)
// begins like stat( but is another call.
describe('requiredReasonCategories', () => {
  /** @type {[string, string[]][]} */
  const cases = [
    ['let defaults = UserDefaults.standard', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    [
      '[[NSUserDefaults standardUserDefaults] objectForKey:k]',
      ['NSPrivacyAccessedAPICategoryUserDefaults'],
    ],
    ['let age = attributes[.modificationDate]', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['if (stat(path, &info) == 0) {}', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    [
      'let up = ProcessInfo.processInfo.systemUptime',
      ['NSPrivacyAccessedAPICategorySystemBootTime'],
    ],
    ['let t = mach_absolute_time()', ['NSPrivacyAccessedAPICategorySystemBootTime']],
    ['values.volumeAvailableCapacityForImportantUsage', ['NSPrivacyAccessedAPICategoryDiskSpace']],
    ['statfs("/", &fs)', ['NSPrivacyAccessedAPICategoryDiskSpace']],
    ['UITextInputMode.activeInputModes', ['NSPrivacyAccessedAPICategoryActiveKeyboards']],
    // Words that only look alike, and comments, call nothing.
    ['call.resolve(["status": status(code)])', []],
    ['// kept in UserDefaults before version 2\n/* mach_absolute_time */ let a = 1', []],
    ['let keychain = KeychainWrapper.standard', []],
  ];
  // A source can have several lines, so only its first one names the test.
  for (const [source, expected] of cases) {
    test(source.split('\n')[0], () => assert.deepEqual(requiredReasonCategories(source), expected));
  }
});

describe('readPlist', () => {
  test('reads dicts, arrays, strings, numbers and truth values', () => {
    const text = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <!-- a comment -->
  <key>Name</key>
  <string>A &amp; B</string>
  <key>List</key>
  <array><string>en</string><string>ar</string><integer>3</integer></array>
  <key>Off</key>
  <false/>
  <key>Empty</key>
  <array/>
  <key>Inner</key>
  <dict><key>On</key><true/></dict>
</dict>
</plist>`;
    // The strict comparison also checks types: the integer must be the number 3 and not '3',
    // <false/> must be false, and the empty array must still be there as []. The entity &amp; is
    // decoded and the XML comment leaves no trace.
    assert.deepEqual(readPlist(text), {
      Name: 'A & B',
      List: ['en', 'ar', 3],
      Off: false,
      Empty: [],
      Inner: { On: true },
    });
  });
  // Three kinds of damage: a text that ends before its dict is closed, a value without a key
  // before it, and an element the reader does not take. Each must throw, because a half-read
  // manifest would look like one that declares less.
  test('refuses a damaged file instead of reading half of it', () => {
    assert.throws(() => readPlist('<plist><dict><key>A</key><string>x</string>'));
    assert.throws(() => readPlist('<plist><dict><string>no key</string></dict></plist>'));
    assert.throws(() => readPlist('<plist><data>AAAA</data></plist>'));
  });
});

describe('privacyManifestProblems', () => {
  // The builder below gives a manifest with nothing wrong apart from what its arguments bring in:
  // no tracking, no tracking domains, and one collected type marked as not tracking. Each case can
  // then differ in a single point.
  const defaults = 'NSPrivacyAccessedAPICategoryUserDefaults';
  /** @param {Record<string, string[]>} apis */
  const manifest = (apis, tracking = false) => ({
    NSPrivacyTracking: tracking,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [
      {
        NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeUserID',
        NSPrivacyCollectedDataTypeTracking: false,
      },
    ],
    NSPrivacyAccessedAPITypes: Object.entries(apis).map(([type, reasons]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: reasons,
    })),
  });
  /** @type {[string, ReturnType<typeof manifest>, string[], RegExp | null][]} */
  const cases = [
    [
      'what is called is declared with its reason',
      manifest({ [defaults]: ['CA92.1'] }),
      [defaults],
      null,
    ],
    [
      'a called category left out',
      manifest({}),
      [defaults],
      /UserDefaults is used but not declared/,
    ],
    ['the wrong reason', manifest({ [defaults]: ['1C8F.1'] }), [defaults], /reason CA92\.1/],
    [
      'a category declared that nothing calls',
      manifest({ [defaults]: ['CA92.1'], NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'] }),
      [defaults],
      /DiskSpace is declared but nothing calls it/,
    ],
    ['tracking on', manifest({ [defaults]: ['CA92.1'] }, true), [defaults], /NSPrivacyTracking/],
  ];
  for (const [name, given, called, problem] of cases) {
    test(name, () => {
      // With no pattern, the list of problems must be empty. With one, it is enough that some
      // problem matches, so further messages would not fail the case.
      const problems = privacyManifestProblems(given, called);
      if (problem) assert.match(problems.join('\n'), problem);
      else assert.deepEqual(problems, []);
    });
  }
  test('collected data must not be marked as tracking', () => {
    // Nothing is declared and nothing is called, so the only problem left is the collected type.
    // The builder makes new objects on each call, so this change does not reach the other cases.
    const given = manifest({});
    given.NSPrivacyCollectedDataTypes[0].NSPrivacyCollectedDataTypeTracking = true;
    assert.match(privacyManifestProblems(given, []).join(), /UserID is not marked as not tracking/);
  });
});

// A trimmed Xcode project: one file in the Resources phase, one only referenced, one localized.
const project = `// !$*UTF8*$!
{
	objects = {
		AAAAAAAAAAAAAAAAAAAAAA01 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = AAAAAAAAAAAAAAAAAAAAAA02 /* PrivacyInfo.xcprivacy */; };
		AAAAAAAAAAAAAAAAAAAAAA03 /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = AAAAAAAAAAAAAAAAAAAAAA04 /* InfoPlist.strings */; };
		AAAAAAAAAAAAAAAAAAAAAA02 /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };
		AAAAAAAAAAAAAAAAAAAAAA05 /* ar */ = {isa = PBXFileReference; name = ar; path = ar.lproj/InfoPlist.strings; sourceTree = "<group>"; };
		AAAAAAAAAAAAAAAAAAAAAA06 /* App.entitlements */ = {isa = PBXFileReference; path = App.entitlements; sourceTree = "<group>"; };
		AAAAAAAAAAAAAAAAAAAAAA07 /* Resources */ = {
			isa = PBXResourcesBuildPhase;
			files = (
				AAAAAAAAAAAAAAAAAAAAAA01 /* PrivacyInfo.xcprivacy in Resources */,
				AAAAAAAAAAAAAAAAAAAAAA03 /* InfoPlist.strings in Resources */,
			);
		};
		AAAAAAAAAAAAAAAAAAAAAA04 /* InfoPlist.strings */ = {
			isa = PBXVariantGroup;
			children = (
				AAAAAAAAAAAAAAAAAAAAAA05 /* ar */,
			);
			name = InfoPlist.strings;
		};
		AAAAAAAAAAAAAAAAAAAAAA08 /* Debug */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				CODE_SIGN_ENTITLEMENTS = App/App.entitlements;
				INFOPLIST_FILE = App/Info.plist;
			};
			name = Debug;
		};
		AAAAAAAAAAAAAAAAAAAAAA09 /* Release */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				INFOPLIST_FILE = App/Info.plist;
			};
			name = Release;
		};
		AAAAAAAAAAAAAAAAAAAAAA10 /* Release */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				CODE_SIGN_ENTITLEMENTS = Other.entitlements;
			};
			name = Release;
		};
		AAAAAAAAAAAAAAAAAAAAAA11 /* Project object */ = {
			knownRegions = (
				en,
				Base,
				ar,
			);
		};
	};
}
`;

// In the sample, the Resources phase (07) lists build files, and each build file points to what it
// bundles: 01 to the file reference 02, and 03 to the variant group 04, whose child 05 is the
// Arabic file.
describe('Xcode project', () => {
  test('a file in the Resources phase is bundled, with its path', () => {
    assert.deepEqual(bundledResource(project, 'PrivacyInfo.xcprivacy'), {
      bundled: true,
      paths: ['PrivacyInfo.xcprivacy'],
    });
  });
  test('a localized file is bundled with the path of each language', () => {
    // The group has a name but no path of its own, so the path must come from its child:
    // ar.lproj/InfoPlist.strings.
    assert.deepEqual(bundledResource(project, 'InfoPlist.strings'), {
      bundled: true,
      paths: ['ar.lproj/InfoPlist.strings'],
    });
  });
  test('a file only referenced (not in the Resources phase) is not bundled', () => {
    assert.equal(bundledResource(project, 'App.entitlements').bundled, false);
    // Only the line in the phase's list is removed; build file 01 and reference 02 stay. The list
    // alone therefore decides. The text must match to the tab: otherwise replace changes nothing,
    // the file is still bundled and the check fails.
    const dropped = project.replace(
      '\t\t\t\tAAAAAAAAAAAAAAAAAAAAAA01 /* PrivacyInfo.xcprivacy in Resources */,\n',
      '',
    );
    assert.equal(bundledResource(dropped, 'PrivacyInfo.xcprivacy').bundled, false);
  });
  test("a setting of the App target's configurations, missing in one of them", () => {
    // Configurations 08 and 09 have an INFOPLIST_FILE, 10 has none. The Other.entitlements of 10,
    // also called Release, must not fill the gap in 09. Release has to be present as a key with
    // the value undefined, since the strict comparison tells that from a missing key.
    assert.deepEqual(appTargetSetting(project, 'CODE_SIGN_ENTITLEMENTS'), {
      Debug: 'App/App.entitlements',
      Release: undefined,
    });
  });
  // The list is given as it stands in the project, with Base, which is not a language.
  test('the known regions', () => assert.deepEqual(knownRegions(project), ['en', 'Base', 'ar']));
});

describe('Android backup rules', () => {
  test('the files each section excludes, for one domain, comments left out', () => {
    // Three lines must not count: the same path in the domain "file", an exclude inside a comment,
    // and an include. A section that excludes nothing for the domain still appears, with an empty
    // list.
    const rules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
        <exclude domain="sharedpref" path="cap_sec.xml" />
        <exclude domain="file" path="cap_sec.xml" />
        <!-- <exclude domain="sharedpref" path="CapacitorStorage.xml" /> -->
    </cloud-backup>
    <device-transfer>
        <include domain="sharedpref" path="cap_sec.xml" />
    </device-transfer>
</data-extraction-rules>`;
    assert.deepEqual(androidBackupExclusions(rules, 'sharedpref'), {
      'cloud-backup': ['cap_sec.xml'],
      'device-transfer': [],
    });
  });
  test('the shared preferences a plugin opens, by text or by a constant of its sources', () => {
    // The name passed to getSharedPreferences is a constant here, so its text has to be looked up
    // in the class.
    const helper = `class Helper {
      private static final String PREFERENCES_FILE = "cap_sec";
      void open(Context context) { context.getSharedPreferences(PREFERENCES_FILE, Context.MODE_PRIVATE); }
    }`;
    // The name is set in one source and used in another, through objects called differently
    // (DEFAULTS and configuration). Only the member name group joins them, so both sources must be
    // passed together.
    const configuration = 'DEFAULTS.group = "CapacitorStorage";';
    const store = 'this.preferences = context.getSharedPreferences(configuration.group, 0);';
    const literal = '// getSharedPreferences("old", 0)\nctx.getSharedPreferences("direct", 0);';
    // These are names as the code gives them. Android stores each as a file with .xml added, so
    // cap_sec here is cap_sec.xml in the backup rules.
    assert.deepEqual(sharedPreferenceNames([helper]), ['cap_sec']);
    assert.deepEqual(sharedPreferenceNames([configuration, store]), ['CapacitorStorage']);
    // The call inside the comment is skipped, so "old" is not in the result.
    assert.deepEqual(sharedPreferenceNames([literal]), ['direct']);
  });
});
