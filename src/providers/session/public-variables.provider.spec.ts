/*
 * Runs the shared state on fake device stores and checks what it takes from the stored keys, what
 * it publishes for the menu headers and which side menu it enables. Each case builds a new state
 * through `sharedState`, which loads the storage first and records the published events, and then
 * compares fields, signals or events.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { EventsProvider } from '../events/events.provider';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { DEFAULT_STUDENT_IMAGE, PublicVariablesProvider } from './public-variables.provider';
import { StorageProvider } from '../storage/storage.provider';

/**
 * The state reads `loggedIn` once, in its constructor, so `load()` has to finish before the state
 * is injected; otherwise a stored sign-in would be missed. The listener keeps the arguments of
 * each `user:loggedin` as one array, so `events` shows both how often and with what the headers
 * were told.
 */
async function sharedState(stored: Record<string, string>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new FakeKeyValueStore(stored) },
      { provide: SecureStore, useValue: new FakeSecureStore() },
    ],
  });
  await TestBed.inject(StorageProvider).load();
  const events: string[][] = [];
  TestBed.inject(EventsProvider).subscribe('user:loggedin', (...args) => events.push(args));
  return { state: TestBed.inject(PublicVariablesProvider), events };
}

describe('shared state', () => {
  it('takes the signed-in state from the store', async () => {
    const { state } = await sharedState({ appLanguage: 'ar', loggedIn: 'anything' });
    // Only the presence of the key counts: the stored text 'anything' still gives 'true'.
    expect(state.isLoggedIn).toBe('true');
    expect(state.isOnline).toBeUndefined();
  });

  it('starts signed out when nothing is stored', async () => {
    const { state } = await sharedState({});
    expect(state.isLoggedIn).toBe('false');
  });

  it('publishes the stored picture and name', async () => {
    const { state, events } = await sharedState({ userImg: 'https://x/p.png', userName: 'Ali' });
    state.setStudentInfo();
    expect(events).toEqual([['https://x/p.png', 'Ali']]);
    expect([state.studentImage, state.studentName]).toEqual(['https://x/p.png', 'Ali']);
  });

  it('publishes the default picture with the name while the device is offline', async () => {
    const { state, events } = await sharedState({ userImg: 'https://x/p.png', userName: 'Ali' });
    state.isOnline = false;
    state.setStudentInfo();
    // Undefined is not treated as offline here: the picture is held back on an exact false only,
    // so the second call publishes the stored one.
    state.isOnline = undefined;
    state.setStudentInfo();
    expect(events).toEqual([
      [DEFAULT_STUDENT_IMAGE, 'Ali'],
      ['https://x/p.png', 'Ali'],
    ]);
  });

  it.each([
    ['a name and no picture', { userName: 'Ali' }, [DEFAULT_STUDENT_IMAGE, 'Ali']],
    ['neither (signed out, or a failed profile)', {}, [DEFAULT_STUDENT_IMAGE, '']],
  ])(
    'with %s stored: the default picture, the stored name, never an earlier one',
    async (_label, stored, published) => {
      const { state, events } = await sharedState({ loggedIn: 'true', ...stored });
      // A name left from before has to be overwritten: with no `userName` stored, the second row
      // ends with '' and not with 'Earlier'.
      state.studentName = 'Earlier';
      state.setStudentInfo();
      expect(events).toEqual([published]);
      expect([state.studentImage, state.studentName]).toEqual(published);
    },
  );

  it('enables one menu per code and ignores unknown codes', async () => {
    const { state } = await sharedState({});
    state.setMenu('ar_lo');
    expect(state.enabledMenu()).toBe('rightLogged');
    // 'xx_lo' is outside the four codes, so `menuForCode` gives null and the menu chosen before
    // stays enabled.
    state.setMenu('xx_lo');
    expect(state.enabledMenu()).toBe('rightLogged');
    state.setMenu('en_no');
    expect(state.enabledMenu()).toBe('leftNotLogged');
    expect(state.enabledSide()).toBe('left');
  });
});
