/*
 * Renders the notifications screen against a fake API and checks what the student sees for each
 * kind of answer. build puts up the screen, which asks for its list on construction, and reply
 * then answers that first request and waits for the screen to settle. Until then the request is
 * pending, so a test can look at the loading indicator first. Navigation is replaced by mocks, so
 * popovers are observed as calls and not opened, and the end of a session is observed as an event
 * on the bus.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { EventsProvider } from '../../providers/events/events.provider';
import { FakeBody } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { AllNotificationsPage } from './all-notifications.page';

const notification = (title: string, text: string) => ({
  id: 1,
  title,
  text,
  added_datetime: '2026-12-22 18:45:10',
});

async function build(lang: 'en' | 'ar' = 'en', online = true) {
  const navigation = {
    openPopover: vi.fn(() => Promise.resolve(undefined)),
    preparePopover: vi.fn(),
  };
  const screen = await renderScreen(AllNotificationsPage, {
    lang,
    online,
    secure: { token: 'api-token' },
    providers: [{ provide: NavigationProvider, useValue: navigation }],
  });
  // What sign-out hears: the request layer tells it on the bus.
  const sessionEnded = vi.fn();
  // Subscribed while the list request is still unanswered, so an end of session caused by its
  // reply is caught.
  TestBed.inject(EventsProvider).subscribe('session:ended', sessionEnded);
  /** Answers the list request with a body (an Error: no answer at all). */
  const reply = async (body: FakeBody) => {
    // Index 0 is the request sent when the screen was built; a retry is answered as index 1.
    screen.api.answer(0, body);
    await screen.settle();
  };
  return { ...screen, remote: screen.api, navigation, sessionEnded, reply };
}

