/*
 * Tests the discussions of a course and their comments: reading, adding, liking, deleting,
 * cancelling, hostile markup and the offline case. The way in is openCourseList, then
 * openDiscussions, which relies on the registration window being closed. Writing goes through an
 * alert, handled by addThroughAlert and confirmDelete, and its success is read from a toast.
 * Beside the screen, recordSocial keeps the calls sent, so tests can compare their order and form
 * fields. Tests start recording at different moments, which decides what the list contains.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  Language,
  control,
  currentPage,
  expectNoSeriousViolations,
  expectScreen,
  resetServer,
  settled,
  signIn,
} from './helpers';

/**
 * The compiler demands each text in both languages.
 */
interface Texts {
  classesTile: RegExp;
  add: string;
  cancel: string;
  delete: string;
  topic: string;
  yourTopic: string;
  topicAdded: string;
  topicDeleted: string;
  confirmTitle: string;
  confirmText: string;
  discussions: string;
  noTopics: string;
  comments: string;
  /**
   * Goes with the number of comments on a card, while comments is the title of the modal and of
   * its alert. They are the same in English but differ in Arabic.
   */
  commentsNote: string;
  yourComment: string;
  commentAdded: string;
  commentDeleted: string;
  noComments: string;
}

const TEXTS: Record<Language, Texts> = {
  en: {
    classesTile: /^Classes/,
    add: 'Add',
    cancel: 'Cancel',
    delete: 'Delete',
    topic: 'Discussion',
    yourTopic: 'Your Discussion',
    topicAdded: 'Discussion Added Successfully',
    topicDeleted: 'Discussion Deleted Successfully',
    confirmTitle: 'Confirm delete',
    confirmText: 'Do you want to delete this discussion?',
    discussions: 'Discussions',
    noTopics: 'Write The First Discussion',
    comments: 'Comments',
    commentsNote: 'Comments',
    yourComment: 'Your Comment',
    commentAdded: 'Comment Added Successfully',
    commentDeleted: 'Comment Deleted Successfully',
    noComments: 'Write The First Comment On This Discussion',
  },
  ar: {
    classesTile: /^الصفوف/,
    add: 'إضافة',
    cancel: 'إلغاء',
    delete: 'حذف',
    topic: 'المناقشة',
    yourTopic: 'اكتب مناقشة',
    topicAdded: 'تمت إضافة المناقشة بنجاح',
    topicDeleted: 'تم حذف المناقشة بنجاح',
    confirmTitle: 'تأكيد الحذف',
    confirmText: '؟هل تريد حذف هذه المناقشة',
    discussions: 'من المناقشات',
    noTopics: 'كن أول من يطرح مناقشة حول هذه المادة',
    comments: 'التعليقات',
    commentsNote: 'من التعليقات',
    yourComment: 'اكتب تعليقاً',
    commentAdded: 'تمت إضافة التعليق بنجاح',
    commentDeleted: 'تمت حذف التعليق بنجاح',
    noComments: 'اكتب أول تعليق على هذه المناقشة',
  },
};

const ALI = 'Ali Hassan Al-Rami';
const SARA = 'Sara Khalil';
const YOUSEF = 'Yousef Nabil';

/**
 * The path is without the API prefix. A field sent twice would keep its last value only.
 */
interface SocialRequest {
  path: string;
  fields: Record<string, string>;
}

/** The social calls the page sends, with their form fields in the order sent. */
function recordSocial(page: Page): SocialRequest[] {
  // Returned while still empty; the listener keeps adding to it, so callers can read it or cut
  // slices from it at any later point.
  const seen: SocialRequest[] = [];
  page.on('request', (request) => {
    // For example /public/api/SocialAuth/getAuth becomes SocialAuth/getAuth, and requests that do
    // not start with Social then are left out.
    const path = new URL(request.url()).pathname.replace('/public/api/', '');
    if (!path.startsWith('Social')) return;
    // A request without a body counts as an empty form and gives no fields.
    seen.push({ path, fields: Object.fromEntries(new URLSearchParams(request.postData() ?? '')) });
  });
  return seen;
}

/**
 * Keeps the order in which the fields were sent. A request that was not found gives an empty list,
 * so the comparison fails with a readable difference instead of an exception.
 */
const fieldNames = (request: SocialRequest | undefined) => Object.keys(request?.fields ?? {});

/** The course list of the classes hub, with the registration window closed. */
async function openCourseList(page: Page, lang: Language): Promise<void> {
  await settled(page);
  await currentPage(page).getByRole('button', { name: TEXTS[lang].classesTile }).click();
  await expectScreen(page, 'classes');
  // Waits for the first course, because the screen can be there before its list.
  await expect(currentPage(page).locator('button.course').first()).toBeVisible();
}

