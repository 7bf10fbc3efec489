/*
 * Drives a request state through its public methods and reads back the status and value that a
 * screen would see. Each test builds its state with `setUp`, which returns the connectivity
 * provider and the retry spy as well, so a test can go offline midway or count retries. Loads
 * either resolve at once or come from `held`, which keeps one pending so that the loading status
 * can be read before the outcome lands.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../providers/platform/key-value-store';
import { SecureStore } from '../providers/platform/secure-store';
import { PublicVariablesProvider } from '../providers/session/public-variables.provider';
import { FakeKeyValueStore, FakeSecureStore } from '../testing/fake-stores';
import { RequestState, Settled, requestState } from './request-state';

/**
 * The options are spread over the defaults, so a key left out stays absent and the request state
 * applies its own default: loading at first, and "none" keeping the old value.
 */
function setUp(online = true, options: { none?: string[]; loading?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({}) },
      { provide: SecureStore, useValue: new FakeSecureStore({}) },
    ],
  });
  const shared = TestBed.inject(PublicVariablesProvider);
  // `run` and `aside` read this flag at each call, so a test may change it after the state is
  // built.
  shared.isOnline = online;
  const retry = vi.fn(() => Promise.resolve());
  // The request state calls `inject` while its fields are initialised, which throws outside an
  // injection context.
  const state = TestBed.runInInjectionContext(() =>
    requestState<string[]>({ initial: ['first'], retry, ...options }),
  );
  return { state, shared, retry };
}

/** A load held until the test settles it. */
function held<O>() {
  // Does nothing until the load is called, when the promise's executor puts the real resolver
  // here. The returned `settle` reads the variable at call time; handing out the variable's value
  // directly would give callers this empty function.
  let settle: (outcome: O) => void = () => undefined;
  const load = vi.fn(() => new Promise<O>((resolve) => (settle = resolve)));
  return { load, settle: (outcome: O) => settle(outcome) };
}

const view = (state: RequestState<string[]>) => ({
  status: state.status(),
  value: state.value(),
});

describe('a request state', () => {
  it('offline sends nothing and shows the no-connection picture', async () => {
    const { state } = setUp(false);
    // Would come to "none" if it were called, so a load sent by mistake would change the returned
    // outcome too.
    const load = vi.fn(() => Promise.resolve({ kind: 'none' as const }));
    expect(await state.run(load)).toEqual({ kind: 'offline' });
    expect(load).not.toHaveBeenCalled();
    expect(view(state)).toEqual({ status: 'offline', value: ['first'] });
  });

  it.each([
    [undefined, 'loading'],
    [false, 'shown'],
  ])('with loading %s, shows %s before the first load', (loading, status) => {
    // Undefined becomes an absent option here, which the constructor's `?? true` turns into
    // "loading".
    expect(setUp(true, loading === undefined ? {} : { loading }).state.status()).toBe(status);
  });

  // Each outcome after a first load that failed: what shows, and what the value becomes.
  it.each([
    [{ kind: 'rows', rows: ['a', 'b'] }, 'shown', ['a', 'b']],
    [{ kind: 'read', value: ['x'] }, 'shown', ['x']],
    [{ kind: 'none' }, 'none', ['first']],
    [{ kind: 'done' }, 'shown', ['first']],
    [{ kind: 'failed' }, 'failed', ['first']],
    [{ kind: 'refused' }, 'failed', ['first']],
    [{ kind: 'ended' }, 'shown', ['first']],
    [{ kind: 'offline' }, 'offline', ['first']],
  ] as [Settled<string[]>, string, string[]][])(
    'a load that comes to %j shows %s',
    async (outcome, status, value) => {
      const { state } = setUp(true, { loading: false });
      // Leaves the failed flag set before the load under test. "done" and "ended" touch no flag
      // when they settle, so their "shown" proves that `run` itself cleared the failure.
      await state.run(() => Promise.resolve({ kind: 'failed' }));
      const { load, settle } = held<Settled<string[]>>();
      // Not awaited: `run` works synchronously up to its first await, so the loading flag is
      // already set when the next line reads the status.
      const running = state.run(load);
      expect(view(state)).toEqual({ status: 'loading', value: ['first'] });
      settle(outcome);
      expect(await running).toEqual(outcome);
      expect(view(state)).toEqual({ status, value });
    },
  );

  it('"none" shows the value given for it, and rows after it clear the empty text', async () => {
    // An empty array is not undefined, so "none" replaces ['first'] with []. Without the option
    // the value would stay.
    const { state } = setUp(true, { none: [] });
    await state.run(() => Promise.resolve({ kind: 'none' }));
    expect(view(state)).toEqual({ status: 'none', value: [] });
    await state.run(() => Promise.resolve({ kind: 'rows', rows: ['a'] }));
    expect(view(state)).toEqual({ status: 'shown', value: ['a'] });
  });

  it('a request beside the load keeps the failure and empty states, and can run no indicator', async () => {
    const { state } = setUp(true, { loading: false });
    await state.run(() => Promise.resolve({ kind: 'failed' }));
    const withIndicator = held<{ kind: 'failed' }>();
    const aside = state.aside(withIndicator.load, { indicator: true });
    // Loading comes before failed in the status, so the earlier failure is hidden for now, not
    // cleared.
    expect(state.status()).toBe('loading');
    withIndicator.settle({ kind: 'failed' });
    await aside;
    // This is still the failure of the first load: `aside` hands its own failed outcome back
    // without setting the flag.
    expect(state.status()).toBe('failed');
    const quiet = held<{ kind: 'done' }>();
    const liking = state.aside(quiet.load, { indicator: false });
    expect(state.status()).toBe('failed');
    quiet.settle({ kind: 'done' });
    expect(await liking).toEqual({ kind: 'done' });
  });

  it('a request beside the load shows offline, and the next load clears it', async () => {
    const { state, shared } = setUp(true, { loading: false });
    shared.isOnline = false;
    const call = vi.fn(() => Promise.resolve({ kind: 'done' as const }));
    expect(await state.aside(call, { indicator: true })).toEqual({ kind: 'offline' });
    expect(call).not.toHaveBeenCalled();
    expect(state.status()).toBe('offline');
    shared.isOnline = true;
    // Empty rows still count as "shown": the kind of the outcome decides between "none" and
    // "shown", not the length of the list.
    await state.run(() => Promise.resolve({ kind: 'rows', rows: [] }));
    expect(view(state)).toEqual({ status: 'shown', value: [] });
  });

  it('"Try Again" runs the screen\'s retry; a failure beside the load offers it too', async () => {
    // With the default loading flag, the status would stay "loading" and hide the failure set
    // below.
    const { state, retry } = setUp(true, { loading: false });
    state.fail();
    expect(state.status()).toBe('failed');
    await state.retry();
    expect(retry).toHaveBeenCalledOnce();
  });
});