describe('AllNotificationsPage', () => {
  it('asks for the student notifications and numbers them in the order received', async () => {
    const { element, texts, remote, reply } = await build();
    expect(remote.asked).toEqual([
      {
        path: 'Notifications/getAllNotifications',
        fields: { user_id: '1001', token: 'api-token', user_type: 'student' },
      },
    ]);
    expect(element.querySelector('[role="status"]')).not.toBeNull();

    await reply({
      status: 'success',
      data: [
        notification('First', '<p>One</p><p>Two</p><script>window.__xss = 1</script>'),
        notification('Second', '<b onclick="window.__xss = 1">Bold</b>'),
      ],
    });
    expect(texts('.row-title')).toEqual(['1. First', '2. Second']);
    // The two paragraphs read as OneTwo because text content adds no space between elements, and
    // the script's content does not appear at all.
    expect(texts('.row-text')).toEqual(['OneTwo', 'Bold']);
    expect(element.querySelector('.row-text script, .row-text [onclick]')).toBeNull();
    expect(texts('.row-date')).toHaveLength(2);
    // Hour and minute depend on the zone of the machine running the test, so only their shape is
    // checked; the seconds stay 10 because zones differ by whole minutes.
    expect(texts('.row-date')[0]).toMatch(/^\d{4}\/\d{2}\/\d{2}-\d{2}:\d{2}:10 [AP]M$/);
    expect(element.querySelector('[role="status"]')).toBeNull();
    expect(texts('.empty')).toEqual([]);
  });

  // The code -1, as a number or as text, means the student has no notification and gives the empty
  // text; null gives neither rows nor text.
  it.each([
    ['-1', { status: 'success', data: -1 }, ['No Results']],
    ['"-1"', { status: 'success', data: '-1' }, ['No Results']],
    ['null', { status: 'success', data: null }, []],
  ])('a reply with %s shows %j and no row', async (_label, json, empty) => {
    const { element, texts, reply } = await build();
    await reply(json);
    expect(texts('.empty')).toEqual(empty);
    expect(texts('.row-title')).toEqual([]);
    expect(element.querySelector('[role="status"]')).toBeNull();
  });

  it.each([
    ['no answer', new Error('no answer')],
    ['an HTTP 500 page', '<html><h1>Error 500</h1></html>'],
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['a refusal', { status: 'failure', data: null, error_code: 0 }],
    ['data that is a text', { status: 'success', data: 'Unexpected' }],
  ])('%s stops the indicator and offers to try again', async (_label, body) => {
    const { element, texts, reply, remote, settle } = await build();
    await reply(body);
    expect(element.querySelector('[role="status"]')).toBeNull();
    expect(texts('.failed p')).toEqual(['Server Error, please try later']);
    expect(texts('.empty')).toEqual([]);
    expect(texts('.row-title')).toEqual([]);
    element.querySelector<HTMLElement>('.failed ion-button')!.click();
    // Checked without waiting: the tap sends the second request synchronously.
    expect(remote.paths()).toEqual([
      'Notifications/getAllNotifications',
      'Notifications/getAllNotifications',
    ]);
    remote.answer(1, { status: 'success', data: [notification('Hello', 'x')] });
    await settle();
    expect(texts('.failed p')).toEqual([]);
    expect(texts('.row-title')).toEqual(['1. Hello']);
  });

  // The end of a session reaches the screen in two ways: as error code -3 inside a reply with
  // status 200, and as the HTTP status 401 with a body that is no envelope.
  it.each([
    ['a refused token', { status: 'failure', data: null, error_code: -3 }, 200],
    ['HTTP 401', 'Unauthorized', 401],
  ])('%s ends the session: no list, no empty text, no indicator', async (_, body, status) => {
    const { element, texts, remote, sessionEnded, settle } = await build();
    remote.answer(0, body, status);
    await settle();
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect(texts('.empty')).toEqual([]);
    expect(texts('.row-title')).toEqual([]);
    expect(element.querySelector('[role="status"]')).toBeNull();
  });

  it('offline sends nothing and shows the no-connection picture', async () => {
    // No reply is given here: offline there is no request to answer, and the picture comes from
    // the outcome alone.
    const { element, texts, remote } = await build('en', false);
    expect(remote.asked).toEqual([]);
    expect(element.querySelector('img.no-connection')).not.toBeNull();
    expect(texts('.row-title')).toEqual([]);
  });

  it('a tap on a row opens it at once in a popover in the middle, with its title and body', async () => {
    const { element, navigation, reply } = await build();
    await reply({ status: 'success', data: [notification('First', '<p>Body</p>')] });
    // The popover is prepared as soon as there are rows to tap.
    expect(navigation.preparePopover).toHaveBeenCalledWith(
      'NotificationItemPage',
      expect.anything(),
    );
    element.querySelector<HTMLElement>('.row-title')!.click();
    // The popover gets the HTML body as received, not the text drawn in the row.
    expect(navigation.openPopover).toHaveBeenCalledWith(
      'NotificationItemPage',
      { notificationTitle: 'First', notificationBody: '<p>Body</p>' },
      undefined,
      { animated: false, label: 'First' },
    );
  });

  it('opens one notification at a time: taps while one is up open nothing more', async () => {
    const { element, navigation, reply } = await build();
    let close: ((value: undefined) => void) | null = null;
    // The promise stays open until close is called, as for a popover that is still shown;
    // openNotificationItem releases its lock only when this promise settles.
    navigation.openPopover.mockImplementation(
      () =>
        new Promise<undefined>((resolve) => {
          close = resolve;
        }),
    );
    await reply({
      status: 'success',
      data: [notification('First', '<p>One</p>'), notification('Second', '<p>Two</p>')],
    });
    const titles = element.querySelectorAll<HTMLElement>('.row-title');
    titles[0].click();
    titles[0].click();
    titles[1].click();
    expect(navigation.openPopover).toHaveBeenCalledTimes(1);

    close!(undefined);
    // The lock is released a few promise steps after the popover closes; a timer runs after those
    // steps, so the next tap is not ignored.
    await new Promise((resolve) => setTimeout(resolve));
    titles[1].click();
    expect(navigation.openPopover).toHaveBeenCalledTimes(2);
    expect(navigation.openPopover).toHaveBeenLastCalledWith(
      'NotificationItemPage',
      { notificationTitle: 'Second', notificationBody: '<p>Two</p>' },
      undefined,
      { animated: false, label: 'Second' },
    );
  });

  it('converts each date once, not at each redraw', async () => {
    const { element, texts, reply } = await build();
    await reply({ status: 'success', data: [notification('First', '<p>Body</p>')] });
    // Spied on only after the first drawing, which does convert the date, so a call counted here
    // would come from a redraw.
    const conversions = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    try {
      element.querySelector<HTMLElement>('.row-title')!.click();
      await TestBed.inject(ApplicationRef).whenStable();
      // Forces one more change detection, in which a row that asks dateOf again must be answered
      // from its WeakMap.
      TestBed.inject(ApplicationRef).tick();
      expect(texts('.row-date')).toHaveLength(1);
      expect(conversions).not.toHaveBeenCalled();
    } finally {
      // The spy sits on a prototype shared by all formatters, so it is removed even when an
      // expectation fails.
      conversions.mockRestore();
    }
  });

  it('in Arabic the list runs right to left and the title is Arabic', async () => {
    const { element, texts } = await build('ar');
    expect(element.querySelector('.notification-list')!.getAttribute('dir')).toBe('rtl');
    expect(texts('ion-title')).toEqual(['الإشعارات']);
  });
});
