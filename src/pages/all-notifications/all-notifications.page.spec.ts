import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../public/assets/i18n/en_la.json';
import ar from '../../../public/assets/i18n/ar_la.json';
import { NavigationProvider } from '../../providers/navigation.provider';
import { ExternalLinks } from '../../providers/platform/external-links';
import { InAppBrowser } from '../../providers/platform/in-app-browser';
import { KeyValueStore } from '../../providers/platform/key-value-store';
import { SecureStore } from '../../providers/platform/secure-store';
import { PublicVariablesProvider } from '../../providers/public-variables.provider';
import { RemoteRequest, RequestFlags, RequestOutcome } from '../../providers/remote-request';
import { StorageProvider } from '../../providers/storage.provider';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { AllNotificationsPage } from './all-notifications.page';

/** One outstanding request, answered by the test; flags as the shared request pattern sets them. */
class FakeRemote {
  readonly asked: { path: string; fields: Record<string, string> }[] = [];
  private answerWith: (outcome: RequestOutcome) => void = () => undefined;

  post(flags: RequestFlags, path: string, fields: Record<string, string>): Promise<RequestOutcome> {
    this.asked.push({ path, fields });
    flags.isLodding.set(true);
    return new Promise((resolve) => {
      this.answerWith = (outcome) => {
        if (outcome.kind === 'reply') flags.isLodding.set(false);
        if (outcome.kind === 'offline') flags.isConnect.set(false);
        resolve(outcome);
      };
    });
  }

  answer(outcome: RequestOutcome): void {
    this.answerWith(outcome);
  }
}

const notification = (title: string, text: string) => ({
  id: 1,
  title,
  text,
  added_datetime: '2026-12-22 18:45:10',
});

async function build(lang: 'en' | 'ar' = 'en') {
  const remote = new FakeRemote();
  const navigation = {
    openPopover: vi.fn(() => Promise.resolve(undefined)),
    preparePopover: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideTranslateService({ lang: 'en_la' }),
      {
        provide: KeyValueStore,
        useValue: new FakeKeyValueStore({ std_id: '1001', appLanguage: lang }),
      },
      { provide: SecureStore, useValue: new FakeSecureStore({ token: 'api-token' }) },
      { provide: NavigationProvider, useValue: navigation },
      { provide: InAppBrowser, useValue: { open: vi.fn() } },
      { provide: ExternalLinks, useValue: { open: vi.fn() } },
      { provide: RemoteRequest, useValue: remote },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use(lang + '_la');
  await TestBed.inject(StorageProvider).load();
  TestBed.inject(PublicVariablesProvider).userLang = lang;
  const fixture = TestBed.createComponent(AllNotificationsPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent.trim());
  const reply = async (outcome: RequestOutcome) => {
    remote.answer(outcome);
    await Promise.resolve();
    await fixture.whenStable();
  };
  return { element, texts, remote, navigation, reply };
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
      kind: 'reply',
      json: {
        status: 'success',
        data: [
          notification('First', '<p>One</p><p>Two</p><script>window.__xss = 1</script>'),
          notification('Second', '<b onclick="window.__xss = 1">Bold</b>'),
        ],
      },
    });
    expect(texts('.row-title')).toEqual(['1. First', '2. Second']);
    expect(texts('.row-text')).toEqual(['OneTwo', 'Bold']);
    expect(element.querySelector('.row-text script, .row-text [onclick]')).toBeNull();
    expect(texts('.row-date')).toHaveLength(2);
    expect(texts('.row-date')[0]).toMatch(/^\d{4}\/\d{2}\/\d{2}-\d{2}:\d{2}:10 [AP]M$/);
    expect(element.querySelector('[role="status"]')).toBeNull();
    expect(texts('.empty')).toEqual([]);
  });

  it.each([
    ['-1', { status: 'success', data: -1 }, ['No Results']],
    ['"-1"', { status: 'success', data: '-1' }, ['No Results']],
    ['null', { status: 'success', data: null }, []],
    ['a refusal', { status: 'failure', data: null, error_code: -3 }, []],
  ])('a reply with %s shows %j and no row', async (_label, json, empty) => {
    const { element, texts, reply } = await build();
    await reply({ kind: 'reply', json });
    expect(texts('.empty')).toEqual(empty);
    expect(texts('.row-title')).toEqual([]);
    expect(element.querySelector('[role="status"]')).toBeNull();
  });

  it.each([
    ['a failure keeps the loading indicator', { kind: 'failed' } as const, '[role="status"]'],
    ['offline shows the no-connection picture', { kind: 'offline' } as const, 'img.no-connection'],
  ])('%s', async (_label, outcome, shown) => {
    const { element, texts, reply } = await build();
    await reply(outcome);
    expect(element.querySelector(shown)).not.toBeNull();
    expect(texts('.row-title')).toEqual([]);
  });

  it('a tap on a row opens it at once in a popover in the middle, with its title and body', async () => {
    const { element, navigation, reply } = await build();
    await reply({
      kind: 'reply',
      json: { status: 'success', data: [notification('First', '<p>Body</p>')] },
    });
    // The popover's code is asked for as soon as there are rows to tap.
    expect(navigation.preparePopover).toHaveBeenCalledWith('NotificationItemPage');
    element.querySelector<HTMLElement>('.row-title')!.click();
    expect(navigation.openPopover).toHaveBeenCalledWith(
      'NotificationItemPage',
      { notificationTitle: 'First', notificationBody: '<p>Body</p>' },
      undefined,
      { animated: false, label: 'First' },
    );
  });

  it('converts the dates once, when the reply arrives, not at each redraw', async () => {
    const { element, texts, reply } = await build();
    await reply({
      kind: 'reply',
      json: { status: 'success', data: [notification('First', '<p>Body</p>')] },
    });
    const conversions = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    try {
      element.querySelector<HTMLElement>('.row-title')!.click();
      await TestBed.inject(ApplicationRef).whenStable();
      TestBed.inject(ApplicationRef).tick();
      expect(texts('.row-date')).toHaveLength(1);
      expect(conversions).not.toHaveBeenCalled();
    } finally {
      conversions.mockRestore();
    }
  });

  it('in Arabic the list runs right to left and the title is Arabic', async () => {
    const { element, texts } = await build('ar');
    expect(element.querySelector('.notification-list')!.getAttribute('dir')).toBe('rtl');
    expect(texts('ion-title')).toEqual(['الإشعارات']);
  });
});
