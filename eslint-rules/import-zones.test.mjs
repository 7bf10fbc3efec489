// The zones refuse what lands in a refused folder, however its path is spelled.
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './import-zones.js';

RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const ROOT = join(import.meta.dirname, '..');

/**
 * @param {string} file the importing file, from the repository's root
 * @param {string[]} refuse
 * @param {string} code
 */
const inFile = (file, refuse, code) => ({
  code,
  filename: join(ROOT, file),
  options: [{ refuse }],
});
const SCREEN = ['plugins', 'app', 'anotherScreen', 'adapters', 'testing'];
const SHARED = ['plugins', 'app', 'pages', 'adapters', 'testing'];
const DATA = ['plugins', 'app', 'pages', 'shared', 'adapters', 'testing'];
const refused = (/** @type {ReturnType<typeof inFile>} */ test) => ({ ...test, errors: 1 });

tester.run('import-zones', rule, {
  valid: [
    inFile('src/pages/exams/exams.page.ts', SCREEN, "import { x } from './exam-tabs';"),
    inFile('src/pages/exams/exams.page.ts', SCREEN, "import { x } from '../../shared/hub-tabs';"),
    inFile(
      'src/pages/exams/exams.page.spec.ts',
      SCREEN,
      "import { x } from '../../testing/fake-api';",
    ),
    inFile('src/data/exams.ts', DATA, "import { x } from '../providers/http/remote-request';"),
    inFile('src/data/exams.ts', DATA, "import { x } from '../providers/platform/key-value-store';"),
    inFile(
      'src/testing/render-screen.ts',
      ['plugins', 'app', 'adapters'],
      "import { x } from './fake-api';",
    ),
    inFile('src/shared/x.ts', SHARED, "import { x } from '@ionic/angular/ion-button';"),
    inFile(
      'src/pages/exams/exams.page.ts',
      ['formWrappers'],
      "import { x } from '@ionic/angular/ion-segment-button';",
    ),
    inFile(
      'src/pages/exams/exams.page.ts',
      ['formWrappers'],
      "import { x } from '@ionic/angular/ion-select-option';",
    ),
  ],
  invalid: [
    // Ionic's form-field wrappers, one by one or through a barrel.
    ...[
      '@ionic/angular/ion-segment',
      '@ionic/angular/ion-select',
      '@ionic/angular/ion-input',
      '@ionic/angular',
      '@ionic/angular/standalone',
    ].map((name) =>
      refused(
        inFile('src/pages/exams/exams.page.ts', ['formWrappers'], `import { x } from '${name}';`),
      ),
    ),
    // Another screen, by its own folder or through src/pages.
    inFile('src/pages/exams/exams.page.ts', SCREEN, "import { x } from '../exams-timetable/x';"),
    inFile(
      'src/pages/exams/exams.page.ts',
      SCREEN,
      "import { x } from '../../pages/exams-timetable/x';",
    ),
    inFile(
      'src/pages/exams/exams.page.ts',
      SCREEN,
      "const x = import('../../pages/map/map.page');",
    ),
    inFile(
      'src/pages/exams/exams.page.ts',
      SCREEN,
      "export { x } from '../../pages/map/map.page';",
    ),
    // The fakes, outside the tests.
    inFile('src/shared/x.ts', SHARED, "import { x } from '../testing/fake-api';"),
    inFile('src/shared/x.ts', SHARED, "import { x } from '../shared/../testing/fake-api';"),
    inFile(
      'src/pages/exams/exams.page.ts',
      SCREEN,
      "type T = typeof import('../../testing/fake-api');",
    ),
    inFile(
      'scripts/check-api/checker.ts',
      ['pages', 'app', 'testing'],
      "import { x } from '../../src/pages/login/student-id';",
    ),
    // The data layer sits below the screens, the shared pieces and the shell.
    inFile('src/data/exams.ts', DATA, "import { x } from '../shared/exams/exam-list-payload';"),
    inFile('src/data/exams.ts', DATA, "import { x } from '../pages/exams/exams.page';"),
    inFile('src/data/exams.ts', DATA, "import { x } from '../app/app-root';"),
    inFile('src/data/exams.ts', DATA, "import { x } from '@capacitor/preferences';"),
    // Services below the data, the platform below the services.
    inFile('src/providers/http/x.ts', ['data'], "import { x } from '../../data/exams';"),
    inFile(
      'src/providers/platform/x.ts',
      ['services'],
      "import { x } from '../http/remote-request';",
    ),
  ].map(refused),
});
