import {
  Browser,
  BrowserContext,
  Locator,
  Page,
  Request,
  devices,
  expect,
  test,
} from '@playwright/test';
import {
  STORE_PREFIX,
  control,
  currentPage,
  demoOrigin,
  expectScreen,
  gridEntryName,
  resetServer,
  settled,
  signIn,
  startApp,
} from './helpers';

// Every remote call of every screen, under every fault the demo services can put on it (a
// success of the wrong shape on every list call, a slow drip and a cut reply on one call of
// each kind): each cell runs in a browser context of its own, whose cookie scopes the fault to that context, so
// many cells run side by side against one server. A person must see one of four things: the
// data, the empty text, the no-connection picture, or the server error with "Try Again" (for
// actions: the text offered again, the like turned back, a toast); a student call whose token
// is refused signs out to the login screen.

type Fault =
  | 'offline'
  | 'slow 5 s'
  | 'HTTP 500 page'
  | 'not JSON'
  | 'refusal'
  | '-3'
  | 'wrong shape'
  | 'slow drip'
  | 'cut reply'
  | 'no answer';
const FAULTS: readonly Fault[] = [
  'offline',
  'slow 5 s',
  'HTTP 500 page',
  'not JSON',
  'refusal',
  '-3',
  'wrong shape',
  'slow drip',
  'cut reply',
  'no answer',
];
const FAULT_BODIES: Record<Exclude<Fault, 'offline'>, object> = {
  'slow 5 s': { kind: 'slow', delayMs: 5000 },
  'HTTP 500 page': { kind: 'http-error', status: 500, html: true },
  'not JSON': { kind: 'not-json' },
  refusal: { kind: 'refusal' },
  '-3': { kind: 'token-refused' },
  // A success whose payload is a text (a feed: an object that is no page).
  'wrong shape': { kind: 'wrong-shape' },
  // The call's own answer, its body in pieces over 4 s: within the test build's 9.5 s.
  'slow drip': { kind: 'drip', delayMs: 4000 },
  // The call's own answer (a write is done), broken off halfway.
  'cut reply': { kind: 'cut' },
  'no answer': { kind: 'hang' },
};

/**
 * Faults put on some calls only, with why: a payload of the wrong shape means something for a
 * list; the way a reply travels is tried on one call of each kind.
 */
const FAULT_SCOPES: Partial<Record<Fault, { on: (call: Call) => boolean; note: string }>> = {
  'wrong shape': { on: (call) => call.list === true, note: 'the list calls' },
  'slow drip': {
    on: (call) => call.carrier !== undefined,
    note: 'one call of each kind: a list, a single record, a write',
  },
  'cut reply': {
    on: (call) => call.carrier !== undefined,
    note: 'one call of each kind: a list, a single record, a write',
  },
};

/** What the person sees at the end of a cell. */
type Outcome = 'data' | 'failed' | 'offline' | 'ended';

/** Long enough for a request with no answer to time out in the test build (9.5 s). */
const OUTCOME_WAIT = { timeout: 20_000 };
const SERVER_ERROR = 'Server Error, please try later';
const TRY_AGAIN = 'Try Again';
const NOT_SENT = 'Not sent. Your text is kept; try again.';

interface Cell {
  page: Page;
  context: BrowserContext;
  /** A name of this cell, unique in the run: the fault scope and the texts it writes. */
  id: string;
  fault: Fault;
}

interface Call {
  /** The row of the matrix: the API path (or feed) and the screen that sends it. */
  name: string;
  /** The path the fault is put on. */
  path: string;
  /** A student call (sends the API token): "token refused" ends the session. */
  student: boolean;
  /** Phase of the run: the registration window open or closed. */
  window: 'open' | 'closed';
  /** Sign-in writes the stored keys itself: they are not compared. */
  writesKeys?: boolean;
  /** What a refusal comes to when it is an answer of its own (a closed window). */
  refusal?: Outcome;
  /** Faults that cannot be put on this call in a browser, with why. */
  notApplicable?: Partial<Record<Fault, string>>;
  /** A list call: its payload may come in the wrong shape. */
  list?: boolean;
  /** The call of its kind whose reply is also dripped and cut. */
  carrier?: 'a list' | 'a single record' | 'a write';
  /** Everything up to the moment before the call is sent (no fault is on yet). */
  open: (cell: Cell) => Promise<void>;
  /** The person's action (or navigation) that sends the call. */
  send: (cell: Cell) => Promise<void>;
  /** Where the call's state shows. */
  area: (cell: Cell) => Locator;
  /** The call's data as a person sees it. */
  data: (cell: Cell) => Promise<void>;
  /** The failure as a person sees it; by default the state area's server error and "Try Again". */
  failed?: (cell: Cell) => Promise<void>;
  /** Offline, by default the no-connection picture in the area. */
  offline?: (cell: Cell) => Promise<void>;
  /** Whether a slow reply shows a loading indicator in the area first. */
  indicator?: boolean;
  /** "Try Again" (default: when the default failure state shows) brings the data once healthy. */
  retry?: boolean;
}

