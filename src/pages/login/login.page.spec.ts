/*
 * Drives the login screen against a scripted API and checks what is sent, stored, shown and opened
 * next. The builder queues replies by path, stubs navigation and push registration, and seeds a
 * token from an earlier session so that tests can tell a dropped token from one left alone. Most
 * tests sign in through a helper that sets the page's fields directly; one goes through the real
 * form. Assertions then compare the plain store, the secure store, the shared session state and
 * the messages on the page.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NotificationsProvider } from '../../providers/push/notifications.provider';
import { DEFAULT_STUDENT_IMAGE } from '../../providers/session/public-variables.provider';
import { SignOutProvider } from '../../providers/session/sign-out.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { FakeApi } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { LoginPage } from './login.page';

const SIGNED_IN = JSON.stringify({ status: 'success', data: [{ token: 'T-42' }] });
const PROFILE = JSON.stringify({
  status: 'success',
  data: [{ img_url: 'https://pictures.example.test/ali.png', fullname: 'Ali Hassan' }],
});
/**
 * The code is of unknown type because both numbers and strings are tried. With undefined,
 * JSON.stringify leaves the key out, so the reply carries no error_code.
 */
const refusal = (code: unknown) => JSON.stringify({ status: 'fail', data: null, error_code: code });

/** Replies by API path, in order; a reply of `null` is a failed request. */
type Replies = Partial<Record<string, (string | null)[]>>;

async function build(
  options: {
    lang?: 'en' | 'ar';
    online?: boolean;
    replies?: Replies;
    stored?: Record<string, string>;
    sessionEnded?: boolean;
  } = {},
) {
  const { lang = 'en', online = true, replies = {}, stored = {} } = options;
  // A path without a reply left is held: it never answers.
  const api = new FakeApi((request) => {
    // Takes replies off the front of the path's list, so two sign-ins use up two entries in order.
    // A null entry becomes an error, while a missing path or an emptied list gives undefined,
    // which holds the request.
    const body = replies[request.path]?.shift();
    return body === null ? new Error('offline') : body;
  });
  const sent = api.asked;
  const navigation = {
    setRoot: vi.fn(() => Promise.resolve(true)),
    push: vi.fn(() => Promise.resolve(true)),
  };
  const notifications = { pushSetup: vi.fn(), unsubscribe: vi.fn() };
  // A visitor with a token left from an earlier session.
  const screen = await renderScreen(LoginPage, {
    lang,
    online,
    signedIn: false,
    stored,
    secure: { token: 'OLD' },
    prepare: () => {
      // Raised while the screen is being prepared, for the case where the session had ended before
      // the visit. Another test raises the same flag after rendering.
      if (options.sessionEnded) TestBed.inject(SignOutProvider).sessionEnded.set(true);
    },
    api,
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      { provide: NotificationsProvider, useValue: notifications },
    ],
  });
  const { fixture, element, shared, translate } = screen;
  const storage = TestBed.inject(StorageProvider);
  const page = fixture.componentInstance;
  // The two stores are kept apart so that tests can tell where a value went: the token and the
  // password belong in the secure one, the other keys in the plain one.
  const clear = screen.keys;
  const secure = screen.secrets;
  // Reads the messages once rendering has settled. An empty list means that no message is shown.
  const messages = async () => {
    await fixture.whenStable();
    return [...element.querySelectorAll('.message')].map((node) => node.textContent.trim());
  };
  // Goes past the inputs and calls the page's login method, then waits for the storage to flush so
  // that the stores can be compared straight afterwards.
  const signIn = async (username = 'ali_1001', password = 'orvane-demo') => {
    page.username.set(username);
    page.password.set(password);
    await page.login();
    await storage.flushed();
  };
  return {
    fixture,
    page,
    element,
    messages,
    signIn,
    sent,
    navigation,
    notifications,
    storage,
    clear,
    secure,
    shared,
    translate,
  };
}

