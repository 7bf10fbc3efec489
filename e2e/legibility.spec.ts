import { expect, test } from '@playwright/test';
import { DISPLAY_MODES } from './display-modes';
import { legibilityOf } from './legibility';
import { FAMILIES, prepareServer } from './screen-tour';

// The rows of the notification list and of a news feed show their text on one line, cut with an
// ellipsis; nowhere else is text cut on purpose.
const CUT_ON_PURPOSE = '.notification-row .row-text, .news-row .row-preview';

for (const [family, tour] of Object.entries(FAMILIES)) {
  test.describe(`legible: ${family}`, () => {
    // Each language walks every screen of the family, with axe on each.
    test.describe.configure({ timeout: 120_000 });

    for (const [mode, apply] of Object.entries(DISPLAY_MODES)) {
      test(`${mode}, in English and Arabic: WCAG 2.2 AA, no text cut, hidden pages inert`, async ({
        page,
        request,
      }) => {
        await prepareServer(request, family);
        await apply(page);
        for (const lang of ['en', 'ar'] as const) {
          await tour(page, lang, async (screen) => {
            const seen = await legibilityOf(page, CUT_ON_PURPOSE);
            expect.soft(seen, `${screen} in ${lang}`).toEqual({
              axe: [],
              clipped: [],
              reachableHidden: [],
            });
          });
        }
      });
    }
  });
}