const screen = ({ page }: Cell) => currentPage(page);
/** A loading indicator: Ionic's spinner, or the one the login's plain button draws. */
const INDICATOR = 'ion-spinner, .login-spinner';
const modal = ({ page }: Cell) => page.locator('ion-modal');
const popover = ({ page }: Cell) => page.locator('ion-popover');
const alert = ({ page }: Cell) => page.locator('ion-alert');
const toast = ({ page }: Cell, text: string) =>
  page.locator('ion-toast .toast-message', { hasText: text });

async function tapTile(cell: Cell, name: RegExp | string): Promise<void> {
  await settled(cell.page);
  await screen(cell).getByRole('button', { name }).first().click();
}

async function openCourseList(cell: Cell): Promise<void> {
  await tapTile(cell, /^Classes/);
  await expectScreen(cell.page, 'classes');
}

/** The course list with its rows, once the window's answer has come (a tap depends on it). */
async function courseListReady(cell: Cell): Promise<void> {
  await signIn(cell.page);
  await openCourseList(cell);
  await expect(screen(cell).locator('button.course').first()).toBeVisible();
  await cell.page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('registerOpened')),
  );
}

async function openGrid(cell: Cell): Promise<void> {
  await settled(cell.page);
  await screen(cell)
    .getByRole('button', { name: /MTH101/ })
    .click();
  await expect(modal(cell).locator('ion-title')).toHaveText('MTH101');
}

/** The discussions of MTH101, reached from the course list with the window closed. */
async function openDiscussions(cell: Cell): Promise<void> {
  await settled(cell.page);
  await screen(cell).locator('button.course', { hasText: 'MTH101' }).click();
  await expectScreen(cell.page, 'classes/select-classes/topics');
}

async function discussionsReady(cell: Cell): Promise<void> {
  await courseListReady(cell);
  await openDiscussions(cell);
  await expect(screen(cell).locator('.topic-card').first()).toBeVisible();
}

const ownCard = (cell: Cell) =>
  screen(cell).locator('.topic-card', { hasText: `Discussion of ${cell.id}` });

/** Adds a discussion of this cell's own, so what it likes or deletes is its alone. */
async function addOwnDiscussion(cell: Cell): Promise<void> {
  await settled(cell.page);
  await screen(cell).getByRole('button', { name: 'Add' }).click();
  await alert(cell).locator('input').fill(`Discussion of ${cell.id}`);
  await alert(cell).getByRole('button', { name: 'Add' }).click();
  await expect(ownCard(cell)).toBeVisible();
  await expect(toast(cell, 'Discussion Added Successfully')).toBeVisible();
}

async function commentsReady(cell: Cell): Promise<void> {
  await discussionsReady(cell);
  await screen(cell)
    .locator('.topic-card', { hasText: 'Sara Khalil' })
    .locator('.comments-count button')
    .click();
  await expect(modal(cell).locator('.comment-card').first()).toBeVisible();
}

const ownComment = (cell: Cell) =>
  modal(cell).locator('.comment-card', { hasText: `Comment of ${cell.id}` });

/** Fills the open text alert and presses its add button. */
async function addText(cell: Cell, text: string): Promise<void> {
  await expect(alert(cell).locator('input')).toBeVisible();
  await alert(cell).locator('input').fill(text);
  await alert(cell).getByRole('button', { name: 'Add' }).click();
}

/** The text alert came back with the text in it and says it was not sent. */
async function textKept(cell: Cell, text: string): Promise<void> {
  await expect(alert(cell).locator('.alert-message')).toHaveText(NOT_SENT, OUTCOME_WAIT);
  await expect(alert(cell).locator('input')).toHaveValue(text);
}

/** The failure state of a state area: the server error, "Try Again", no indicator. */
async function serverError(area: Locator): Promise<void> {
  const failed = area.locator('app-state-area .failed');
  await expect(failed.locator('p')).toHaveText(SERVER_ERROR, OUTCOME_WAIT);
  await expect(failed.getByRole('button', { name: TRY_AGAIN })).toBeVisible(OUTCOME_WAIT);
  await expect(area.locator('[role="status"] ion-spinner')).toHaveCount(0);
}

function noConnection(area: Locator): Promise<void> {
  return expect(area.locator('img[src$="no_connection.png"]').first()).toBeVisible();
}

/** Waits until the call has ended, answered or not, so what the person sees is final. */
function callEnded(page: Page, path: string): Promise<unknown> {
  const matches = (url: string) => new URL(url).pathname.endsWith(path);
  const options = { predicate: (request: Request) => matches(request.url()), ...OUTCOME_WAIT };
  const ends = [
    page.waitForEvent('requestfinished', options),
    page.waitForEvent('requestfailed', options),
  ];
  // Only one of the two comes; the other is dropped with the page.
  for (const ended of ends) ended.catch(() => undefined);
  return Promise.any(ends);
}

/** The page has had the call's answer (or its failure). */
function answered(page: Page, path: string): Promise<unknown> {
  return page.waitForFunction(
    (name) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
    path,
    OUTCOME_WAIT,
  );
}

/**
 * Loads every part of the app's code, as a phone has it on the device: a screen opened while the
 * browser is offline could not fetch its code otherwise.
 */
