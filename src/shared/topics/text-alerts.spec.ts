/*
 * Exercises the alert helpers directly, and the TextAlerts service through a fake controller that
 * records the options of each alert and lets the test choose when that alert goes. The service
 * refuses a new alert until the dismissal promise of the last one has resolved, so the tests steer
 * the order by calling the recorded dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { signal } from '@angular/core';
import { InterfaceLanguage, directionOf } from '../../providers/language/interface-language';
import { TextAlertOptions, TextAlerts, fieldText, logCancel, textEntryAlert } from './text-alerts';

describe('alert fields', () => {
  // A value that is not a string is never converted, so the 3 reads as empty. An array passes the
  // object check and ends empty only because it has no 'topic' member.
  it.each([
    [{ topic: 'Hello' }, 'Hello'],
    [{ topic: '' }, ''],
    [{ topic: 3 }, ''],
    [{ other: 'x' }, ''],
    [undefined, ''],
    [['Hello'], ''],
  ])('%j gives %j', (values, text) => {
    expect(fieldText(values, 'topic')).toBe(text);
  });

  it('a cancel writes the fixed diagnostic line and nothing else', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logCancel();
    expect(log.mock.calls).toEqual([['Cancel clicked']]);
    log.mockRestore();
  });
});

describe('the text alerts', () => {
  type CreatedOptions = TextAlertOptions & { htmlAttributes?: { dir?: string } };
  function setUp(userLang = 'en') {
    const shown: { options: CreatedOptions; dismiss: () => void }[] = [];
    const controller = {
      create: vi.fn((options: CreatedOptions) => {
        let dismiss: () => void = () => undefined;
        // The executor runs at once, so dismiss already holds the resolver when the alert is
        // recorded.
        const gone = new Promise<void>((resolve) => (dismiss = resolve));
        shown.push({ options, dismiss: () => dismiss() });
        return Promise.resolve({
          present: () => Promise.resolve(),
          onDidDismiss: () => gone,
          // With no message element found, the service skips placing the closing mark.
          querySelector: () => null,
          addEventListener: () => undefined,
        });
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: controller },
        { provide: InterfaceLanguage, useValue: { dir: signal(directionOf(userLang)) } },
      ],
    });
    return { alerts: TestBed.inject(TextAlerts), controller, shown };
  }
  const options = (header: string): TextAlertOptions => ({ header, buttons: [] });

  it('opens one alert at a time: a second tap while one is shown opens nothing', async () => {
    const { alerts, controller, shown } = setUp();
    // The first call takes the lock before its first await, so the second finds it taken although
    // no alert has been created yet.
    await Promise.all([alerts.open(options('first')), alerts.open(options('second'))]);
    expect(controller.create).toHaveBeenCalledTimes(1);
    shown[0].dismiss();
    // The lock is released some microtasks after dismiss, so an early try may be ignored. Such a
    // try opens nothing, which makes repeating it harmless.
    await vi.waitFor(async () => {
      await alerts.open(options('third'));
      expect(shown.map((alert) => alert.options.header)).toEqual(['first', 'third']);
    });
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ])('lays an alert out in the direction of the language %s', async (userLang, dir) => {
    const { alerts, shown } = setUp(userLang);
    await alerts.open(options('delete'));
    expect(shown[0].options.htmlAttributes).toEqual({ dir });
  });

  it('offers a text again once the alert it came from has gone', async () => {
    const { alerts, shown } = setUp();
    await alerts.open(options('entry'));
    const again = alerts.reopen(options('kept'));
    await Promise.resolve();
    expect(shown).toHaveLength(1);
    shown[0].dismiss();
    await again;
    expect(shown.map((alert) => alert.options.header)).toEqual(['entry', 'kept']);
  });

  it('keeps a blank text from being sent and offers a kept text with why', () => {
    const sent: string[] = [];
    const texts = { header: 'H', placeholder: 'P', cancel: 'C', confirm: 'Add' };
    const alert = textEntryAlert(texts, 'topic', true, (text) => sent.push(text), {
      text: 'kept <b>text</b>',
      message: 'Not sent',
    });
    expect(alert.message).toBe('Not sent');
    expect(alert.inputs?.[0]).toMatchObject({ name: 'topic', value: 'kept <b>text</b>' });
    const add = alert.buttons[1].handler!;
    // False keeps Ionic's alert open, so the student can go on typing.
    expect(add({ topic: ' \t' })).toBe(false);
    expect(add({ topic: 'x' })).toBe(true);
    expect(sent).toEqual(['x']);
    // Without a kept text the message key is left out, not set to undefined.
    expect(textEntryAlert(texts, 'topic', false, () => undefined)).not.toHaveProperty('message');
  });
});
