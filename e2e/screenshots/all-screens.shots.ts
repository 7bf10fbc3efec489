import { test } from '@playwright/test';
import { join } from 'node:path';
import { DISPLAY_MODES } from '../display-modes';
import { FAMILIES, prepareServer } from '../screen-tour';

// Run by `npm run screenshots`: every screen of every family, in both languages, light and dark,
// into SCREENSHOT_DIR as family/lang-mode-screen.png.
const folder = process.env['SCREENSHOT_DIR'] ?? 'screenshots';

for (const [family, tour] of Object.entries(FAMILIES)) {
  for (const mode of ['light', 'dark'] as const) {
    test(`${family}, ${mode}`, async ({ page, request }) => {
      test.setTimeout(120_000);
      await prepareServer(request, family);
      await DISPLAY_MODES[mode](page);
      for (const lang of ['en', 'ar'] as const) {
        await tour(page, lang, async (screen) => {
          await page.screenshot({ path: join(folder, family, `${screen}-${lang}-${mode}.png`) });
        });
      }
    });
  }
}
