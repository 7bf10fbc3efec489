/*
 * Runs the update notice from its wiring to the toast, with fakes for the updates, the stores and
 * the toast controller. `start` registers the listener; a case then calls `announce`, which loads
 * the notice's code and creates a toast, and works on the recorded entry by reading its options,
 * calling its button's handler or dismissing it. Loading and creating are asynchronous, so the
 * cases poll until a toast is recorded.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ar from '../../../public/assets/i18n/ar_la.json';
import en from '../../../public/assets/i18n/en_la.json';
import { FakeAppUpdates } from '../../testing/fake-app-updates';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { AppUpdates } from '../platform/app-updates';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { provideUpdateNotice } from './update-notice-wiring';

/**
 * Taken from the signature of `create`, so the fake follows the library's own option type.
 */
type ToastOptions = NonNullable<Parameters<ToastController['create']>[0]>;
/**
 * The library also accepts a plain string as a button; leaving that out lets the cases read `text`
 * and `handler`.
 */
type ToastButton = Exclude<NonNullable<ToastOptions['buttons']>[number], string>;

/** The toasts created, each with its options and a dismissal the test plays. */
function fakeToasts() {
  const shown: { options: ToastOptions; dismiss: () => void }[] = [];
  const create = (options: ToastOptions) => {
    let dismiss: () => void = () => undefined;
    // The promise runs its callback at once, so `dismiss` already holds the real resolver when the
    // entry is recorded.
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    shown.push({ options, dismiss: () => dismiss() });
    // `onDidDismiss` stays pending until the case calls `dismiss`, and until then the provider
    // counts the notice as showing.
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
  };
  return { shown, controller: { create } };
}

function start(lang: 'en' | 'ar' = 'en') {
  const updates = new FakeAppUpdates();
  const toasts = fakeToasts();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ lang: lang + '_la' }),
      { provide: AppUpdates, useValue: updates },
      { provide: ToastController, useValue: toasts.controller },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({ appLanguage: lang }) },
      { provide: SecureStore, useValue: new FakeSecureStore() },
      provideUpdateNotice(),
    ],
  });
  // The first inject creates the test injector and runs the initializer from
  // `provideUpdateNotice`, so the listener is in place before `start` returns.
  const translate = TestBed.inject(TranslateService);
  // The notice looks its texts up when it is told of a version, so adding the translations at this
  // point is early enough.
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use(lang + '_la');
  return { updates, shown: toasts.shown };
}

const reloadButton = (options: ToastOptions) => options.buttons?.[0] as ToastButton;

describe('the notice of a new version', () => {
  it.each([
    ['en', 'A new version is ready', 'Reload', 'ltr'],
    ['ar', 'نسخة جديدة جاهزة', 'إعادة التحميل', 'rtl'],
  ] as const)(
    'in %s: appears only once a version is ready, with its Reload action',
    async (lang, message, action, dir) => {
      const { updates, shown } = start(lang);
      expect(shown).toEqual([]);
      updates.announce();
      await vi.waitFor(() => {
        expect(shown).toHaveLength(1);
      });
      const { options } = shown[0];
      expect(options).toMatchObject({ message, position: 'bottom', htmlAttributes: { dir } });
      // A missing duration and 0 both mean that no timer closes the toast, so either is accepted.
      expect(options.duration ?? 0).toBe(0);
      expect(options.buttons).toHaveLength(1);
      expect(reloadButton(options).text).toBe(action);
    },
  );

  it('never reloads by itself: only a tap on Reload runs the new version', async () => {
    const { updates, shown } = start();
    updates.announce();
    await vi.waitFor(() => {
      expect(shown).toHaveLength(1);
    });
    expect(updates.activations).toBe(0);
    // Calling the handler plays the tap, the one step here that may raise `activations` from 0 to
    // 1.
    await reloadButton(shown[0].options).handler?.();
    expect(updates.activations).toBe(1);
  });

  it('shows one notice at a time, and again for a version ready after it was swiped away', async () => {
    const { updates, shown } = start();
    updates.announce();
    // `tell` sets `showing` before its first await, so the second call returns even though the
    // first toast is still being created.
    updates.announce();
    await vi.waitFor(() => {
      expect(shown).toHaveLength(1);
    });
    updates.announce();
    // There is no new toast to poll for, so a zero timer gives an unwanted second one the chance
    // to appear before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toHaveLength(1);

    shown[0].dismiss();
    // The dismissal is handled in a promise callback: let every pending one run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `showing` is false again after the dismissal, so this version gets a toast of its own, the
    // second in the list.
    updates.announce();
    await vi.waitFor(() => {
      expect(shown).toHaveLength(2);
    });
  });
});
