import { Page, Route, expect, test } from '@playwright/test';
import { DEMO_PASSWORD, Language, currentPage, expectScreen, signIn, startApp } from './helpers';

const TEXTS: Record<
  Language,
  { title: string; username: string; password: string; login: string }
> = {
  en: { title: 'Login', username: 'Username', password: 'Password', login: 'Login' },
  ar: {
    title: 'تسجيل الدخول',
    username: 'اسم المستخدم',
    password: 'كلمة المرور',
    login: 'تسجيل الدخول',
  },
};

interface Frames {
  /**
   * The languages of the prerendered logins drawn, in the order they were first drawn. The page
   * does not wait for the script that chooses one: a frame before it ran shows none.
   */
  shown: string[];
  /** Frames drawn with the page's body (its ground), a login on it or not. */
  drawn: number;
  /** Whether a frame has shown a complete login yet. */
  complete: boolean;
  /** Frames since then with neither a complete prerendered nor a complete live login. */
  blank: number;
  /** The layout shift of the page (the picture arriving, the hand-over). */
  shift: number;
}

/**
 * From the first frame on, notes which login is on screen: the one drawn into index.html (by its
 * language) or the live one, and counts the frames in between that showed neither completely.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: Frames = { shown: [], drawn: 0, complete: false, blank: 0, shift: 0 };
    (window as unknown as { __frames: Frames }).__frames = frames;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        frames.shift += (entry as { value?: number }).value ?? 0;
    }).observe({ type: 'layout-shift', buffered: true });
    const drawn = (el: Element | null | undefined) => !!el && el.getBoundingClientRect().height > 0;
    const complete = (screen: Element) => {
      const picture = screen.querySelector<HTMLImageElement>('.main-picture');
      return (
        [...screen.querySelectorAll('input')].filter(drawn).length === 2 &&
        drawn(screen.querySelector('.login-button')) &&
        !!picture?.complete &&
        drawn(picture)
      );
    };
    const frame = () => {
      const prerendered = [...document.querySelectorAll('.first-screen')].find(drawn);
      const live = document.querySelector('app-login-page');
      const liveDrawn =
        !!live &&
        !live.classList.contains('ion-page-invisible') &&
        !!live.querySelector('ion-toolbar.hydrated') &&
        complete(live);
      if (document.body) frames.drawn++;
      const lang = prerendered?.getAttribute('data-first-screen');
      if (lang && !frames.shown.includes(lang)) frames.shown.push(lang);
      const shown = (!!prerendered && complete(prerendered)) || liveDrawn;
      if (shown) frames.complete = true;
      else if (frames.complete) frames.blank++;
      if (!liveDrawn || prerendered) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: Frames }).__frames);

/** Holds every request for the app's main bundle until the returned function lets them go. */
async function holdMainBundle(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/main-[^/]+\.js$/, (route) => {
    if (released) return route.continue();
    held.push(route);
    return undefined;
  });
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Where each part of a login screen lies. */
const layout = (page: Page, screen: string) =>
  page
    .locator(screen)
    .locator('.main-picture, input, .login-button, .guest')
    .evaluateAll((parts) =>
      parts.map((part) => {
        const { x, y, width, height } = part.getBoundingClientRect();
        return [part.tagName, x, y, width, height];
      }),
    );

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang}, the login is whole before the app's code arrives, and what was typed stays`, async ({
    page,
  }) => {
    const texts = TEXTS[lang];
    await watchFrames(page);
    const release = await holdMainBundle(page);
    await startApp(page, { lang, waitUntil: 'commit' });

    // Drawn from index.html alone: the framework has not run.
    const prerendered = page.locator(`.first-screen[data-first-screen="${lang}"]`);
    await expect(prerendered.getByRole('banner')).toHaveText(texts.title);
    await expect(prerendered.getByRole('button', { name: texts.login })).toBeVisible();
    await expect(prerendered.locator('.main-picture')).toHaveJSProperty('complete', true);
    await expect(page.locator('app-login-page')).toHaveCount(0);
    // Never the other language first, nor at any frame after.
    expect((await frames(page)).shown).toEqual([lang]);

    await prerendered.getByLabel(texts.password).fill(DEMO_PASSWORD);
    const username = prerendered.getByRole('textbox', { name: texts.username });
    await username.click();
    await username.pressSequentially('ali_1001');
    await username.press('Home');
    const before = await layout(page, `.first-screen[data-first-screen="${lang}"]`);

    await release();
    await expect(page.locator('.first-screen')).toHaveCount(0);
    const live = currentPage(page);
    const liveUsername = live.getByRole('textbox', { name: texts.username });
    await expect(liveUsername).toHaveValue('ali_1001');
    await expect(liveUsername).toBeFocused();
    expect(await liveUsername.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(0);
    await expect(live.getByLabel(texts.password)).toHaveValue(DEMO_PASSWORD);
    expect(await layout(page, 'app-login-page')).toEqual(before);
    const { blank, shift, shown } = await frames(page);
    expect(shown).toEqual([lang]);
    expect(blank).toBe(0);
    // Only text settling into its typeface may move (far below Lighthouse's 0.02); the boxes,
    // the picture's among them, keep their places.
    expect(shift).toBeLessThan(0.005);

    // The live screen signs in with what was typed before it existed.
    await live.getByRole('button', { name: texts.login }).click();
    await expectScreen(page, 'student-area');
  });
}

