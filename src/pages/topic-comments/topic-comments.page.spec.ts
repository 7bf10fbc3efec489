/*
 * Runs the comments screen against a fake server that the tests answer by hand. `remote.asked`
 * lists the requests in order, and `remote.answer(n, …)` answers request n, counted from 0;
 * `settle` then lets the screen catch up before anything is asserted. Dialogs, toasts and the
 * closing of the modal are recorded instead of carried out, so a test presses a dialog button by
 * calling its handler. Request 0 is the list loaded on opening, and a successful add or delete
 * asks for that list again.
 */
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicFunctionsProvider } from '../../providers/ui/public-functions.provider';
import { TextAlertOptions, TextAlerts } from '../../shared/topics/text-alerts';
import { renderScreen } from '../../testing/render-screen';
import { TopicCommentsPage } from './topic-comments.page';

const success = (data: unknown) => ({ status: 'success', data });
/**
 * A refusal is an answer that arrived and says no; a request that got no answer is played with an
 * `Error` instead.
 */
const refusal = { status: 'failure', data: null, error_code: -3 };

/**
 * The id is a number here, as the server sends it, while the screen sends it back as text. The
 * script in the body is there to show that it does not reach the page.
 */
const comment = (guid: number, name: string, canDel = false) => ({
  guid,
  username: name,
  user_image: `https://x.test/${name}.png`,
  time_created: '2026-12-18 10:02',
  comment_text: `<p>${name} says</p><script>window.__xss = 1</script>`,
  can_del: canDel,
  comments_count: 3,
});

/**
 * The parameters stand for what the opening screen hands over; the username comes from storage,
 * and both end up in the request fields.
 */
async function build(lang: 'en' | 'ar' = 'en') {
  const alerts: TextAlertOptions[] = [];
  const toasts: string[] = [];
  const navigation = { closeModal: vi.fn(() => Promise.resolve(true)) };
  const screen = await renderScreen(TopicCommentsPage, {
    lang,
    stored: { username: 'ali_1001' },
    inputs: { params: { token: 'social-token', topicId: '5001' } },
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      {
        provide: TextAlerts,
        useValue: {
          // The comma expression records the options and still returns the promise callers expect.
          open: (options: TextAlertOptions) => (alerts.push(options), Promise.resolve()),
          // Shares one list with `open`, so a reopened dialog is simply the next entry:
          // `alerts[0]` is the first dialog and `alerts[1]` its second showing.
          reopen: (options: TextAlertOptions) => (alerts.push(options), Promise.resolve()),
        },
      },
      {
        provide: PublicFunctionsProvider,
        useValue: { toastAlert: (text: string) => toasts.push(text) },
      },
    ],
  });
  const page = screen.fixture.componentInstance;
  return { ...screen, page, remote: screen.api, alerts, toasts, navigation };
}

/**
 * Returns what the handler returns, so a test can see a `false`. A button that is not there gives
 * undefined and does not throw, so the assertions after it have to notice.
 */
const pressButton = (alert: TextAlertOptions, text: string, values: object = {}) =>
  alert.buttons
    .find((button) => button.text === text)
    ?.handler?.(values as Record<string, unknown>);