async function loadAllCode(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const seen = new Set<string>();
    const queue = [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map(
      (script) => script.src,
    );
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      if (seen.has(url)) continue;
      seen.add(url);
      const response = await fetch(url);
      if (!response.ok) continue;
      const text = await response.text();
      // Every module the app can import names another by "./name.js".
      for (const [, name] of text.matchAll(/["'`]\.\/([\w.-]+\.js)["'`]/g)) {
        queue.push(new URL(name, url).href);
      }
    }
    await Promise.allSettled([...seen].map((url) => import(url)));
  });
}

/** A like button and its count before the tap. */
async function likeState(button: Locator): Promise<{ pressed: string | null; count: string }> {
  return { pressed: await button.getAttribute('aria-pressed'), count: await button.innerText() };
}

const likes = new WeakMap<Page, { pressed: string | null; count: string }>();

const CALLS: Call[] = [
  {
    name: 'Login/user_login (login)',
    path: 'Login/user_login',
    student: false,
    window: 'open',
    writesKeys: true,
    open: async ({ page }) => {
      await startApp(page, { lang: 'en' });
      await expectScreen(page, 'login');
      await currentPage(page).locator('input[type="text"]').fill('ali_1001');
      await currentPage(page).locator('input[type="password"]').fill('orvane-demo');
    },
    send: (cell) => screen(cell).getByRole('button', { name: 'Login' }).click(),
    area: screen,
    indicator: true,
    data: ({ page }) => expectScreen(page, 'student-area'),
    failed: async (cell) => {
      await expect(screen(cell).locator('.message')).toHaveText(SERVER_ERROR, OUTCOME_WAIT);
      await expect(screen(cell).locator(INDICATOR)).toHaveCount(0);
      await expectScreen(cell.page, 'login');
    },
  },
  {
    name: 'StdProfile/stdProfileInfo (login)',
    carrier: 'a single record',
    path: 'StdProfile/stdProfileInfo',
    student: true,
    window: 'open',
    writesKeys: true,
    notApplicable: { offline: 'sent right after the sign-in reply, with no moment offline' },
    open: async ({ page }) => {
      await startApp(page, { lang: 'en' });
      await currentPage(page).locator('input[type="text"]').fill('ali_1001');
      await currentPage(page).locator('input[type="password"]').fill('orvane-demo');
    },
    send: (cell) => screen(cell).getByRole('button', { name: 'Login' }).click(),
    area: screen,
    data: async ({ page }) => {
      await expectScreen(page, 'student-area');
      await expect(page.locator('.menu-name').first()).toHaveText('Ali Hassan Al-Rami');
    },
    // Signed in all the same, with the default picture and no one else's name.
    failed: async ({ page }) => {
      await expect(page).toHaveURL(/\/student-area$/, OUTCOME_WAIT);
      await expect(page.locator('.menu-picture').first()).toHaveAttribute(
        'src',
        'assets/imgs/shared/student_image.png',
      );
      await expect(page.locator('.menu-name').first()).toHaveText('');
    },
  },
  {
    name: 'Notifications/saveNotificationId (push)',
    path: 'Notifications/saveNotificationId',
    student: true,
    window: 'open',
    notApplicable: Object.fromEntries(
      FAULTS.map((fault) => [fault, 'push registration does not run in a browser']),
    ),
    open: () => Promise.resolve(),
    send: () => Promise.resolve(),
    area: screen,
    data: () => Promise.resolve(),
  },
  {
    name: 'StdShowCourses/showCourses?userLang (course list)',
    list: true,
    carrier: 'a list',
    path: 'StdShowCourses/showCourses',
    student: true,
    window: 'open',
    open: ({ page }) => signIn(page),
    // Only the tap: a refused token may sign out before the hub's address could be seen.
    send: (cell) => tapTile(cell, /^Classes/),
    area: screen,
    indicator: true,
    data: (cell) => expect(screen(cell).locator('button.course').first()).toBeVisible(),
  },
  {
    name: 'StdRegisterClasse/registerOpened (course list)',
    path: 'StdRegisterClasse/registerOpened',
    student: false,
    window: 'open',
    // A refusal is the answer "closed": the rows show and nothing failed.
    refusal: 'data',
    open: ({ page }) => signIn(page),
    send: openCourseList,
    area: screen,
    data: async (cell) => {
      await expect(screen(cell).locator('button.course').first()).toBeVisible();
      await answered(cell.page, 'registerOpened');
      await expect(screen(cell).locator('app-state-area .failed')).toHaveCount(0);
    },
    failed: async (cell) => {
      await expect(screen(cell).locator('button.course').first()).toBeVisible();
      await serverError(screen(cell));
    },
  },
  {
    name: 'StdShowCourses/showCourses (timetable)',
    list: true,
    path: 'StdShowCourses/showCourses',
    student: true,
    window: 'open',
    // The course list sends the same path: it has answered before the fault is put on.
    open: async (cell) => {
      await signIn(cell.page);
      await openCourseList(cell);
      await expect(screen(cell).locator('button.course').first()).toBeVisible();
    },
    send: (cell) =>
      cell.page
        .locator('app-classes-page ion-tab-button')
        .filter({ hasText: /^Classes$/ })
        .click(),
    area: screen,
    indicator: true,
    data: async (cell) => {
      await expectScreen(cell.page, 'classes/my-classes');
      await expect(screen(cell).locator('ion-segment-button').first()).toBeVisible();
      await expect(screen(cell).locator('[role="status"]')).toHaveCount(0, OUTCOME_WAIT);
      await expect(screen(cell).locator('app-state-area .failed')).toHaveCount(0);
    },
  },
  {
    name: 'StdShowClasses/showClasses (class grid)',
    list: true,
    path: 'StdShowClasses/showClasses',
    student: true,
    window: 'open',
    open: courseListReady,
    send: openGrid,
    area: modal,
    data: (cell) => expect(modal(cell).locator('.class-entry').first()).toBeVisible(OUTCOME_WAIT),
    offline: (cell) => noConnection(modal(cell).locator('ion-header')),
  },
  {
    name: 'StdShowCourses/showCourses?userLang (class grid)',
    path: 'StdShowCourses/showCourses',
    student: true,
    window: 'open',
    list: true,
    notApplicable: {
      offline: 'sent right after the class list has answered, with no moment offline',
    },
    // The course list has answered before the fault is put on; the grid asks for it again.
    open: courseListReady,
    send: openGrid,
    area: modal,
    data: async (cell) => {
      await expect(modal(cell).locator('.course-entry').first()).toBeVisible(OUTCOME_WAIT);
      await expect(modal(cell).locator('app-state-area .failed')).toHaveCount(0);
    },
    // The classes stay, with the server error and "Try Again" (which loads both again).
    failed: async (cell) => {
      await serverError(modal(cell));
      await expect(modal(cell).locator('.class-entry').first()).toBeVisible();
      await expect(modal(cell).locator('.course-entry')).toHaveCount(0);
    },
    retry: true,
  },
  {
    name: 'StdRegisterClasse/registerClass (class details)',
    carrier: 'a write',
    path: 'StdRegisterClasse/registerClass',
    student: true,
    window: 'open',
    open: async (cell) => {
      await courseListReady(cell);
      await openGrid(cell);
      await modal(cell)
        .getByRole('button', { name: gridEntryName('MTH101-07') })
        .click();
      await expect(popover(cell).locator('ion-title')).toHaveText('MTH101-07');
      await settled(cell.page);
    },
    send: (cell) => popover(cell).getByRole('button', { name: 'Register' }).click(),
    area: popover,
    indicator: true,
    data: async (cell) => {
      await expect(toast(cell, 'Successfully Registered')).toBeVisible(OUTCOME_WAIT);
      await expect(popover(cell)).toHaveCount(0);
      await expect(modal(cell)).toHaveCount(0);
    },
    // The popover stays, says so, and offers to register again.
    offline: (cell) => noConnection(popover(cell).locator('.register-button')),
  },
  {
    name: 'StdExamsSchedule/showExams (exam timetable)',
    list: true,
    path: 'StdExamsSchedule/showExams',
    student: true,
    window: 'open',
    open: ({ page }) => signIn(page),
    send: (cell) => screen(cell).getByText('Exams', { exact: true }).click(),
    area: screen,
    indicator: true,
    data: (cell) => expect(screen(cell).locator('.exam-card').first()).toBeVisible(),
  },
  {
    name: 'StdShowSubjectsResults/showResults (exam results)',
    list: true,
    path: 'StdShowSubjectsResults/showResults',
    student: true,
    window: 'open',
    open: async (cell) => {
      await signIn(cell.page);
      await screen(cell).getByText('Exams', { exact: true }).click();
      await expect(screen(cell).locator('.exam-card').first()).toBeVisible();
    },
    send: ({ page }) => page.getByRole('tab', { name: 'Exams Results' }).click(),
    area: screen,
    indicator: true,
    data: (cell) => expect(screen(cell).locator('.result-card').first()).toBeVisible(),
  },
  {
    name: 'Notifications/getAllNotifications (notifications)',
    list: true,
    path: 'Notifications/getAllNotifications',
    student: true,
    window: 'open',
    open: ({ page }) => signIn(page),
    send: (cell) => tapTile(cell, /^Notifications/),
    area: screen,
    indicator: true,
    data: (cell) => expect(screen(cell).locator('.notification-row').first()).toBeVisible(),
  },
  {
    name: 'AppSettings/getAppSettings (settings)',
    path: 'AppSettings/getAppSettings',
    student: false,
    window: 'open',
    open: ({ page }) => signIn(page),
    send: async (cell) => {
      await screen(cell).getByRole('button', { name: 'Menu' }).click();
      await cell.page.locator('ion-menu#leftLogged').getByText('Settings', { exact: true }).click();
      await expectScreen(cell.page, 'settings');
    },
    area: screen,
    indicator: true,
    data: (cell) =>
      expect(screen(cell).locator('.version-state')).toHaveText(/last version|Last Version/),
    failed: async (cell) => {
      await serverError(screen(cell));
      await expect(screen(cell).locator('.version-state')).toHaveCount(0);
    },
  },
  {
    name: '/ws/news_orva page 0 (news feed)',
    list: true,
    path: '/ws/news_orva',
    student: false,
    window: 'open',
    open: async ({ page }) => {
      await startApp(page, { lang: 'en' });
      await page.goto('/main-news');
      await expectScreen(page, 'main-news');
    },
    send: async (cell) => {
      await settled(cell.page);
      await screen(cell).getByRole('button', { name: 'University News', exact: true }).click();
      await expectScreen(cell.page, 'all-news');
    },
    area: screen,
    indicator: true,
    data: (cell) => expect(screen(cell).locator('.news-row').first()).toBeVisible(),
  },
  {
    name: '/ws/news_orva next page (Download More)',
    list: true,
    path: '/ws/news_orva',
    student: false,
    window: 'open',
    open: async (cell) => {
      await startApp(cell.page, { lang: 'en' });
      await cell.page.goto('/main-news');
      await settled(cell.page);
      await screen(cell).getByRole('button', { name: 'University News', exact: true }).click();
      await expect(screen(cell).getByRole('button', { name: 'Download More' })).toBeVisible();
    },
    send: (cell) => screen(cell).getByRole('button', { name: 'Download More' }).click(),
    area: screen,
    indicator: true,
    data: (cell) => expect(screen(cell).locator('.news-row')).not.toHaveCount(5),
    // The pages already shown stay; "Try Again" asks for the same page.
    failed: async (cell) => {
      await serverError(screen(cell));
      await expect(screen(cell).locator('.news-row')).toHaveCount(5);
    },
  },
  {
    name: 'SocialAuth/getAuth (discussions)',
    path: 'SocialAuth/getAuth',
    student: false,
    window: 'closed',
    open: courseListReady,
    send: openDiscussions,
    area: screen,
    indicator: true,
    data: (cell) => expect(screen(cell).locator('.topic-card').first()).toBeVisible(),
  },
  {
    name: 'SocialDiscussions/getBlogsInGroup (discussions)',
    list: true,
    path: 'SocialDiscussions/getBlogsInGroup',
    student: false,
    window: 'closed',
    open: courseListReady,
    send: openDiscussions,
    area: screen,
    indicator: true,
    data: (cell) => expect(screen(cell).locator('.topic-card').first()).toBeVisible(),
  },
  {
    name: 'SocialDiscussions/addBlogToGroup (add a discussion)',
    path: 'SocialDiscussions/addBlogToGroup',
    student: false,
    window: 'closed',
    open: async (cell) => {
      await discussionsReady(cell);
      await settled(cell.page);
      await screen(cell).getByRole('button', { name: 'Add' }).click();
      await alert(cell).locator('input').fill(`Kept text of ${cell.id}`);
    },
    send: (cell) => alert(cell).getByRole('button', { name: 'Add' }).click(),
    area: screen,
    data: async (cell) => {
      await expect(toast(cell, 'Discussion Added Successfully')).toBeVisible(OUTCOME_WAIT);
      await expect(
        screen(cell).locator('.topic-card', { hasText: `Kept text of ${cell.id}` }),
      ).toBeVisible();
    },
    failed: (cell) => textKept(cell, `Kept text of ${cell.id}`),
    offline: (cell) => textKept(cell, `Kept text of ${cell.id}`),
  },
  {
    name: 'SocialDiscussions/deleteBlogFromGroup (delete a discussion)',
    path: 'SocialDiscussions/deleteBlogFromGroup',
    student: false,
    window: 'closed',
    open: async (cell) => {
      await discussionsReady(cell);
      await addOwnDiscussion(cell);
      await settled(cell.page);
      await ownCard(cell).getByRole('button', { name: 'Delete' }).click();
      await expect(alert(cell).locator('.alert-title')).toHaveText('Confirm delete');
    },
    send: (cell) => alert(cell).getByRole('button', { name: 'Delete' }).click(),
    area: screen,
    data: async (cell) => {
      await expect(toast(cell, 'Discussion Deleted Successfully')).toBeVisible(OUTCOME_WAIT);
      await expect(ownCard(cell)).toHaveCount(0);
    },
    failed: async (cell) => {
      await expect(toast(cell, SERVER_ERROR)).toBeVisible(OUTCOME_WAIT);
      await expect(ownCard(cell)).toBeVisible();
    },
    offline: async (cell) => {
      await noConnection(screen(cell));
      await expect(ownCard(cell)).toBeVisible();
    },
  },
  {
    name: 'SocialLikes/addLike (like)',
    path: 'SocialLikes/addLike',
    student: false,
    window: 'closed',
    open: async (cell) => {
      await discussionsReady(cell);
      await addOwnDiscussion(cell);
      likes.set(cell.page, await likeState(ownCard(cell).locator('.like-button')));
    },
    send: async (cell) => {
      // Offline, nothing is sent: there is no call to wait for.
      const ended = cell.fault === 'offline' ? null : callEnded(cell.page, 'SocialLikes/addLike');
      await ownCard(cell).locator('.like-button').click();
      await ended;
    },
    area: screen,
    data: async (cell) => {
      const button = ownCard(cell).locator('.like-button');
      await expect(button).toHaveAttribute('aria-pressed', 'true');
      await expect(button).toHaveText('1 Likes');
    },
    failed: (cell) => likeTurnedBack(cell),
    offline: async (cell) => {
      await noConnection(screen(cell));
      await likeTurnedBack(cell);
    },
  },
  {
    name: 'SocialLikes/deleteLike (unlike)',
    path: 'SocialLikes/deleteLike',
    student: false,
    window: 'closed',
    notApplicable: { offline: 'sent only after the like call has answered' },
    open: async (cell) => {
      await discussionsReady(cell);
      await addOwnDiscussion(cell);
      const button = ownCard(cell).locator('.like-button');
      await button.click();
      await expect(button).toHaveText('1 Likes');
      likes.set(cell.page, await likeState(button));
    },
    send: async (cell) => {
      const ended = callEnded(cell.page, 'SocialLikes/deleteLike');
      await ownCard(cell).locator('.like-button').click();
      await ended;
    },
    area: screen,
    data: async (cell) => {
      const button = ownCard(cell).locator('.like-button');
      await expect(button).toHaveAttribute('aria-pressed', 'false');
      await expect(button).toHaveText('0 Likes');
    },
    failed: (cell) => likeTurnedBack(cell),
  },
  {
    name: 'SocialComments/getAllComments (comments)',
    list: true,
    path: 'SocialComments/getAllComments',
    student: false,
    window: 'closed',
    open: discussionsReady,
    send: (cell) =>
      screen(cell)
        .locator('.topic-card', { hasText: 'Sara Khalil' })
        .locator('.comments-count button')
        .click(),
    area: modal,
    indicator: true,
    data: (cell) => expect(modal(cell).locator('.comment-card').first()).toBeVisible(),
  },
  {
    name: 'SocialComments/addComment (add a comment)',
    path: 'SocialComments/addComment',
    student: false,
    window: 'closed',
    open: async (cell) => {
      await commentsReady(cell);
      await settled(cell.page);
      await modal(cell).getByRole('button', { name: 'Add' }).click();
      await alert(cell).locator('input').fill(`Kept comment of ${cell.id}`);
    },
    send: (cell) => alert(cell).getByRole('button', { name: 'Add' }).click(),
    area: modal,
    data: (cell) => expect(toast(cell, 'Comment Added Successfully')).toBeVisible(OUTCOME_WAIT),
    failed: (cell) => textKept(cell, `Kept comment of ${cell.id}`),
    offline: (cell) => textKept(cell, `Kept comment of ${cell.id}`),
  },
  {
    name: 'SocialComments/deleteComment (delete a comment)',
    path: 'SocialComments/deleteComment',
    student: false,
    window: 'closed',
    open: async (cell) => {
      await commentsReady(cell);
      await settled(cell.page);
      await modal(cell).getByRole('button', { name: 'Add' }).click();
      await addText(cell, `Comment of ${cell.id}`);
      await expect(ownComment(cell)).toBeVisible();
      await settled(cell.page);
      await ownComment(cell).getByRole('button', { name: 'Delete' }).click();
      await expect(alert(cell).locator('.alert-title')).toHaveText('Confirm delete');
    },
    send: (cell) => alert(cell).getByRole('button', { name: 'Delete' }).click(),
    area: modal,
    data: async (cell) => {
      await expect(toast(cell, 'Comment Deleted Successfully')).toBeVisible(OUTCOME_WAIT);
      await expect(ownComment(cell)).toHaveCount(0);
    },
    failed: async (cell) => {
      await expect(toast(cell, SERVER_ERROR)).toBeVisible(OUTCOME_WAIT);
      await expect(ownComment(cell)).toBeVisible();
    },
    offline: async (cell) => {
      await noConnection(modal(cell));
      await expect(ownComment(cell)).toBeVisible();
    },
  },
];