test('the page is drawn without waiting for the script that chooses the login, and no login is drawn before it', async ({
  page,
}) => {
  await watchFrames(page);
  // The live login would take over meanwhile: only the page and its script are in play here.
  const releaseApp = await holdMainBundle(page);
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/first-screen-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await startApp(page, { lang: 'ar', waitUntil: 'commit' });
  // The page's ground is on screen while the script is still on its way.
  await expect.poll(async () => (await frames(page)).drawn).toBeGreaterThan(1);
  await expect(page.locator('.first-screen').first()).toBeHidden();
  expect((await frames(page)).shown).toEqual([]);

  release();
  const prerendered = page.locator('.first-screen[data-first-screen="ar"]');
  await expect(prerendered.getByRole('banner')).toHaveText(TEXTS.ar.title);
  await expect(page.locator('.first-screen[data-first-screen="en"]')).toHaveCount(0);
  // Drawn in the frames after it ran, and only in the stored language.
  await expect.poll(async () => (await frames(page)).shown).toEqual(['ar']);
  await releaseApp();
});

test('no prerendered login is shown when the start opens the introduction', async ({ page }) => {
  await watchFrames(page);
  await startApp(page, { lang: 'en', introShown: false });
  await expectScreen(page, 'intro');
  expect((await frames(page)).shown).toEqual([]);
  await expect(page.locator('.first-screen')).toHaveCount(0);
});

interface BarFrames {
  /** The name's box ([left, top, right, bottom]) in every frame that drew a title bar, changed. */
  boxes: number[][];
  /** The names drawn in the title bar, in order, each once. */
  names: string[];
  /** The prerendered bars drawn, by their screen's name. */
  shown: string[];
  /** Frames since the first bar with neither the prerendered nor the live bar drawn. */
  blank: number;
  shift: number;
}

/**
 * From the first frame on, notes the dashboard's title bar on screen: the one drawn into
 * index.html or the live one, where its name lies, and the frames in between with neither.
 */
async function watchTitleBar(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const bar: BarFrames = { boxes: [], names: [], shown: [], blank: 0, shift: 0 };
    (window as unknown as { __bar: BarFrames }).__bar = bar;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bar.shift += (entry as { value?: number }).value ?? 0;
    }).observe({ type: 'layout-shift', buffered: true });
    const drawn = (el: Element | null | undefined) => !!el && el.getBoundingClientRect().height > 0;
    let seen = false;
    const frame = () => {
      const prerendered = [...document.querySelectorAll('.first-screen')].find(drawn);
      const live = document.querySelector('app-student-area-page');
      const liveBar =
        live && !live.classList.contains('ion-page-invisible')
          ? live.querySelector('ion-toolbar.hydrated ion-title.hydrated bdi')
          : null;
      const name = prerendered ? prerendered.querySelector('.first-student-name') : liveBar;
      const screen = prerendered?.getAttribute('data-first-screen');
      if (screen && !bar.shown.includes(screen)) bar.shown.push(screen);
      if (name && drawn(name.closest('first-ion-toolbar, ion-toolbar'))) {
        seen = true;
        const { left, top, right, bottom } = name.getBoundingClientRect();
        const box = [left, top, right, bottom].map(Math.round);
        if (JSON.stringify(bar.boxes.at(-1)) !== JSON.stringify(box)) bar.boxes.push(box);
        const text = name.textContent ?? '';
        if (bar.names.at(-1) !== text) bar.names.push(text);
      } else if (seen) bar.blank++;
      if (!liveBar || prerendered) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const barFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bar: BarFrames }).__bar);