describe('LoginPage', () => {
  // The user name has two underscores on purpose. The student id is the part after the last one,
  // so 'ali_12_345' gives '345'; cutting at the first would give '12_345'.
  it('signs a student in: stores the keys, enables the signed-in menu, fetches the profile and goes on', async () => {
    const t = await build({
      replies: { 'Login/user_login': [SIGNED_IN], 'StdProfile/stdProfileInfo': [PROFILE] },
    });
    await t.signIn('ali_12_345', 'p+ss w');

    // The plus sign and the space in the password must arrive as typed. The second request carries
    // the token from the first reply, which fixes the order of the two calls.
    expect(t.sent).toEqual([
      { path: 'Login/user_login', fields: { username: 'ali_12_345', password: 'p+ss w' } },
      { path: 'StdProfile/stdProfileInfo', fields: { student_id: '345', token: 'T-42' } },
    ]);
    // The whole store is compared, so an extra key fails the test too, such as a password written
    // here instead of in the secure store.
    expect(Object.fromEntries(t.clear.values)).toEqual({
      appLanguage: 'en',
      loggedIn: 'true',
      username: 'ali_12_345',
      std_id: '345',
      userImg: 'https://pictures.example.test/ali.png',
      userName: 'Ali Hassan',
    });
    // The token from the earlier session has been replaced, not kept beside the new one.
    expect(Object.fromEntries(t.secure.values)).toEqual({ token: 'T-42', password: 'p+ss w' });
    expect(t.page.user_id).toBe('345');
    expect(t.shared.isLoggedIn).toBe('true');
    expect(t.shared.enabledMenu()).toBe('leftLogged');
    expect(t.shared.studentName).toBe('Ali Hassan');
    expect(t.page.isLodding()).toBe(false);
    expect(t.notifications.pushSetup).toHaveBeenCalledWith('345');
    expect(t.navigation.setRoot).toHaveBeenCalledWith('StudentAreaPage');
  });

  // The Arabic menu sits on the other side: 'rightLogged' where English has 'leftLogged'.
  it('enables the Arabic signed-in menu when the stored language is Arabic', async () => {
    const t = await build({
      lang: 'ar',
      replies: { 'Login/user_login': [SIGNED_IN], 'StdProfile/stdProfileInfo': [PROFILE] },
    });
    await t.signIn();
    expect(t.shared.enabledMenu()).toBe('rightLogged');
  });

  // Each code comes as a number and as a string, and both forms must lead to the same message.
  it.each([
    { code: -1, message: 'Error credential' },
    { code: '-1', message: 'Error credential' },
    { code: -2, message: 'Your Account is Not Active' },
    { code: '-2', message: 'Your Account is Not Active' },
  ])(
    'shows "$message" for the refusal code $code and drops the token',
    async ({ code, message }) => {
      const t = await build({ replies: { 'Login/user_login': [refusal(code)] } });
      await t.signIn();
      expect(await t.messages()).toEqual([message]);
      expect(t.page.isLodding()).toBe(false);
      // The builder stored 'OLD', so a missing token shows that the refusal removed it.
      expect(t.secure.values.has('token')).toBe(false);
      expect(t.clear.values.has('loggedIn')).toBe(false);
      expect(t.navigation.setRoot).not.toHaveBeenCalled();
    },
  );

  // Covers codes with no message of their own: a positive one, the next negative one and a reply
  // without a code.
  it.each([[7], [-3], [undefined]])(
    'says the server failed for a refusal with the code %s',
    async (code) => {
      // The known refusal comes first so that a message is already showing. The second attempt
      // must replace it, since the list is expected to hold the server error alone.
      const t = await build({ replies: { 'Login/user_login': [refusal(-1), refusal(code)] } });
      await t.signIn();
      await t.signIn();
      expect(t.sent).toHaveLength(2);
      expect(await t.messages()).toEqual(['Server Error, please try later']);
      expect(t.page.error()).toBe(true);
      expect(t.page.isLodding()).toBe(false);
    },
  );

  it('after an ended session: the user name filled in and why, once', async () => {
    const t = await build({ stored: { username: 'ali_1001' }, sessionEnded: true });
    expect(t.page.username()).toBe('ali_1001');
    expect(await t.messages()).toEqual(['Your session has ended. Please sign in again.']);
    // Showing the message uses up the flag, so a later visit to the screen is an ordinary one.
    expect(TestBed.inject(SignOutProvider).sessionEnded()).toBe(false);
  });

  it('a session that ends during the sign-in itself is told on the same screen', async () => {
    const t = await build({ stored: { username: 'ali_1001' } });
    // The screen is already up here, so reading the flag once at opening would not be enough: the
    // page has to react to the change, fill in the stored name and show the reason.
    TestBed.inject(SignOutProvider).sessionEnded.set(true);
    expect(await t.messages()).toEqual(['Your session has ended. Please sign in again.']);
    expect(t.page.username()).toBe('ali_1001');
    expect(t.page.isLodding()).toBe(false);
  });

  // The same stored name as in the ended-session case, but without the flag: the name alone must
  // not fill the field.
  it('an ordinary visit shows no message and an empty user name', async () => {
    const t = await build({ stored: { username: 'ali_1001' } });
    expect(t.page.username()).toBe('');
    expect(await t.messages()).toEqual([]);
  });

  it('keeps a message in the language it was shown in', async () => {
    const t = await build({ replies: { 'Login/user_login': [refusal(-1)] } });
    await t.signIn();
    // The message was put into words when it appeared. Switching the language afterwards must not
    // translate it again.
    t.translate.use('ar_la');
    expect(await t.messages()).toEqual(['Error credential']);
  });

  // One empty field is enough to stop the sign-in before a request is made, and the loading state
  // must not stay on.
  it.each([
    { username: '', password: 'orvane-demo' },
    { username: 'ali_1001', password: '' },
  ])('asks for the missing field ($username/$password) and sends nothing', async (fields) => {
    const t = await build();
    await t.signIn(fields.username, fields.password);
    expect(await t.messages()).toEqual(['Required Field']);
    expect(t.sent).toEqual([]);
    expect(t.page.isLodding()).toBe(false);
  });

  // Blanks count as input: the required check looks for empty strings and does not trim, so '  '
  // and ' ' go out unchanged.
  it('sends a user name of blanks as typed', async () => {
    const t = await build({ replies: { 'Login/user_login': [refusal(-1)] } });
    await t.signIn('  ', ' ');
    expect(t.sent).toEqual([
      { path: 'Login/user_login', fields: { username: '  ', password: ' ' } },
    ]);
    expect(t.page.required()).toBe(false);
  });

  // Five ways for a reply to be unusable, from a request that fails to a success whose record
  // lacks the token. They share one message and must leave both stores as they were.
  it.each([
    { name: 'a body that is not JSON', body: '<html>oops</html>' },
    { name: 'a failed request', body: null },
    { name: 'a success without a record', body: JSON.stringify({ status: 'success', data: [] }) },
    { name: 'a success without a token', body: JSON.stringify({ status: 'success', data: [{}] }) },
    { name: 'a reply that is not an object', body: '[1]' },
  ])('shows the server error for $name and stores nothing', async ({ body }) => {
    const t = await build({ replies: { 'Login/user_login': [body] } });
    await t.signIn();
    expect(await t.messages()).toEqual(['Server Error, please try later']);
    expect(t.page.isLodding()).toBe(false);
    expect(Object.fromEntries(t.clear.values)).toEqual({ appLanguage: 'en' });
    // Unlike a refusal, an unusable reply says nothing about the earlier token, so 'OLD' stays.
    expect(t.secure.values.get('token')).toBe('OLD');
  });

  it('sends nothing while offline', async () => {
    const t = await build({ online: false });
    await t.signIn();
    expect(t.page.isConnect()).toBe(false);
    expect(t.sent).toEqual([]);
    // The helper waits for the storage, not for rendering, so the picture can be looked for only
    // after this.
    await t.fixture.whenStable();
    expect(t.element.querySelector('img.no-connection')).not.toBeNull();
  });

  // The sign-in stands on its own: once the token has arrived the student counts as logged in, and
  // a failed profile request costs the push registration but not the dashboard.
  it('goes to the dashboard without push registration when the profile request fails', async () => {
    const t = await build({
      replies: { 'Login/user_login': [SIGNED_IN], 'StdProfile/stdProfileInfo': [null] },
    });
    await t.signIn();
    expect(t.navigation.setRoot).toHaveBeenCalledWith('StudentAreaPage');
    expect(t.notifications.pushSetup).not.toHaveBeenCalled();
    expect(t.clear.values.get('loggedIn')).toBe('true');
  });

  it.each([
    ['refused', refusal(-1)],
    ['failed', null],
    ['answered with no record', JSON.stringify({ status: 'success', data: [] })],
  ])(
    "when the profile is %s: the default picture and no name, not the previous student's",
    async (_label, profile) => {
      // The previous student's details are planted in storage here and the name in the shared
      // state below, because clearing just one of the two would leave the old name to reappear.
      const t = await build({
        stored: { userImg: 'https://pictures.example.test/sara.png', userName: 'Sara Mansour' },
        replies: { 'Login/user_login': [SIGNED_IN], 'StdProfile/stdProfileInfo': [profile] },
      });
      t.shared.studentName = 'Sara Mansour';
      await t.signIn();
      expect(t.page.isLodding()).toBe(false);
      // The dashboard still opens, but with neutral details: the default picture and an empty
      // name.
      expect([t.shared.studentImage, t.shared.studentName]).toEqual([DEFAULT_STUDENT_IMAGE, '']);
      expect(t.clear.values.has('userImg')).toBe(false);
      expect(t.clear.values.has('userName')).toBe(false);
      expect(t.navigation.setRoot).toHaveBeenCalledWith('StudentAreaPage');
    },
  );

  // An empty picture address must not discard the rest of the profile: the name is still shown and
  // stored.
  it('names a student whose profile has no picture, beside the default picture', async () => {
    const t = await build({
      replies: {
        'Login/user_login': [SIGNED_IN],
        'StdProfile/stdProfileInfo': [
          JSON.stringify({ status: 'success', data: [{ img_url: '', fullname: 'Ali Hassan' }] }),
        ],
      },
    });
    await t.signIn();
    expect([t.shared.studentImage, t.shared.studentName]).toEqual([
      DEFAULT_STUDENT_IMAGE,
      'Ali Hassan',
    ]);
    expect(t.clear.values.get('userName')).toBe('Ali Hassan');
  });

  // The const assertions keep the languages as the literals 'en' and 'ar', which the builder's
  // option type requires; a plain string would not compile.
  it.each([
    { lang: 'en' as const, picture: 'assets/imgs/login/login_en.png', dir: 'ltr', name: 'News' },
    { lang: 'ar' as const, picture: 'assets/imgs/login/login_ar.png', dir: 'rtl', name: 'الأخبار' },
  ])('lays the $lang screen out with its guest picture, which opens the news', async (c) => {
    const t = await build({ lang: c.lang });
    const inputs = [...t.element.querySelectorAll('input')];
    // The class name is built from the language, so the English screen expects 'en-input' on both
    // fields.
    expect(inputs.map((input) => input.classList.contains(`${c.lang}-input`))).toEqual([
      true,
      true,
    ]);
    const rows = [...t.element.querySelectorAll('.login-field')];
    expect(rows.map((row) => row.getAttribute('dir'))).toEqual([c.dir, c.dir]);
    const guest = t.element.querySelector<HTMLButtonElement>('button.guest')!;
    expect(guest.querySelector('img')!.getAttribute('src')).toBe(c.picture);
    expect(guest.querySelector('img')!.getAttribute('alt')).toBe(c.name);
    guest.click();
    // The news is pushed rather than set as the root, unlike the dashboard after a sign-in.
    expect(t.navigation.push).toHaveBeenCalledWith('MainNewsPage');
  });

  it('is a form whose submit signs in once, without leaving the page', async () => {
    const t = await build({ replies: { 'Login/user_login': [refusal(-1)] } });
    const form = t.element.querySelector('form')!;
    // The button has to be inside the form for a press on it to submit the fields.
    expect(form.contains(t.element.querySelector('button[type="submit"]'))).toBe(true);
    const fields = [...form.querySelectorAll('input')].map((input) => [
      input.getAttribute('name'),
      input.getAttribute('autocomplete'),
      input.getAttribute('enterkeyhint'),
    ]);
    expect(fields).toEqual([
      ['username', 'username', 'next'],
      ['password', 'current-password', 'go'],
    ]);
    // Typed into the plain fields, as a student does.
    const [username, password] = [...form.querySelectorAll('input')];
    for (const [field, text] of [
      [username, 'ali_1001'],
      [password, 'wrong'],
    ] as const) {
      field.value = text;
      // Setting a value from code fires no event, so the input event is sent by hand for the page
      // to notice the text.
      field.dispatchEvent(new Event('input'));
    }
    // The event must be cancelable: otherwise preventDefault has no effect, and the check below
    // would fail even if the page calls it.
    const submit = new Event('submit', { cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(await t.messages()).toEqual(['Error credential']);
    // The list holds exactly one request, so a submit handled twice would fail here.
    expect(t.sent).toEqual([
      { path: 'Login/user_login', fields: { username: 'ali_1001', password: 'wrong' } },
    ]);
  });
});