async function likeTurnedBack(cell: Cell): Promise<void> {
  const before = likes.get(cell.page);
  const button = ownCard(cell).locator('.like-button');
  await expect(button).toHaveAttribute('aria-pressed', before?.pressed ?? 'false', OUTCOME_WAIT);
  await expect(button).toHaveText(before?.count ?? '');
}

function expectedOutcome(call: Call, fault: Fault): Outcome {
  switch (fault) {
    case 'offline':
      return 'offline';
    case 'slow 5 s':
    case 'slow drip':
      return 'data';
    case 'refusal':
      return call.refusal ?? 'failed';
    case '-3':
      return call.student ? 'ended' : (call.refusal ?? 'failed');
    default:
      return 'failed';
  }
}

/** The keys of the key-value store (the secure store's are encrypted), by name. */
function storedKeys(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate((prefix) => {
    const keys: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i) ?? '';
      if (name.startsWith(prefix)) keys[name.slice(prefix.length)] = localStorage.getItem(name);
    }
    return keys;
  }, STORE_PREFIX);
}

async function sessionEnded(cell: Cell): Promise<void> {
  await expect(cell.page).toHaveURL(/\/login$/, OUTCOME_WAIT);
  await expect(screen(cell).locator('.message')).toHaveText(
    'Your session has ended. Please sign in again.',
    OUTCOME_WAIT,
  );
  await expect(screen(cell).locator('input[type="text"]')).toHaveValue('ali_1001');
  await expect(cell.page.locator('ion-modal, ion-popover, ion-alert')).toHaveCount(0);
}