/** A tap on a course of the list (registration closed) opens its discussions. */
async function openDiscussions(page: Page, code: string): Promise<void> {
  await settled(page);
  await currentPage(page).locator('button.course', { hasText: code }).click();
  await expectScreen(page, 'classes/select-classes/topics');
}

/**
 * Topic cards are searched in the current page, comment cards in the modal above it. Both pages
 * use the same labels for their buttons, so this separation keeps a tap on the right layer.
 */
const cards = (page: Page) => currentPage(page).locator('.topic-card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const modal = (page: Page) => page.locator('ion-modal');
const commentCards = (page: Page) => modal(page).locator('.comment-card');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * An earlier toast can still be on the screen when the next appears, so the last one is compared.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText(text);
}

/** Fills the text field of the open alert and presses its add button. */
async function addThroughAlert(
  page: Page,
  t: Texts,
  header: string,
  placeholder: string,
  text: string,
) {
  // The header tells the alert for a discussion from the one for a comment before anything is
  // typed.
  await expect(alert(page).locator('.alert-title')).toHaveText(header);
  const field = alert(page).locator('input');
  await expect(field).toHaveAttribute('placeholder', placeholder);
  await field.fill(text);
  await alert(page).getByRole('button', { name: t.add }).click();
  // The alert must be gone before the test goes on, since the helpers expect a single alert in the
  // page.
  await expect(alert(page)).toHaveCount(0);
}

