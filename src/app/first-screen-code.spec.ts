/*
 * Calls loadFirstScreenCode with a loader table that records each page asked for, so the cases can
 * compare the stored keys and the address with the code fetched.
 */
import { ScreenLoader } from '../providers/navigation/screen-loader-tokens';
import { PageName, SCREENS } from '../providers/navigation/screens';
import { loadFirstScreenCode } from './first-screen-code';

describe("the first screen's code, fetched before the app boots", () => {
  const loaders = (failing?: PageName) => {
    const asked: PageName[] = [];
    const table = Object.fromEntries(
      (Object.keys(SCREENS) as PageName[]).map((page) => [
        page,
        () => {
          // Noted before the outcome is chosen, so a failing load is recorded too.
          asked.push(page);
          return page === failing ? Promise.reject(new Error('offline')) : Promise.resolve(Object);
        },
      ]),
    ) as Record<PageName, ScreenLoader>;
    return { table, asked };
  };
  // Only the presence of a key counts here, as the function under test asks for nothing but has().
  const stored = (...keys: string[]) => ({ has: (key: string) => keys.includes(key) });

  // The address /main-news gives two results: with no keys the introduction opens whatever the
  // address, while with introShown the address is kept and no loader runs.
  it.each([
    { case: 'the first start', keys: [], path: '/', asked: ['IntroPage'] },
    {
      case: 'the first start, at another address',
      keys: [],
      path: '/main-news',
      asked: ['IntroPage'],
    },
    { case: 'a visitor', keys: ['introShown'], path: '', asked: ['LoginPage'] },
    { case: 'a student', keys: ['introShown', 'loggedIn'], path: '/', asked: ['StudentAreaPage'] },
    { case: 'a reload of another screen', keys: ['introShown'], path: '/main-news', asked: [] },
  ])('is the screen the start opens: $case', async (c) => {
    const { table, asked } = loaders();
    await loadFirstScreenCode(table, stored(...c.keys), c.path);
    expect(asked).toEqual(c.asked);
  });

  it('lets the app boot when it cannot be fetched', async () => {
    const { table } = loaders('LoginPage');
    // A rejection passed on would fail the app initializer that awaits this promise.
    await expect(loadFirstScreenCode(table, stored('introShown'), '/')).resolves.toBeUndefined();
  });
});
