/*
 * Follows screens through `ReadyScreens`: built by `prepare`, then either taken by `attach` and
 * ended by `detach`, or dropped by `discard`. The test component writes its input to the shared
 * `destroyed` list when it is destroyed, which shows both that a screen ended and what it had been
 * filled with.
 */
import { Component, DestroyRef, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReadyScreens } from './ready-screens';

const destroyed: string[] = [];

@Component({ selector: 'app-test-screen', template: '<p>{{ params() }}</p>' })
class TestScreen {
  readonly params = input<string>('');
  constructor() {
    inject(DestroyRef).onDestroy(() => destroyed.push(this.params()));
  }
}

@Component({ selector: 'app-test-hooked', template: '' })
class HookedScreen {
  /**
   * Its presence on the prototype is enough for `prepare` to pass the component over; it is never
   * called here.
   */
  ionViewWillEnter(): void {
    // Wired by Ionic's own delegate only.
  }
}

describe('popover screens built ahead', () => {
  beforeEach(() => {
    // Emptied in place, because the component's destroy callback pushes to this same array.
    destroyed.length = 0;
    TestBed.configureTestingModule({ providers: [ReadyScreens] });
  });

  it('hands the one screen built ahead to the next popover, filled in, and ends it with it', () => {
    const screens = TestBed.inject(ReadyScreens);
    screens.prepare(TestScreen);
    // The second call returns early, as a screen of this component is already waiting.
    screens.prepare(TestScreen);
    const container = document.createElement('div');
    const screen = screens.attach(container, TestScreen, { params: 'First' }, [
      'popover-viewport',
    ])!;
    expect(screen.parentElement).toBe(container);
    expect(screen.classList).toContain('popover-viewport');
    expect(screen.textContent).toBe('First');
    // Only one was built: the next popover builds its own.
    expect(screens.attach(container, TestScreen, { params: 'Second' })).toBeNull();
    // `detach` knows only the elements that `attach` returned; false leaves any other to the
    // caller.
    expect(screens.detach(document.createElement('div'))).toBe(false);
    expect(screens.detach(screen)).toBe(true);
    expect(destroyed).toEqual(['First']);
  });

  it('drops a screen no popover took, and builds none for screens wired to view hooks', () => {
    const screens = TestBed.inject(ReadyScreens);
    screens.prepare(TestScreen);
    // Destroys the waiting screen and forgets it, so the `attach` below finds none.
    screens.discard(TestScreen);
    expect(destroyed).toEqual(['']);
    const container = document.createElement('div');
    expect(screens.attach(container, TestScreen, { params: 'x' })).toBeNull();
    screens.prepare(HookedScreen);
    expect(screens.attach(container, HookedScreen)).toBeNull();
  });
});