async function newCell(browser: Browser, id: string, fault: Fault): Promise<Cell> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: demoOrigin(),
    timezoneId: 'America/New_York',
    locale: 'en-US',
  });
  await context.addCookies([{ name: 'fault-scope', value: id, url: demoOrigin() }]);
  return { page: await context.newPage(), context, id, fault };
}

/** Runs one cell: open, put the fault on, send, and check what a person sees. */
async function runCell(browser: Browser, call: Call, fault: Fault, id: string): Promise<void> {
  const cell = await newCell(browser, id, fault);
  const { page, context } = cell;
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await call.open(cell);
    const keysBefore = await storedKeys(page);
    if (fault === 'offline') {
      await loadAllCode(page);
      await context.setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
    } else {
      await control(page.request, 'fault', { path: call.path, scope: id, ...FAULT_BODIES[fault] });
    }
    const outcome = expectedOutcome(call, fault);
    await call.send(cell);
    if ((fault === 'slow 5 s' || fault === 'slow drip') && call.indicator) {
      await expect(call.area(cell).locator(INDICATOR).first()).toBeVisible();
    }
    if (outcome === 'data') await call.data(cell);
    if (outcome === 'offline') await (call.offline ?? ((c) => noConnection(call.area(c))))(cell);
    if (outcome === 'ended') await sessionEnded(cell);
    if (outcome === 'failed') {
      await (call.failed ?? ((c) => serverError(call.area(c))))(cell);
      if (call.retry ?? !call.failed) {
        await control(page.request, 'faults/clear', { scope: id });
        await call.area(cell).getByRole('button', { name: TRY_AGAIN }).click();
        await call.data(cell);
      }
    }
    const keysAfter = await storedKeys(page);
    if (outcome === 'ended') {
      expect(keysAfter, 'signed out').not.toHaveProperty('loggedIn');
      expect(keysAfter['username'], 'the user name stays').toBe('ali_1001');
    } else if (!call.writesKeys) {
      expect(keysAfter, 'stored keys unchanged').toEqual(keysBefore);
    }
    expect(await page.evaluate(() => 'faultPageRan' in window || '__faultPageRan' in window)).toBe(
      false,
    );
    expect(pageErrors, 'uncaught page errors').toEqual([]);
  } finally {
    await control(page.request, 'faults/clear', { scope: id }).catch(() => undefined);
    await context.close();
  }
}

