/*
 * Renders the settings screen and checks its two jobs: comparing the app's version with the one
 * the server names, and switching the interface language. The build helper renders with a chosen
 * language and, when online, answers the settings request before handing over, so tests start from
 * a loaded screen. Version tests then read the texts, the mail link and the retry, while language
 * tests go through choose, which waits for both the rendering and the storage write. Language
 * changes are checked in several places at once: translations, stored key, menu and layout
 * direction.
 */
import { TestBed } from '@angular/core/testing';
import { InterfaceLanguage } from '../../providers/language/interface-language';
import { APP_SETTINGS } from '../../environments/app-settings';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { FakeApi } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { SettingsPage } from './settings.page';

const MAIL = 'mobile-team@orvane.example';

/**
 * Builds a successful reply with one record per value, ids counting from '1'. Tests pass the
 * version first and the contact address second; the names are mere placeholders. Called without
 * values it gives a success with an empty list, which the screen must treat as an error.
 */
function settingsReply(...values: string[]): string {
  return JSON.stringify({
    status: 'success',
    data: values.map((value, i) => ({ id: String(i + 1), name: `setting_${i}`, value })),
  });
}

interface Setup {
  lang?: string;
  /** The body of the app-settings reply, or an Error for a failed request. */
  reply?: string | Error;
  online?: boolean;
}

/**
 * The default reply names 0.0.9, the same version the screen shows as current, so an unadorned
 * build({}) ends in the "last version" state with a mail link.
 */
async function build({ lang = 'en', reply = settingsReply('0.0.9', MAIL), online = true }: Setup) {
  const api = new FakeApi();
  const screen = await renderScreen(SettingsPage, {
    lang,
    online,
    api,
    stored: { introShown: 'true' },
    prepare: (shared) => {
      // As at start-up: the student's picture, or the default one.
      shared.setStudentInfo();
      // Any language but Arabic gets the English menu, so the 'fr' case starts with 'en_lo'.
      shared.setMenu((lang === 'ar' ? 'ar' : 'en') + '_lo');
    },
  });
  const { fixture, element } = screen;
  // Offline the screen sends nothing, so there is no request to answer.
  if (online) {
    api.answerLast(reply);
    await screen.settle();
  }
  const storage = TestBed.inject(StorageProvider);
  const text = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) =>
      node.textContent.replace(/\s+/g, ' ').trim(),
    );
  // Looked up again on each call, so a test sees the selector as it is after a re-render.
  const select = () => element.querySelector('ion-select') as HTMLIonSelectElement;
  /** What the alert's "OK" does: the selector reports the choice when it differs. */
  const choose = async (value: string) => {
    // The event stands in for the alert's "OK". The selector component passes on detail.value
    // unchecked, so a test can also send a value that is not among the options.
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
    // The choice is written to storage asynchronously. Without this wait the checks on the stored
    // language could run before the write; the second whenStable then covers rendering that
    // follows it.
    await storage.flushed();
    await fixture.whenStable();
  };
  return {
    ...screen,
    page: fixture.componentInstance,
    text,
    select,
    choose,
    store: screen.keys,
  };
}

