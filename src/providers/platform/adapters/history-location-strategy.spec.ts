/*
 * Runs the guarded location strategy on the real browser history and checks that the entry under
 * the current one is a guard at the same address.
 */
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { GuardedLocationStrategy, HISTORY_GUARD } from './history-back-button';

describe('the router in the browser', () => {
  it('writes every address over an entry of ours at the same address', async () => {
    TestBed.configureTestingModule({
      providers: [
        GuardedLocationStrategy,
        { provide: PlatformLocation, useClass: BrowserPlatformLocation },
      ],
    });
    const strategy = TestBed.inject(GuardedLocationStrategy);
    strategy.pushState({ params: 1 }, '', '/settings', '');
    // Replaces the /settings entry with a guard at /student-area and pushes the new state over it,
    // so one step back stays on /student-area.
    strategy.replaceState({ params: 2 }, '', '/student-area', '');
    expect([location.pathname, history.state]).toEqual(['/student-area', { params: 2 }]);

    const below = await new Promise<[string, unknown]>((resolve) => {
      window.addEventListener('popstate', () => resolve([location.pathname, history.state]), {
        once: true,
        capture: true,
      });
      // The step is asynchronous, so the address and state are read in popstate.
      history.back();
    });
    expect(below).toEqual(['/student-area', { [HISTORY_GUARD]: true }]);
  });
});