describe('TopicCommentsPage', () => {
  it('lists the comments newest first, with the token it was handed', async () => {
    const { element, texts, remote, settle } = await build();
    // Nothing was tapped: the list is requested as the screen opens.
    expect(remote.asked).toEqual([
      {
        path: 'SocialComments/getAllComments',
        fields: { container_guid: '5001', username: 'ali_1001', elgg_token: 'social-token' },
      },
    ]);
    // All three carry the same time, so the order cannot come from it: the server's A, B, C is
    // shown as C, B, A.
    remote.answer(0, success([comment(1, 'A', true), comment(2, 'B'), comment(3, 'C')]));
    await settle();
    expect(texts('.author-name')).toEqual(['C', 'B', 'A']);
    expect(texts('.comments-count')).toEqual(['3 Comments', '3 Comments', '3 Comments']);
    // Only A was sent with `can_del` true, so one card out of three has the control.
    expect(element.querySelectorAll('.delete-control')).toHaveLength(1);
    expect(element.querySelector('.comment-text script')).toBeNull();
    expect(texts('ion-title')).toEqual(['Comments']);
  });

  // Null and an empty object count as a list without comments and invite the first one; a refusal
  // must not, since the comments are then unknown.
  it.each([
    ['null', success(null), ['Write The First Comment On This Discussion']],
    ['an empty object', success({}), ['Write The First Comment On This Discussion']],
    ['a refusal', refusal, []],
  ])('a list of %s shows %j', async (_label, json, empty) => {
    const { texts, remote, settle } = await build();
    remote.answer(0, json);
    await settle();
    expect(texts('.empty')).toEqual(empty);
    expect(texts('.comment-card')).toEqual([]);
  });

  it('adds a comment as typed, then a toast and the list again; a refusal keeps the text', async () => {
    const { page, remote, alerts, toasts, settle } = await build();
    // The opening list is answered first, which makes the coming add request 1.
    remote.answer(0, success([]));
    await settle();
    await page.addCommentDialog();
    // `toMatchObject` lets the handlers go unmentioned, but the arrays must still match in length,
    // so a third button would fail.
    expect(alerts[0]).toMatchObject({
      header: 'Comments',
      inputs: [{ name: 'comment', placeholder: 'Your Comment' }],
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Add' }],
    });
    pressButton(alerts[0], 'Add', { comment: 'Thanks' });
    expect(remote.asked[1]).toEqual({
      path: 'SocialComments/addComment',
      fields: { id: '5001', elgg_token: 'social-token', username: 'ali_1001', text: 'Thanks' },
    });
    remote.answer(1, refusal);
    await settle();
    // After a refusal there is no toast, no third request for the list, and the loading state has
    // ended.
    expect(toasts).toEqual([]);
    expect(remote.asked).toHaveLength(2);
    expect(page.isLodding()).toBe(false);
    // The dialog comes back with the typed text as the field's value, so the student need not
    // write it again.
    expect(alerts[1]).toMatchObject({
      header: 'Comments',
      message: 'Not sent. Your text is kept; try again.',
      inputs: [{ name: 'comment', value: 'Thanks' }],
    });
    // Text of blanks alone is turned down before any request goes out: the handler returns false
    // and the count stays at two.
    expect(pressButton(alerts[1], 'Add', { comment: ' ' })).toBe(false);
    expect(remote.asked).toHaveLength(2);

    pressButton(alerts[1], 'Add', { comment: 'Again' });
    // Request 2 is the second attempt, after the list (0) and the refused add (1); the reload that
    // follows its success is request 3.
    remote.answer(2, success({ guid: 9 }));
    await settle();
    expect(toasts).toEqual(['Comment Added Successfully']);
    expect(remote.asked[3].path).toBe('SocialComments/getAllComments');
  });

  // Both failures lead to the same message and the same retry, and neither shows the note for an
  // empty list.
  it.each([
    ['a refused list', refusal],
    ['no answer', new Error('no answer')],
  ])('%s says the server failed, and "Try Again" asks again', async (_, answer) => {
    const { element, texts, remote, settle } = await build();
    remote.answer(0, answer);
    await settle();
    expect(texts('.empty')).toEqual([]);
    expect(texts('.failed p')).toEqual(['Server Error, please try later']);
    element.querySelector<HTMLElement>('.failed ion-button')!.click();
    // The second request is already out right after the tap, before its answer is given.
    expect(remote.paths()).toEqual([
      'SocialComments/getAllComments',
      'SocialComments/getAllComments',
    ]);
    remote.answer(1, success([comment(1, 'A')]));
    await settle();
    expect(texts('.author-name')).toEqual(['A']);
    expect(texts('.failed p')).toEqual([]);
  });

  it('a refused delete says the server failed and keeps the comment', async () => {
    const { page, remote, alerts, toasts, texts, settle } = await build();
    remote.answer(0, success([comment(7001, 'Ali', true)]));
    await settle();
    // The record is taken from the page itself, so the id used for deleting is the one read from
    // the list.
    await page.deleteConfirm(page.allComments()[0]);
    pressButton(alerts[0], 'Delete');
    remote.answer(1, refusal);
    await settle();
    expect(toasts).toEqual(['Server Error, please try later']);
    // The card stays because a refused delete neither removes it locally nor reloads the list.
    expect(texts('.author-name')).toEqual(['Ali']);
    expect(remote.asked).toHaveLength(2);
  });

  it('deletes a comment by its id and the token alone, after the shared confirmation', async () => {
    const { page, remote, alerts, toasts, settle } = await build();
    remote.answer(0, success([comment(7001, 'Ali', true)]));
    await settle();
    await page.deleteConfirm(page.allComments()[0]);
    expect(alerts[0]).toMatchObject({
      header: 'Confirm delete',
      message: 'Do you want to delete this discussion?',
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Delete' }],
    });
    pressButton(alerts[0], 'Delete');
    // The numeric 7001 goes back as the text '7001'. Unlike adding, deleting sends no username,
    // and `toEqual` would fail if one appeared.
    expect(remote.asked[1]).toEqual({
      path: 'SocialComments/deleteComment',
      fields: { guid: '7001', elgg_token: 'social-token' },
    });
    remote.answer(1, success({ guid: 7001 }));
    await settle();
    expect(toasts).toEqual(['Comment Deleted Successfully']);
    expect(remote.asked[2].path).toBe('SocialComments/getAllComments');
  });

  // The second selector takes the first button inside the toolbar's button group.
  it.each(['ion-title', 'ion-buttons ion-button'])(
    'a tap on %s closes the modal without a result',
    async (selector) => {
      const { element, navigation } = await build();
      element.querySelector<HTMLElement>(selector)!.click();
      expect(navigation.closeModal).toHaveBeenCalledTimes(1);
      // Its own modal: the screen hands over its element.
      expect(navigation.closeModal).toHaveBeenCalledWith(undefined, element);
    },
  );

  // The server's count of 3 is the same as in English; only the words around it change with the
  // language.
  it('in Arabic the cards run right to left and the note is translated', async () => {
    const { element, texts, remote, settle } = await build('ar');
    remote.answer(0, success([comment(1, 'A')]));
    await settle();
    expect(element.querySelector('.comment-list')!.getAttribute('dir')).toBe('rtl');
    expect(texts('.comments-count')).toEqual(['3 من التعليقات']);
    expect(texts('ion-title')).toEqual(['التعليقات']);
  });
});
