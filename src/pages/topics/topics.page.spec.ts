/*
 * Drives the rendered discussions screen while each test supplies the service's replies by hand.
 * Requests are answered by their index in the order they were asked: opening the screen asks for
 * the token at 0 and the list at 1, so after load() a test's own first request is number 2.
 * Navigation, alerts and toasts are replaced by recorders, and a test presses an alert's button by
 * calling its handler. The page is read after settle(), once the reply has worked its way through
 * the promises and the view.
 */
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicFunctionsProvider } from '../../providers/ui/public-functions.provider';
import { TextAlertOptions, TextAlerts } from '../../shared/topics/text-alerts';
import { renderScreen } from '../../testing/render-screen';
import { TopicsPage } from './topics.page';

const success = (data: unknown) => ({ status: 'success', data });
const refusal = { status: 'failure', data: null, error_code: -3 };

/**
 * A discussion as the service sends it, before the data layer reads it. The description carries an
 * inline event handler so that a test can check that it does not reach the page. The extra fields
 * are spread last and therefore replace the defaults.
 */
const topic = (guid: number | string, name: string, extra: object = {}) => ({
  guid,
  title: 'MTH101 Discussion',
  username: name,
  user_image: `https://x.test/${name}.png`,
  time_created: '2026-12-18 09:12',
  description: `<p>${name} writes</p><img src="x" onerror="window.__xss = 1">`,
  likes_number: 3,
  comments_number: 2,
  can_del: false,
  can_like: true,
  topics_count: 3,
  ...extra,
});

async function build(
  lang: 'en' | 'ar' = 'en',
  params: unknown = { course: { course_id: 1, course_code: 'MTH101' } },
) {
  const alerts: TextAlertOptions[] = [];
  const toasts: string[] = [];
  // Does nothing until a modal is opened; each opening replaces it with the function that ends
  // that modal's promise. The page awaits this promise, so the modal counts as open until the test
  // closes it.
  let closeModal: () => void = () => undefined;
  const navigation = {
    params: () => params,
    openModal: vi.fn(
      () => new Promise<undefined>((resolve) => (closeModal = () => resolve(undefined))),
    ),
  };
  const screen = await renderScreen(TopicsPage, {
    lang,
    stored: { username: 'ali_1001' },
    secure: { password: 'secret' },
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      {
        provide: TextAlerts,
        useValue: {
          // First openings and reopenings go into the same array, so after a failed add the dialog
          // offered again is alerts[1]. The comma expression records the options and still returns
          // the promise callers expect.
          open: (options: TextAlertOptions) => (alerts.push(options), Promise.resolve()),
          reopen: (options: TextAlertOptions) => (alerts.push(options), Promise.resolve()),
        },
      },
      {
        provide: PublicFunctionsProvider,
        useValue: { toastAlert: (text: string) => toasts.push(text) },
      },
    ],
  });
  const { settle } = screen;
  const remote = screen.api;
  /** Answers the token and then the list. */
  const load = async (list: unknown, from = 0) => {
    // The token must settle before the list is answered: the page asks for the list only once it
    // has read a token, so until then there is no request at from + 1.
    remote.answer(from, success('social-token'));
    await settle();
    remote.answer(from + 1, list);
    await settle();
  };
  return {
    ...screen,
    page: screen.fixture.componentInstance,
    remote,
    alerts,
    toasts,
    navigation,
    load,
    // Wrapped in a function because the variable is reassigned at every opening; returning its
    // present value would hand tests the first, empty function for good.
    closeModal: () => closeModal(),
  };
}

/**
 * Returns what the handler returns, which matters for Add: false keeps the alert open. A text that
 * matches no button gives undefined and sends nothing.
 */
const pressButton = (alert: TextAlertOptions, text: string, values: object = {}) =>
  alert.buttons
    .find((button) => button.text === text)
    ?.handler?.(values as Record<string, unknown>);