/** pass / FAIL (first line of the reason) / n/a, by call and fault. */
const results = new Map<string, Map<Fault, string>>();

function record(call: Call, fault: Fault, result: string): void {
  const row = results.get(call.name) ?? new Map<Fault, string>();
  row.set(fault, result);
  results.set(call.name, row);
}

/** Runs the cells with at most `width` contexts open at once. */
async function runAll(
  browser: Browser,
  cells: { call: Call; fault: Fault }[],
  width: number,
): Promise<string[]> {
  const failures: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < cells.length) {
      const index = next++;
      const { call, fault } = cells[index];
      const id = `m${index}-${Date.now().toString(36)}`;
      try {
        await runCell(browser, call, fault, id);
        record(call, fault, 'pass');
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        record(call, fault, 'FAIL');
        failures.push(`${call.name} × ${fault}: ${reason.split('\n').slice(0, 6).join(' | ')}`);
      }
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return failures;
}

function cellsOf(window: 'open' | 'closed'): { call: Call; fault: Fault }[] {
  const cells: { call: Call; fault: Fault }[] = [];
  for (const call of CALLS.filter((entry) => entry.window === window)) {
    for (const fault of FAULTS) {
      const scope = FAULT_SCOPES[fault];
      if (scope && !scope.on(call)) record(call, fault, '·');
      else if (call.notApplicable?.[fault]) record(call, fault, 'n/a');
      else cells.push({ call, fault });
    }
  }
  // The cells that wait longest go first, so the pool ends together.
  const cost = (fault: Fault) =>
    fault === 'no answer' ? 2 : fault === 'slow 5 s' || fault === 'slow drip' ? 1 : 0;
  return cells.sort((a, b) => cost(b.fault) - cost(a.fault));
}