async function confirmDelete(page: Page, t: Texts, within: Locator): Promise<void> {
  // The card's button and the alert's button have the same label. The first tap is therefore
  // limited to the given card and the second to the alert.
  await within.getByRole('button', { name: t.delete }).click();
  await expect(alert(page).locator('.alert-title')).toHaveText(t.confirmTitle);
  await expect(alert(page).locator('.alert-message')).toHaveText(t.confirmText);
  await alert(page).getByRole('button', { name: t.delete }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // Has to come after the reset, which opens the window again.
  await control(request, 'registration', { open: false });
});

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test.describe(`discussions in ${lang}`, () => {
    test('a course shows its discussions newest first; add, like, unlike and delete', async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      await openCourseList(page, lang);
      // Starts on the course list, so the first calls recorded are those of opening the
      // discussions.
      const social = recordSocial(page);
      await openDiscussions(page, 'MTH101');

      await expect(cards(page).locator('.author-name')).toHaveText([YOUSEF, ALI, SARA]);
      await expect(cards(page).locator('.like-button')).toHaveText([
        '1 Likes',
        '1 Likes',
        '3 Likes',
      ]);
      await expect(cards(page).locator('.comments-count')).toHaveText([
        '0 Comments',
        '0 Comments',
        '3 Comments',
      ]);
      await expect(cards(page).locator('.topics-count').first()).toHaveText(`3 ${t.discussions}`);
      await expect(currentPage(page).locator('.topic-list')).toHaveAttribute(
        'dir',
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      // Only Ali's own discussion can be deleted.
      await expect(currentPage(page).getByRole('button', { name: t.delete })).toHaveCount(1);
      await expect(card(page, ALI).getByRole('button', { name: t.delete })).toBeVisible();
      // A token is fetched first and the list second, because the list call carries the token.
      expect(social.slice(0, 2).map((r) => r.path)).toEqual([
        'SocialAuth/getAuth',
        'SocialDiscussions/getBlogsInGroup',
      ]);
      expect(fieldNames(social[0])).toEqual(['username', 'password']);
      // The token's value is not compared; the check of the field names below shows that it was
      // sent.
      expect(social[1].fields).toMatchObject({ courseId: '1', username: 'ali_1001' });
      expect(fieldNames(social[1])).toEqual(['courseId', 'elgg_token', 'username']);
      await expectNoSeriousViolations(page);

      // Sara's discussion is liked already (bold): the tap removes the like, the next adds it.
      const like = card(page, SARA).locator('.like-button');
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await like.click();
      await expect(like).toHaveText('2 Likes');
      await expect(like).toHaveAttribute('aria-pressed', 'false');
      await like.click();
      await expect(like).toHaveText('3 Likes');
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      // The slice leaves out the token and the list. Two taps make three calls, a delete between
      // two adds, so one of the taps takes two calls.
      expect(social.slice(2).map((r) => r.path)).toEqual([
        'SocialLikes/addLike',
        'SocialLikes/deleteLike',
        'SocialLikes/addLike',
      ]);

      await currentPage(page).getByRole('button', { name: t.add }).click();
      await addThroughAlert(page, t, t.topic, t.yourTopic, 'Who has the integrals sheet?');
      await expectToast(page, t.topicAdded);
      // Three discussions plus the new one; as the newest it must be on top.
      await expect(cards(page)).toHaveCount(4);
      await expect(cards(page).first()).toContainText('Who has the integrals sheet?');
      await expect(cards(page).first().locator('.author-name')).toHaveText(ALI);
      // The order of the fields is part of the expectation here, as is the absence of any further
      // field.
      const added = social.find((r) => r.path === 'SocialDiscussions/addBlogToGroup');
      expect(fieldNames(added)).toEqual([
        'username',
        'elgg_token',
        'title',
        'desc',
        'id',
        'courseCode',
      ]);
      // The title is made from the course code and stays English in both languages; the typed text
      // travels as desc.
      expect(added?.fields).toMatchObject({
        title: 'MTH101 Discussion',
        desc: 'Who has the integrals sheet?',
        id: '1',
        courseCode: 'MTH101',
      });

      // The student now owns two discussions, so the card is chosen by its text. Deleting the
      // older one brings the count from four back to three.
      await confirmDelete(page, t, card(page, 'summary of chapter 2'));
      await expectToast(page, t.topicDeleted);
      await expect(cards(page)).toHaveCount(3);
      await expect(card(page, 'summary of chapter 2')).toHaveCount(0);
    });

    test('comments open in a modal, are added and deleted; the discussions reload on close', async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      await openCourseList(page, lang);
      // Recording covers the discussions as well as the comments, so calls are searched by path
      // rather than by position.
      const social = recordSocial(page);
      await openDiscussions(page, 'MTH101');
      await card(page, SARA).getByRole('button', { name: '3 Comments' }).click();

      await expect(modal(page).locator('ion-title')).toHaveText(t.comments);
      await expect(commentCards(page).locator('.author-name')).toHaveText([SARA, YOUSEF, ALI]);
      await expect(commentCards(page).locator('.comments-count').first()).toHaveText(
        `3 ${t.commentsNote}`,
      );
      // One of the three comments is the student's own, and it alone can be deleted.
      await expect(modal(page).getByRole('button', { name: t.delete })).toHaveCount(1);
      const listed = social.find((r) => r.path === 'SocialComments/getAllComments');
      expect(fieldNames(listed)).toEqual(['container_guid', 'username', 'elgg_token']);
      // The discussion whose comments are wanted goes by its number in container_guid.
      expect(listed?.fields).toMatchObject({ container_guid: '5001', username: 'ali_1001' });
      await expectNoSeriousViolations(page);

      // The page below the modal has an add button of its own, hence the search inside the modal.
      await modal(page).getByRole('button', { name: t.add }).click();
      await addThroughAlert(page, t, t.comments, t.yourComment, 'See the second page too.');
      await expectToast(page, t.commentAdded);
      await expect(commentCards(page)).toHaveCount(4);
      await expect(commentCards(page).first()).toContainText('See the second page too.');

      await confirmDelete(
        page,
        t,
        commentCards(page).filter({ hasText: 'They are on the course page' }),
      );
      await expectToast(page, t.commentDeleted);
      await expect(commentCards(page)).toHaveCount(3);
      await expect(
        commentCards(page).filter({ hasText: 'They are on the course page' }),
      ).toHaveCount(0);
      const deleted = social.find((r) => r.path === 'SocialComments/deleteComment');
      // Deleting sends the number of the comment and the token, but no user name, unlike the call
      // that lists comments.
      expect(fieldNames(deleted)).toEqual(['guid', 'elgg_token']);
      expect(deleted?.fields.guid).toBe('7001');

      // A tap on the title closes the modal; the discussions fetch a new token and their list.
      const before = social.length;
      await modal(page).locator('ion-title').click();
      await expect(modal(page)).toHaveCount(0);
      // One comment was added and one deleted, so the count is 3 as before. It cannot show that
      // the list was loaded again, which is why the calls are checked too.
      await expect(card(page, SARA).locator('.comments-count')).toHaveText('3 Comments');
      // The calls may go out a little after the modal has closed, so the slice is taken again
      // until it matches or time runs out.
      await expect
        .poll(() => social.slice(before).map((r) => r.path))
        .toEqual(['SocialAuth/getAuth', 'SocialDiscussions/getBlogsInGroup']);
    });

    test('courses without discussions invite the first one', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      await openCourseList(page, lang);
      for (const code of ['PHY102', 'ENG105']) {
        await openDiscussions(page, code);
        await expect(currentPage(page).getByText(t.noTopics, { exact: true })).toBeVisible();
        await expect(cards(page)).toHaveCount(0);
        // An empty list must still offer the way to write the first discussion.
        await expect(currentPage(page).getByRole('button', { name: t.add })).toBeVisible();
        // Goes back to the course list, where the next round of the loop taps its course.
        await currentPage(page).locator('ion-back-button').click();
        await expectScreen(page, 'classes');
      }
    });
  });
}