describe('SettingsPage', () => {
  describe('the version check', () => {
    it('asks the app settings once, without the token', async () => {
      const { api } = await build({});
      // The empty fields show that neither token nor student id goes along, and the exact list
      // shows that there is a single request.
      expect(api.asked).toEqual([
        { path: APP_SETTINGS.webServiceUrl + 'AppSettings/getAppSettings', fields: {} },
      ]);
    });

    it('offline sends nothing, says nothing about the version and shows the picture', async () => {
      const { api, text, element } = await build({ online: false });
      expect(api.asked).toEqual([]);
      expect(text('.version-state')).toEqual([]);
      expect(element.querySelector('app-state-area img')?.getAttribute('src')).toBe(
        'assets/imgs/shared/no_connection.png',
      );
    });

    // The versions are compared for equality, not order: against 0.0.9 both the higher 0.1.0 and
    // the lower 0.0.8 give the "Last Version" line. The address is judged apart from the version,
    // so a missing or rejected one removes the link and leaves the version line. "?bcc=" is
    // rejected because the address pattern admits no "?".
    it.each([
      ['0.0.9', settingsReply('0.0.9', MAIL), 'This is the last version', MAIL],
      ['0.1.0', settingsReply('0.1.0', MAIL), 'Last Version: 0.1.0', MAIL],
      ['0.0.8', settingsReply('0.0.8', MAIL), 'Last Version: 0.0.8', MAIL],
      ['one record only', settingsReply('0.1.0'), 'Last Version: 0.1.0', null],
      [
        'an address that is not plain',
        settingsReply('0.0.9', `${MAIL}?bcc=x@y.zz`),
        'This is the last version',
        null,
      ],
    ])('%s', async (_case, reply, versionLine, address) => {
      const { text, element } = await build({ reply });
      expect(text('.current-version')).toEqual(['Current Version: 0.0.9']);
      expect(text('.version-state')).toEqual([versionLine]);
      const links = element.querySelectorAll('a');
      if (address === null) {
        expect(links).toHaveLength(0);
      } else {
        expect(links).toHaveLength(1);
        expect(links[0].getAttribute('href')).toBe('mailto:' + address);
        expect(links[0].textContent.trim()).toBe(address);
      }
    });

    // A success without records and an empty object count as failures here, just like a refusal or
    // a network error. With no version to compare, claiming "the last version" would be wrong.
    it.each([
      ['a reply without records', settingsReply()],
      ['an empty object', '{}'],
      ['a refusal', '{"status":"failure","data":null,"error_code":0}'],
      ['a body that is not JSON', '<html>Bad gateway</html>'],
      ['a failed request', new Error('network')],
    ])(
      'after %s: not "the last version" but the server error and a retry',
      async (_case, reply) => {
        const { text, element, api, fixture, settle } = await build({ reply });
        expect(text('.current-version')).toEqual(['Current Version: 0.0.9']);
        expect(text('.version-state')).toEqual([]);
        expect(text('app-state-area .failed p')).toEqual(['Server Error, please try later']);
        expect(element.querySelectorAll('a')).toHaveLength(0);
        // The retry sends a new request that stays unanswered until answerLast below, which lets
        // the test look at the state in between: error gone, indicator running.
        element.querySelector<HTMLElement>('app-state-area .failed ion-button')!.click();
        await fixture.whenStable();
        // The indicator runs while the check is asked again.
        expect(text('app-state-area .failed p')).toEqual([]);
        expect(element.querySelector('app-state-area [role="status"]')).not.toBeNull();
        api.answerLast(settingsReply('0.0.9', MAIL));
        await settle();
        expect(text('.version-state')).toEqual(['This is the last version']);
        // The indicator must go once the reply is in; the version line alone would not prove that.
        expect(element.querySelector('app-state-area [role="status"]')).toBeNull();
      },
    );

    it('hands the mail link to the system when tapped', async () => {
      const { element, links } = await build({});
      const link = element.querySelector('a')!;
      // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
      // would stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(links.opened).toEqual(['mailto:' + MAIL]);
      // The default is prevented so that the web view does not follow the link as well as the
      // system.
      expect(click.defaultPrevented).toBe(true);
    });
  });

  describe('the language selector', () => {
    it.each(['en', 'ar'])('keeps its names and buttons in %s', async (lang) => {
      const { select, text } = await build({ lang });
      // Both names are written in their own language and the buttons stay "Cancel" and "OK"
      // whatever the interface language. Only the label, the dialog's header and its direction
      // follow it.
      expect(text('ion-select-option')).toEqual(['العربية', 'English']);
      expect(select().cancelText).toBe('Cancel');
      expect(select().okText).toBe('OK');
      expect(select().interface).toBe('alert');
      expect(select().value).toBe(lang);
      const label = lang === 'ar' ? 'اللغة' : 'Language';
      expect(select().label).toBe(label);
      expect(select().interfaceOptions).toEqual({
        header: label,
        htmlAttributes: { dir: lang === 'ar' ? 'rtl' : 'ltr' },
      });
    });

    it('switches from English to Arabic at once and remembers it', async () => {
      const { text, choose, shared, translate, store, element } = await build({});
      await choose('ar');
      expect(TestBed.inject(InterfaceLanguage).lang()).toBe('ar');
      // Translation tables are named with a suffix, 'ar_la', while the stored value and the
      // interface language are the bare 'ar'.
      expect(translate.getCurrentLang()).toBe('ar_la');
      expect(store.values.get('appLanguage')).toBe('ar');
      expect(shared.enabledMenu()).toBe('rightLogged');
      expect(text('ion-title')).toEqual(['الإعدادات']);
      expect(text('ion-item-divider')).toEqual(['اللغة', 'الإصدار', 'تواصل معنا']);
      expect(text('.version-state')).toEqual(['وهو الإصدار الأخير']);
      expect(element.querySelector('.settings-list')!.getAttribute('dir')).toBe('rtl');
      expect(element.querySelector('.settings-list')!.classList).toContain('ar-element-direction');
      expect(element.querySelector('ion-title')!.classList).toContain('ar-toolbar-title');
      expect(element.querySelector('img.ar-profile-image')).not.toBeNull();
      // In Arabic the menu button moves to the end slot. The next check makes sure it is not left
      // in the start slot too.
      expect(element.querySelector('ion-buttons[slot="end"] ion-menu-button')).not.toBeNull();
      expect(element.querySelector('ion-buttons[slot="start"] ion-menu-button')).toBeNull();
    });

    it('switches back from Arabic to English the same way', async () => {
      const { text, choose, shared, translate, store, element } = await build({ lang: 'ar' });
      // Confirms the Arabic starting point, so the English title further down is the result of the
      // switch.
      expect(text('ion-title')).toEqual(['الإعدادات']);
      await choose('en');
      expect(TestBed.inject(InterfaceLanguage).lang()).toBe('en');
      expect(translate.getCurrentLang()).toBe('en_la');
      expect(store.values.get('appLanguage')).toBe('en');
      expect(shared.enabledMenu()).toBe('leftLogged');
      expect(text('ion-title')).toEqual(['Settings']);
      expect(text('ion-item-divider')).toEqual(['Language', 'Version', 'Contact Us']);
      expect(element.querySelector('.settings-list')!.getAttribute('dir')).toBe('ltr');
      expect(element.querySelector('img.en-profile-image')).not.toBeNull();
      expect(element.querySelector('ion-buttons[slot="start"] ion-menu-button')).not.toBeNull();
    });

    it('changes nothing and stores nothing for the language already in force', async () => {
      const { page, choose, translate, store, shared, text } = await build({ lang: 'ar' });
      // The spies are set after build, so calls made while the screen was being set up are not
      // counted.
      const use = vi.spyOn(translate, 'use');
      const write = vi.spyOn(store, 'write');
      await choose('ar');
      // Calls the handler directly as well, without an event from the selector: with the choice
      // unchanged it must do nothing either.
      await page.changeLanguage();
      expect(use).not.toHaveBeenCalled();
      expect(write).not.toHaveBeenCalled();
      expect(shared.enabledMenu()).toBe('rightLogged');
      expect(text('ion-title')).toEqual(['الإعدادات']);
    });

    // The English screen is offered 'fr', which has no option. It must be dropped before it
    // reaches the translations or the storage.
    it('ignores a value that is not one of the two languages', async () => {
      const { choose, translate, store } = await build({});
      const use = vi.spyOn(translate, 'use');
      const write = vi.spyOn(store, 'write');
      await choose('fr');
      expect(use).not.toHaveBeenCalled();
      expect(write).not.toHaveBeenCalled();
    });

    // A language already in force is different from a chosen one: 'fr' stays as the selector's
    // value and matches no option, while the texts appear in English.
    it('shows no choice for a language without a table until one is made', async () => {
      const { select, choose, shared, store, text } = await build({ lang: 'fr' });
      expect(select().value).toBe('fr');
      expect(text('ion-title')).toEqual(['Settings']);
      // English texts are already showing, yet choosing 'en' is a real change from 'fr' and must
      // be stored.
      await choose('en');
      expect(TestBed.inject(InterfaceLanguage).lang()).toBe('en');
      expect(store.values.get('appLanguage')).toBe('en');
      expect(shared.enabledMenu()).toBe('leftLogged');
    });
  });
});