describe('TopicsPage', () => {
  it('gets a social token with the stored password, then lists the discussions newest first', async () => {
    const { element, texts, remote, load } = await build();
    expect(remote.asked[0]).toEqual({
      path: 'SocialAuth/getAuth',
      fields: { username: 'ali_1001', password: 'secret' },
    });
    expect(element.querySelector('[role="status"]')).not.toBeNull();

    // Only C differs: can_del gives it the delete control, and can_like false means it is already
    // liked, so one of each is expected below.
    await load(
      success([topic(1, 'A'), topic(2, 'B'), topic(3, 'C', { can_del: true, can_like: false })]),
    );
    expect(remote.asked[1]).toEqual({
      path: 'SocialDiscussions/getBlogsInGroup',
      fields: { courseId: '1', elgg_token: 'social-token', username: 'ali_1001' },
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(remote.asked[1].fields)).toEqual(['courseId', 'elgg_token', 'username']);
    // The service listed A, B, C; the screen shows them reversed.
    expect(texts('.author-name')).toEqual(['C', 'B', 'A']);
    expect(texts('.like-button')).toEqual(['3 Likes', '3 Likes', '3 Likes']);
    expect(texts('.comments-count')).toEqual(['2 Comments', '2 Comments', '2 Comments']);
    expect(texts('.topics-count')).toEqual(['3 Discussions', '3 Discussions', '3 Discussions']);
    expect(element.querySelectorAll('.like-button.liked')).toHaveLength(1);
    expect(element.querySelectorAll('.delete-control')).toHaveLength(1);
    expect(element.querySelector('.topic-text [onerror]')).toBeNull();
    expect(element.querySelector('[role="status"]')).toBeNull();
  });

  it.each([
    ['null', success(null), true],
    ['an empty list', success([]), true],
    ['a refusal', refusal, false],
  ])('a list of %s shows the invitation: %s', async (_label, list, invited) => {
    const { texts, load, element } = await build();
    await load(list);
    // A refusal is a failure and not an empty list, so it must not invite the user to write the
    // first discussion.
    expect(texts('.empty')).toEqual(invited ? ['Write The First Discussion'] : []);
    expect(element.querySelectorAll('.topic-card')).toHaveLength(0);
    expect(element.querySelector('ion-fab-button')).not.toBeNull();
  });

  it.each([
    ['a refused token', refusal],
    ['a success without a token', success('')],
    ['a failed request', new Error('no answer')],
  ])('%s asks for no list: the server error, and "Try Again" starts over', async (_, answer) => {
    const { remote, element, texts, settle } = await build();
    remote.answer(0, answer);
    await settle();
    // When the token is not read, the page returns that outcome from the same run, so the failure
    // shows in the list's own state and no list request follows.
    expect(remote.paths()).toEqual(['SocialAuth/getAuth']);
    expect(element.querySelector('[role="status"]')).toBeNull();
    expect(texts('.failed p')).toEqual(['Server Error, please try later']);
    element.querySelector<HTMLElement>('.failed ion-button')!.click();
    await settle();
    expect(remote.paths()).toEqual(['SocialAuth/getAuth', 'SocialAuth/getAuth']);
    // The failed attempt used index 0 alone, so the second token is request 1 and its list request
    // 2.
    remote.answer(1, success('social-token'));
    await settle();
    remote.answer(2, success([topic(1, 'A')]));
    await settle();
    expect(texts('.failed p')).toEqual([]);
    expect(texts('.author-name')).toEqual(['A']);
  });

  it.each([
    ['a failed list', new Error('no answer')],
    ['a list of the wrong shape', success('Unexpected')],
  ])('%s keeps the discussions shown before and offers to try again', async (_, answer) => {
    const { page, remote, texts, load, settle } = await build();
    await load(success([topic(1, 'A')]));
    // Loading only the list reuses the token in memory, so request 2 is the list itself and not
    // another token.
    void page.getTopics();
    remote.answer(2, answer);
    await settle();
    expect(texts('.author-name')).toEqual(['A']);
    expect(texts('.failed p')).toEqual(['Server Error, please try later']);
  });

  it.each([
    ['refused', refusal],
    ['answered with another result', success({ result: 'Something else' })],
    ['failed', new Error('no answer')],
  ])('a like that is %s turns the button and the count back', async (_, answer) => {
    const { element, texts, remote, load, settle } = await build();
    await load(success([topic('9', 'A', { likes_number: '3', can_like: true })]));
    element.querySelector<HTMLElement>('.like-button')!.click();
    await settle();
    // The button is already bold while the like is unanswered: the flip happens on the tap, not on
    // the reply.
    expect(element.querySelector('.like-button.liked')).not.toBeNull();
    remote.answer(2, answer);
    await settle();
    // Without a confirmation the row gets back the button state and count noted before the tap.
    // The failure area stays empty, because a like is a request beside the list's load.
    expect(element.querySelector('.like-button.liked')).toBeNull();
    expect(texts('.like-button')).toEqual(['3 Likes']);
    expect(texts('.failed p')).toEqual([]);
  });

  it('an unlike whose removal fails shows the discussion liked again, count unchanged', async () => {
    const { element, texts, remote, load, settle } = await build();
    await load(success([topic('9', 'A', { likes_number: '3', can_like: false })]));
    element.querySelector<HTMLElement>('.like-button')!.click();
    // A tap always asks to like, even on a liked discussion. This reply tells the page that the
    // like exists, and makes it send the removal as request 3.
    remote.answer(2, success({ result: 'You have already liked this item' }));
    await settle();
    expect(element.querySelector('.like-button.liked')).toBeNull();
    remote.answer(3, new Error('no answer'));
    await settle();
    expect(element.querySelector('.like-button.liked')).not.toBeNull();
    // The count moves only after a confirmed removal, so a failed one has nothing to undo there
    // and 3 stays 3.
    expect(texts('.like-button')).toEqual(['3 Likes']);
  });

  it('a second tap while a like is under way sends nothing', async () => {
    const { element, remote, load, settle } = await build();
    await load(success([topic('9', 'A')]));
    element.querySelector<HTMLElement>('.like-button')!.click();
    element.querySelector<HTMLElement>('.like-button')!.click();
    await settle();
    // Two for the load and one for the first tap. The second tap finds the discussion's id in the
    // set of likes under way and returns before flipping or sending.
    expect(remote.paths()).toHaveLength(3);
    remote.answer(2, success({ result: 'You now like this item' }));
    await settle();
    element.querySelector<HTMLElement>('.like-button')!.click();
    // The id leaves the set when the first like ends, whatever its outcome, so this tap is sent
    // again.
    expect(remote.paths()).toHaveLength(4);
  });

  it('a tap on a liked discussion turns it plain at once and lowers the count once the like is removed', async () => {
    const { element, texts, remote, load, settle } = await build();
    await load(success([topic('9', 'A', { likes_number: '3', can_like: false })]));
    element.querySelector<HTMLElement>('.like-button')!.click();
    await settle();
    expect(element.querySelector('.like-button.liked')).toBeNull();
    expect(remote.asked[2]).toEqual({
      path: 'SocialLikes/addLike',
      fields: { id: '9', elgg_token: 'social-token', username: 'ali_1001' },
    });

    remote.answer(2, success({ result: 'You have already liked this item' }));
    await settle();
    expect(remote.asked[3]).toEqual({
      path: 'SocialLikes/deleteLike',
      fields: { id: '9', elgg_token: 'social-token', username: 'ali_1001' },
    });
    // Still 3 although the button is already plain: the count waits for the removal's own reply,
    // then 3 - 1 gives 2.
    expect(texts('.like-button')).toEqual(['3 Likes']);
    remote.answer(3, success({ result: 'Your like has been removed' }));
    await settle();
    expect(texts('.like-button')).toEqual(['2 Likes']);
  });

  it('a confirmed like counts the text count up as a number', async () => {
    const { element, texts, remote, load, settle } = await build();
    // The list arrives here as an object with numbered keys instead of an array, and must be read
    // as rows all the same. The count is the text '3', so plain addition would give '31' rather
    // than 4.
    await load(success({ '0': topic('9', 'A', { likes_number: '3' }) }));
    element.querySelector<HTMLElement>('.like-button')!.click();
    remote.answer(2, success({ result: 'You now like this item' }));
    await settle();
    expect(texts('.like-button')).toEqual(['4 Likes']);
    expect(element.querySelector('.like-button.liked')).not.toBeNull();
  });

  it('adds a discussion titled by the course code, then a toast and the list again', async () => {
    const { page, remote, alerts, toasts, load, settle } = await build();
    await load(success([topic(1, 'A')]));
    await page.addTopicDialog();
    expect(alerts[0]).toMatchObject({
      header: 'Discussion',
      inputs: [{ name: 'topic', placeholder: 'Your Discussion' }],
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Add' }],
    });
    // Pressing Add sends at once, so the request can be checked without settling first.
    pressButton(alerts[0], 'Add', { topic: 'Limits?' });
    expect(remote.asked[2]).toEqual({
      path: 'SocialDiscussions/addBlogToGroup',
      fields: {
        username: 'ali_1001',
        elgg_token: 'social-token',
        title: 'MTH101 Discussion',
        desc: 'Limits?',
        id: '1',
        courseCode: 'MTH101',
      },
    });
    expect(Object.keys(remote.asked[2].fields)).toEqual([
      'username',
      'elgg_token',
      'title',
      'desc',
      'id',
      'courseCode',
    ]);
    remote.answer(2, success({ guid: 10 }));
    await settle();
    expect(toasts).toEqual(['Discussion Added Successfully']);
    // After a successful add the list is loaded again with the same token, so the last path is the
    // list and not the token request.
    expect(remote.paths().at(-1)).toBe('SocialDiscussions/getBlogsInGroup');
  });

  it.each([[{}], [{ topic: '' }], [{ topic: '  \n ' }]])(
    'sends no blank discussion (%j): the alert stays open',
    async (values) => {
      const { page, remote, alerts, load } = await build();
      await load(success([topic(5, 'A')]));
      await page.addTopicDialog();
      expect(pressButton(alerts[0], 'Add', values)).toBe(false);
      // Just the token and the list from the load: a missing text, an empty one and one of blanks
      // and a line break all stop before a request.
      expect(remote.asked).toHaveLength(2);
    },
  );

  it.each([
    ['refused', refusal],
    ['failed', new Error('no answer')],
  ])('an add that %s opens the dialog again with the text and why', async (_, answer) => {
    const { page, remote, alerts, toasts, load, settle } = await build();
    await load(success([topic(5, 'A')]));
    await page.addTopicDialog();
    pressButton(alerts[0], 'Add', { topic: 'Limits of <b>sequences</b>?' });
    remote.answer(2, answer);
    await settle();
    expect(alerts).toHaveLength(2);
    expect(alerts[1]).toMatchObject({
      header: 'Discussion',
      message: 'Not sent. Your text is kept; try again.',
      inputs: [{ name: 'topic', value: 'Limits of <b>sequences</b>?' }],
    });
    expect(toasts).toEqual([]);
    // Token, list and the one add: a failed add does not load the list again.
    expect(remote.asked).toHaveLength(3);
    expect(page.isLodding()).toBe(false);
    // The reopened dialog sends like the first, and the markup typed by the user goes out
    // unchanged, neither stripped nor escaped.
    pressButton(alerts[1], 'Add', { topic: 'Limits of <b>sequences</b>?' });
    expect(remote.asked[3].fields['desc']).toBe('Limits of <b>sequences</b>?');
  });

  it('a refused delete says the server failed and does not reload', async () => {
    const { page, remote, alerts, toasts, load, settle } = await build();
    await load(success([topic(5, 'A', { can_del: true })]));
    await page.deleteConfirm(page.allTopics()[0]);
    expect(alerts[0]).toMatchObject({
      header: 'Confirm delete',
      message: 'Do you want to delete this discussion?',
    });
    pressButton(alerts[0], 'Delete');
    // The guid came as the number 5 and is sent as the text '5', since the record read from it
    // holds its id as text.
    expect(remote.asked[2]).toEqual({
      path: 'SocialDiscussions/deleteBlogFromGroup',
      fields: { username: 'ali_1001', elgg_token: 'social-token', topicid: '5' },
    });
    remote.answer(2, refusal);
    await settle();
    expect(toasts).toEqual(['Server Error, please try later']);
    // Nothing was deleted, so the rows shown still hold and no fourth request is made.
    expect(remote.asked).toHaveLength(3);
    expect(page.isLodding()).toBe(false);
  });

  it('a double tap opens the comments once', async () => {
    const { element, navigation, load, closeModal, settle } = await build();
    await load(success([topic(7, 'A')]));
    element.querySelector<HTMLElement>('.comments-count button')!.click();
    element.querySelector<HTMLElement>('.comments-count button')!.click();
    await settle();
    // The modal's promise is still pending, so the page's open flag makes the second tap return
    // early. Closing clears the flag, and a later tap opens the comments again.
    expect(navigation.openModal).toHaveBeenCalledTimes(1);
    closeModal();
    await settle();
    element.querySelector<HTMLElement>('.comments-count button')!.click();
    await settle();
    expect(navigation.openModal).toHaveBeenCalledTimes(2);
  });

  it('opens the comments with the token and loads everything again when they close', async () => {
    const { element, remote, navigation, load, settle, closeModal } = await build();
    await load(success([topic(7, 'A')]));
    element.querySelector<HTMLElement>('.comments-count button')!.click();
    expect(navigation.openModal).toHaveBeenCalledWith(
      'TopicCommentsPage',
      { token: 'social-token', topicId: '7' },
      { label: 'Comments' },
    );
    closeModal();
    await settle();
    // Leaves out the two requests of the first load. Closing starts over with a new token, and the
    // list is not asked for yet because that token is still unanswered.
    expect(remote.paths().slice(2)).toEqual(['SocialAuth/getAuth']);
  });

  it('in Arabic the cards run right to left and only the note is translated', async () => {
    // Opens the screen with the { id, code } form instead of the course record used by the other
    // tests.
    const { element, texts, load } = await build('ar', { id: 4, code: 'ARB104' });
    await load(success([topic(1, 'A')]));
    expect(element.querySelector('.topic-list')!.getAttribute('dir')).toBe('rtl');
    // Likes and comments keep their English words in Arabic; only the number of discussions is
    // translated.
    expect(texts('.like-button')).toEqual(['3 Likes']);
    expect(texts('.comments-count')).toEqual(['2 Comments']);
    expect(texts('.topics-count')).toEqual(['3 من المناقشات']);
  });
});