/** Side by side; the machine may be busy with other builds and tests. */
const WIDTH = 8;

// Each matrix test runs a whole column of cells, several browser contexts at a time: far more
// than one screen's test, so the file's tests have a longer limit.
test.describe.configure({ timeout: 240_000 });

test.beforeAll(async ({ request }) => {
  await resetServer(request);
});

test.afterAll(async ({ request }) => {
  await resetServer(request);
  const width = Math.max(...CALLS.map((call) => call.name.length));
  const lines = [
    ['call'.padEnd(width), ...FAULTS.map((fault) => fault.padEnd(13))].join(' '),
    ...CALLS.map((call) =>
      [
        call.name.padEnd(width),
        ...FAULTS.map((fault) => (results.get(call.name)?.get(fault) ?? '-').padEnd(13)),
      ].join(' '),
    ),
  ];
  const notes = CALLS.flatMap((call) =>
    Object.entries(call.notApplicable ?? {}).map(
      ([fault, why]) => `  n/a ${call.name} × ${fault}: ${why}`,
    ),
  );
  const carriers = CALLS.filter((call) => call.carrier).map(
    (call) => `${call.carrier ?? ''}: ${call.name}`,
  );
  const scopes = Object.entries(FAULT_SCOPES).map(
    ([fault, scope]) => `  · ${fault}: only on ${scope.note}`,
  );
  notes.push(...scopes, `    (${carriers.join('; ')})`);
  console.log(['', 'Fault matrix (calls × faults):', ...lines, ...new Set(notes), ''].join('\n'));
});

