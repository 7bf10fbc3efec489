import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { inlineScripts } from '../content-policy.mjs';
import { loginMarkup, loginTexts, prerenderLogin } from '../prerender-login.mjs';

const INDEX =
  '<html><head><link rel="stylesheet" href="styles-S1.css"><script src="first-screen-F1.js"></script></head>' +
  '<body><app-root></app-root><script src="main-M1.js" type="module"></script></body></html>';

describe('the prerendered login', () => {
  it("is written into index.html in both languages with the dashboard's title bar, with Ionic drawn and no script", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'prerender-'));
    try {
      writeFileSync(join(dir, 'index.html'), INDEX);
      await prerenderLogin(dir);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      // Its styles come before the app's sheet, so the app's utility classes win over them.
      assert.ok(html.indexOf('<style>') < html.indexOf('styles-S1.css'));
      assert.match(html, /first-ion-header\{display:block/);
      assert.deepEqual(inlineScripts(html), []);
      // No element the app's Ionic would take for its own; each drawn by the hydrate build.
      assert.doesNotMatch(html, /<ion-/);
      assert.match(html, /<first-ion-toolbar [^>]*class="[^"]*\bhydrated\b/);
      const body = /<app-root><\/app-root>(.*)<script src="main/s.exec(html)?.[1] ?? '';
      const screens = [...body.matchAll(/data-first-screen="([\w-]+)"/g)].map((m) => m[1]);
      assert.deepEqual(screens, ['en', 'ar', 'area-en', 'area-ar']);
      // The dashboard's title bar: the menu button's place at the left in English, at the right
      // in Arabic, and a name left for the first-screen script to fill in.
      const [, enBar, arBar] = body.split('data-first-screen="area-');
      const bar = (/** @type {string | undefined} */ screen) =>
        [
          ...(screen ?? '').matchAll(
            /class="(first-menu-button|first-student-name|first-picture-place)">([^<]*)</g,
          ),
        ].map((m) => m[1] + m[2]);
      assert.deepEqual(bar(enBar), [
        'first-menu-button',
        'first-student-name',
        'first-picture-place',
      ]);
      assert.deepEqual(bar(arBar), [
        'first-picture-place',
        'first-student-name',
        'first-menu-button',
      ]);
      const ar = body.slice(body.indexOf('data-first-screen="ar"'));
      assert.match(ar, /<div class="toolbar-title[^"]*">تسجيل الدخول<\/div>/);
      assert.match(ar, /<label class="login-field" dir="rtl">/);
      assert.match(
        ar,
        /name="username"[^>]*class="login-input ar-input" placeholder="اسم المستخدم"/,
      );
      assert.match(
        ar,
        /<img src="assets\/imgs\/login\/login_ar.png" width="520" height="120" alt="الأخبار">/,
      );
      // A dialog form outside a dialog: Enter never sends the page away before the app runs.
      assert.equal(body.match(/<form class="login-form" method="dialog">/g)?.length, 2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('escapes its texts and refuses a table without one', () => {
    const table = {
      Login: { Title: 'A <b>"x"</b> & y', Username: 'u', Password: 'p', Login: 'l' },
      Menu: { News: 'n' },
      IntroSlider: { Slide1_Title: 's' },
    };
    assert.match(
      loginMarkup(loginTexts(table), 'en'),
      /A &lt;b&gt;&quot;x&quot;&lt;\/b&gt; &amp; y/,
    );
    assert.throws(() => loginTexts({ ...table, Menu: {} }), /Menu\.News/);
  });
});
