import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
import {
  Language,
  control,
  currentPage,
  expectScreen,
  gridEntryName,
  resetServer,
  settled,
  signIn,
} from './helpers';
import { slotLabels } from './university-clock';

// The class grid on the narrow phones students use: seven days side by side, each entry a
// target a thumb can hit, each code whole, each slot told apart from the one twelve hours later.

const TILE = { en: /^Classes/, ar: /^الصفوف/ } as const;
const MONDAY = { en: 'Monday', ar: 'الإثنين' } as const;

async function openGrid(page: Page, lang: Language): Promise<Locator> {
  await signIn(page, 'ali_1001', lang);
  await settled(page);
  await currentPage(page).getByRole('button', { name: TILE[lang] }).click();
  await expectScreen(page, 'classes');
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('registerOpened')),
  );
  await currentPage(page)
    .getByRole('button', { name: /MTH101/ })
    .click();
  const grid = page.locator('ion-modal');
  await expect(grid.locator('.course-entry')).toHaveCount(3);
  await settled(page);
  return grid;
}

/**
 * Where each entry's code breaks across lines: the letter before every line break. A code may
 * only break after its hyphen.
 */
function lineBreaks(grid: Locator): Promise<{ code: string; before: string[] }[]> {
  return grid.locator('.entry').evaluateAll((entries) =>
    entries.map((entry) => {
      const range = document.createRange();
      const letters: { letter: string; top: number }[] = [];
      const walker = document.createTreeWalker(entry, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        for (let i = 0; i < text.length; i++) {
          if (text.data[i].trim() === '') continue;
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          letters.push({
            letter: text.data[i],
            top: Math.round(range.getBoundingClientRect().top),
          });
        }
      }
      const before: string[] = [];
      for (let i = 1; i < letters.length; i++) {
        if (letters[i].top > letters[i - 1].top) before.push(letters[i - 1].letter);
      }
      return { code: letters.map(({ letter }) => letter).join(''), before };
    }),
  );
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await control(request, 'registration', { open: true });
});

for (const lang of ['en', 'ar'] as const) {
  for (const width of [360, 412]) {
    test(`in ${lang} at ${String(width)} px the grid's entries are whole codes, 48 px targets, named with day and time`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      const grid = await openGrid(page, lang);

      const sizes = await grid
        .locator('.entry')
        .evaluateAll((entries) =>
          entries.map(
            (entry) => [entry.textContent.trim(), entry.getBoundingClientRect()] as const,
          ),
        );
      expect(sizes).toHaveLength(9);
      for (const [code, { width: w, height: h }] of sizes) {
        expect(w, `${code} wide`).toBeGreaterThanOrEqual(48);
        expect(h, `${code} high`).toBeGreaterThanOrEqual(48);
      }
      for (const { code, before } of await lineBreaks(grid)) {
        expect(
          before.every((letter) => letter === '-'),
          `${code} breaks after ${before.join()}`,
        ).toBe(true);
      }
      // The whole week is on the screen: Friday's column is not cut off.
      const days = await grid
        .locator('.day-name')
        .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect()));
      for (const day of days) {
        expect(day.left).toBeGreaterThanOrEqual(0);
        expect(day.right).toBeLessThanOrEqual(width + 0.5);
      }

      // Eight slots, from morning to midnight: every label reads differently.
      const labels = await grid
        .locator('.slot-label')
        .evaluateAll((nodes) =>
          nodes.map((node) =>
            [...node.querySelectorAll('.slot-start, .slot-end')]
              .map((part) => part.textContent)
              .join(' '),
          ),
        );
      expect(labels).toEqual(slotLabels('America/New_York'));
      expect(new Set(labels).size).toBe(8);
      expect(labels.every((label) => /^\d\d:\d\d [AP]M.* \d\d:\d\d [AP]M$/.test(label))).toBe(true);

      // A screen reader hears the code, its day and its time, in the screen's language.
      const slot = labels[2].replace(/ [\u2212+]1/, '').split(/ (?=\d\d:)/);
      const connector = lang === 'ar' ? ['، ', '، من ', ' إلى '] : [', ', ', ', ' to '];
      await expect(
        grid.getByRole('button', { name: gridEntryName('MTH101-02') }),
      ).toHaveAccessibleName(
        `MTH101-02${connector[0]}${MONDAY[lang]}${connector[1]}${slot[0]}${connector[2]}${slot[1]}`,
      );

      // The faded entries of the other courses, and everything else, read at 4.5:1 or more.
      const contrast = await new AxeBuilder({ page })
        .include('app-select-class-page')
        .withRules(['color-contrast'])
        .analyze();
      expect(contrast.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual(
        [],
      );
    });
  }
}