test('every call of the screens with the registration window open, under every fault', async ({
  browser,
  request,
}) => {
  await control(request, 'registration', { open: true });
  const failures = await runAll(browser, cellsOf('open'), WIDTH);
  expect(failures).toEqual([]);
});

test('every call of the discussions (window closed), under every fault', async ({
  browser,
  request,
}) => {
  await control(request, 'registration', { open: false });
  const failures = await runAll(browser, cellsOf('closed'), WIDTH);
  expect(failures).toEqual([]);
});

// In Arabic: the server error of a request that failed, and of a course list of the wrong shape
// (never its empty text, "لم تقم بتسجيل مواد في هذا الفصل").
const ARABIC_FAILURES = [
  {
    fault: 'HTTP 500 page',
    path: 'Notifications/getAllNotifications',
    tile: /^الإشعارات/,
    rows: '.notification-row',
  },
  {
    fault: 'wrong shape',
    path: 'StdShowCourses/showCourses',
    tile: /^الصفوف/,
    rows: 'button.course',
  },
] as const;

for (const { fault, path, tile, rows } of ARABIC_FAILURES) {
  test(`the failure state and its retry in Arabic: ${path} × ${fault}`, async ({ browser }) => {
    const cell = await newCell(browser, `ar-${Date.now().toString(36)}`, fault);
    try {
      await signIn(cell.page, 'ali_1001', 'ar');
      await control(cell.page.request, 'fault', { path, scope: cell.id, ...FAULT_BODIES[fault] });
      await tapTile(cell, tile);
      const failed = screen(cell).locator('app-state-area .failed');
      await expect(failed.locator('p')).toHaveText('خطأ من الخادم، حاول في وقت آخر');
      await expect(failed).toHaveAttribute('dir', 'rtl');
      await expect(screen(cell).locator('app-state-area .empty')).toHaveCount(0);
      await control(cell.page.request, 'faults/clear', { scope: cell.id });
      await failed.getByRole('button', { name: 'حاول مجددًا' }).click();
      await expect(screen(cell).locator(rows).first()).toBeVisible();
    } finally {
      await cell.context.close();
    }
  });
}

test('a registration answered after its popover was closed is still reported, and only then closes the grid', async ({
  browser,
  request,
}) => {
  await control(request, 'registration', { open: true });
  const cell = await newCell(browser, `late-${Date.now().toString(36)}`, 'slow 5 s');
  try {
    await courseListReady(cell);
    await openGrid(cell);
    await modal(cell)
      .getByRole('button', { name: gridEntryName('MTH101-07') })
      .click();
    await expect(popover(cell).locator('ion-title')).toHaveText('MTH101-07');
    await settled(cell.page);
    await control(cell.page.request, 'fault', {
      path: 'StdRegisterClasse/registerClass',
      scope: cell.id,
      kind: 'slow',
      delayMs: 4000,
    });
    const registered = callEnded(cell.page, 'StdRegisterClasse/registerClass');
    let sent = 0;
    cell.page.on('request', (sending) => {
      if (sending.url().includes('StdRegisterClasse/registerClass')) sent++;
    });
    await popover(cell).getByRole('button', { name: 'Register' }).click();
    await expect(popover(cell).locator('.register-button ion-spinner')).toBeVisible();
    // A second tap while the registration is under way sends nothing more.
    await popover(cell).getByRole('button', { name: 'Register' }).click();
    // A tap outside closes the popover; another class opens its own.
    await cell.page.mouse.click(8, 8);
    await expect(popover(cell)).toHaveCount(0);
    await settled(cell.page);
    await modal(cell)
      .getByRole('button', { name: gridEntryName('MTH101-02') })
      .click();
    await expect(popover(cell).locator('ion-title')).toHaveText('MTH101-02');
    await expect(toast(cell, 'Closed Class')).toHaveCount(0);

    await registered;
    await expect(toast(cell, 'Successfully Registered')).toBeVisible();
    await expect(modal(cell)).toHaveCount(0);
    await expect(popover(cell)).toHaveCount(0);
    await expect(screen(cell).getByRole('button', { name: /MTH101/ })).toContainText(
      'Calculus I - Section 7',
    );
    expect(sent).toBe(1);
  } finally {
    await control(request, 'faults/clear', { scope: cell.id });
    await cell.context.close();
  }
});
