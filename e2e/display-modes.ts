import { Page } from '@playwright/test';

/** How the system shows the app: its colour scheme and its text size. */
export const DISPLAY_MODES = {
  light: async () => undefined,
  dark: async (page: Page) => page.emulateMedia({ colorScheme: 'dark' }),
  // A student's large-text setting, twice the browser's default sizes (16 and 13 px), on the
  // narrowest phone the app is made for.
  'text at 200 %': async (page: Page) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  },
} satisfies Record<string, (page: Page) => Promise<unknown>>;
