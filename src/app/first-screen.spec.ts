/*
 * Tests FirstScreen on the real StorageProvider over fake stores, with a plain Subject as the
 * router's events, so each test decides when a navigation ends and where it arrived.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { KeyValueStore } from '../providers/platform/key-value-store';
import { SecureStore } from '../providers/platform/secure-store';
import { StorageProvider } from '../providers/storage/storage.provider';
import { FakeKeyValueStore, FakeSecureStore } from '../testing/fake-stores';
import { FirstScreen } from './first-screen';

async function firstScreen(stored: Record<string, string>) {
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new FakeKeyValueStore(stored) },
      { provide: SecureStore, useValue: new FakeSecureStore() },
      { provide: Router, useValue: { events } },
    ],
  });
  await TestBed.inject(StorageProvider).load();
  // The url is given twice because FirstScreen judges by the address after redirects, the third
  // argument.
  const arrived = (url: string) => events.next(new NavigationEnd(1, url, url));
  return { first: TestBed.inject(FirstScreen), arrived, storage: TestBed.inject(StorageProvider) };
}

describe('the first screen for the routes', () => {
  it('allows the introduction at the first start until it is left, never again', async () => {
    // The key is already set, as the shell stores it before it calls opened(); the permission
    // rests on that call, not on the key.
    const { first, arrived } = await firstScreen({ introShown: 'true' });
    first.opened('IntroPage');
    arrived('/intro');
    expect([first.introAllowed, first.current()]).toEqual([true, 'IntroPage']);
    arrived('/login');
    expect([first.introAllowed, first.current()]).toEqual([false, 'LoginPage']);
    // Leaving for /login ended the subscription, so a return to /intro changes nothing.
    arrived('/intro');
    expect(first.introAllowed).toBe(false);
  });

  it('after the first start follows the signed-in state', async () => {
    const { first, storage } = await firstScreen({ introShown: 'true' });
    first.opened('LoginPage');
    expect([first.introAllowed, first.current()]).toEqual([false, 'LoginPage']);
    // No second opened() is needed: current() reads the key at each call.
    storage.set('loggedIn', 'true');
    expect(first.current()).toBe('StudentAreaPage');
  });
});