/** Opens the app again with its main bundle held, as a signed-in student's next start. */
async function restartHeld(page: Page): Promise<() => Promise<void>> {
  const release = await holdMainBundle(page);
  await page.reload({ waitUntil: 'commit' });
  return release;
}

/** The names the demo services give, in either language. */
const ALI = 'Ali Hassan Al-Rami';
const OMAR = 'Omar Faris Nadir';

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang}, a signed-in start draws the title bar with the student's name before the app's code arrives`, async ({
    page,
  }) => {
    await watchTitleBar(page);
    await signIn(page, 'ali_1001', lang);
    const release = await restartHeld(page);

    const prerendered = page.locator(`.first-screen[data-first-screen="area-${lang}"]`);
    await expect(prerendered.getByRole('banner')).toHaveText(ALI);
    await expect(page.locator('app-student-area-page')).toHaveCount(0);
    // The menu button's place is kept at its end of the bar: the left in English, the right in
    // Arabic, with the name beside it.
    const [place, name] = await Promise.all(
      ['.first-menu-button', '.first-student-name'].map((part) =>
        prerendered.locator(part).evaluate((el) => {
          const { left, right } = el.getBoundingClientRect();
          return { left, right };
        }),
      ),
    );
    if (lang === 'en') expect(place!.right).toBeLessThanOrEqual(name!.left);
    else expect(place!.left).toBeGreaterThanOrEqual(name!.right);

    await release();
    await expect(page.locator('.first-screen')).toHaveCount(0);
    await expect(currentPage(page).getByRole('banner').first()).toContainText(ALI);
    await expect.poll(async () => (await barFrames(page)).names.at(-1)).toBe(ALI);
    const { boxes, blank, shift, shown } = await barFrames(page);
    expect(shown).toEqual([`area-${lang}`]);
    // The live bar drew in the frame the prerendered one went, with the name where it was.
    expect(blank).toBe(0);
    expect(boxes).toHaveLength(1);
    expect(shift).toBeLessThan(0.005);
  });
}

test("after a sign-out, the next start shows no student's name, and the next student's own once signed in", async ({
  page,
}) => {
  await signIn(page, 'ali_1001', 'en');
  const signOut = async () => {
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu.show-menu').getByText('Logout', { exact: true }).click();
    await expectScreen(page, 'login');
  };
  await signOut();
  let release = await restartHeld(page);
  await expect(page.locator('.first-screen[data-first-screen="en"]')).toBeVisible();
  await expect(page.locator('.first-screen[data-first-screen="area-en"]')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(ALI);
  await release();

  await expectScreen(page, 'login');
  const screen = currentPage(page);
  await screen.locator('input[type="text"]').fill('omar_1003');
  await screen.locator('input[type="password"]').fill(DEMO_PASSWORD);
  await screen.getByRole('button', { name: 'Login' }).click();
  await expectScreen(page, 'student-area');
  release = await restartHeld(page);
  await expect(
    page.locator('.first-screen[data-first-screen="area-en"]').getByRole('banner'),
  ).toHaveText(OMAR);
  await expect(page.locator('body')).not.toContainText(ALI);
  await release();
});

test('in dark mode the prerendered login has the colours of the live one', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const release = await holdMainBundle(page);
  await startApp(page, { lang: 'en', waitUntil: 'commit' });
  /** The title bar's and the screen's grounds, and the title's ink, as drawn. */
  const colours = (screen: string) =>
    page.locator(screen).evaluate((root) => {
      const part = (name: string) => {
        const host = root.querySelector(`first-ion-${name}, ion-${name}`);
        return host?.shadowRoot ?? host;
      };
      const colour = (el: Element | null | undefined, property: 'backgroundColor' | 'color') =>
        el ? getComputedStyle(el)[property] : null;
      return [
        colour(part('toolbar')?.querySelector('.toolbar-background'), 'backgroundColor'),
        colour(part('content')?.querySelector('#background-content'), 'backgroundColor'),
        colour(root.querySelector('.toolbar-title, ion-title'), 'color'),
      ];
    });
  const prerendered = page.locator('.first-screen[data-first-screen="en"]');
  await expect(prerendered.locator('.main-picture')).toHaveJSProperty('complete', true);
  const before = await colours('.first-screen[data-first-screen="en"]');
  await release();
  await expect(page.locator('.first-screen')).toHaveCount(0);
  expect(await colours('app-login-page')).toEqual(before);
});