// The shape of this reply must make no difference on the screen: the cards appear, and a like
// moves the count from 5 to 4 and back to 5.
test('a course that sends its discussions as an object with counts as text', async ({ page }) => {
  await signIn(page, 'ali_1001', 'en');
  await openCourseList(page, 'en');
  await openDiscussions(page, 'CSC103');
  await expect(cards(page).locator('.author-name')).toHaveText([ALI, 'Lina Darwish']);
  const like = card(page, 'Lina Darwish').locator('.like-button');
  await expect(like).toHaveText('5 Likes');
  await like.click();
  await expect(like).toHaveText('4 Likes');
  await like.click();
  await expect(like).toHaveText('5 Likes');
  await expect(card(page, 'Lina Darwish').locator('.comments-count')).toHaveText('1 Comments');
});

test('a cancelled alert writes its diagnostic line and sends nothing', async ({ page }) => {
  const lines: string[] = [];
  // Listens from the start, so no line is missed; other console output is sorted out by the exact
  // comparison at the end.
  page.on('console', (message) => lines.push(message.text()));
  await signIn(page, 'ali_1001', 'en');
  await openCourseList(page, 'en');
  await openDiscussions(page, 'MTH101');
  await expect(cards(page)).toHaveCount(3);
  // Recording starts once the list is shown. Any call after that would come from one of the
  // cancelled alerts.
  const social = recordSocial(page);
  // Two ways to open an alert, one to write and one to delete. Each is cancelled in turn, which
  // gives the two lines counted below.
  for (const open of [
    () => currentPage(page).getByRole('button', { name: 'Add' }).click(),
    () => card(page, ALI).getByRole('button', { name: 'Delete' }).click(),
  ]) {
    await open();
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
  }
  // Counts whole lines only, so a longer message containing these words would not be included.
  expect(lines.filter((line) => line === 'Cancel clicked')).toHaveLength(2);
  await expect(cards(page)).toHaveCount(3);
  expect(social).toEqual([]);
});

test('hostile markup in discussions and comments does not run', async ({ page }) => {
  const dialogs: string[] = [];
  // With a listener in place Playwright leaves the dialog to it, so it must be dismissed or the
  // page would hang. The message is kept to fail the test at the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page, 'ali_1001', 'en');
  await openCourseList(page, 'en');
  await openDiscussions(page, 'MTH101');
  const hostile = card(page, YOUSEF).locator('.topic-text');
  // The harmless words must survive; an empty card would also have no handler and prove nothing.
  await expect(hostile).toContainText('Formula sheet');
  await expect(hostile.locator('[onerror]')).toHaveCount(0);

  await card(page, SARA).getByRole('button', { name: '3 Comments' }).click();
  await expect(commentCards(page)).toHaveCount(3);
  await expect(modal(page).locator('script, a[href^="javascript"]')).toHaveCount(0);
  // A handler or link left on these words would act on this tap, so the checks for traces come
  // after it.
  await commentCards(page).filter({ hasText: 'thank you' }).getByText('thank you').click();
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('offline the discussions show the no-connection picture and send nothing', async ({
  page,
  context,
}) => {
  await signIn(page, 'ali_1001', 'en');
  await openCourseList(page, 'en');
  // The screen's code comes while online.
  await openDiscussions(page, 'MTH101');
  await expect(cards(page)).toHaveCount(3);
  // Returns to the course list while still online, so that the list itself is in place when the
  // connection goes.
  await currentPage(page).locator('ion-back-button').click();
  await expectScreen(page, 'classes');

  const social = recordSocial(page);
  await context.setOffline(true);
  // A course not opened before in this test, so its discussions cannot come from the visit above.
  await openDiscussions(page, 'ARB104');
  await expect(currentPage(page).getByRole('img', { name: 'No connection' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // Writing stays possible without a connection, so the alert opens as usual and the failure shows
  // only after pressing add.
  await currentPage(page).getByRole('button', { name: 'Add' }).click();
  await alert(page).locator('input').fill('Offline words');
  await alert(page).getByRole('button', { name: 'Add' }).click();
  // Nothing was sent: the text is offered again, with why.
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Not sent. Your text is kept; try again.',
  );
  // The offered text must be complete, ready to be sent again without typing.
  await expect(alert(page).locator('input')).toHaveValue('Offline words');
  await alert(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(currentPage(page).getByRole('img', { name: 'No connection' })).toBeVisible();
  // Covers both the opening of the course and the attempt to add: neither got as far as sending a
  // call, not even the one for a token.
  expect(social).toEqual([]);
});
