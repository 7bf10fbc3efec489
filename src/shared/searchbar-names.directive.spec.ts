/*
 * Checks that the directive's names replace the English ones whichever comes first, the drawing or
 * the bound names. Ionic itself is not run: `drawField` plays its part, so the test decides when
 * the field is drawn and redrawn.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchbarNamesDirective } from './searchbar-names.directive';

@Component({
  imports: [SearchbarNamesDirective],
  template: `<ion-searchbar [appSearchbarNames]="field()" [clearName]="clear()"></ion-searchbar>`,
})
class Host {
  readonly field = signal('ابحث');
  readonly clear = signal('امسح');
}

/** What Ionic draws inside the search field, some time after it is attached. */
function drawField(searchbar: Element): void {
  // Replaces both elements with new ones in English, which is a child list change that the
  // directive's observer reports.
  searchbar.innerHTML =
    '<input class="searchbar-input" aria-label="search text">' +
    '<button class="searchbar-clear-button" aria-label="reset"></button>';
}

describe('the search field names', () => {
  it('wait for their values when Ionic draws first, then name what it draws', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    const searchbar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
    const errors: unknown[] = [];
    // An error thrown in a mutation observer's callback reaches the window, not the test's own
    // promise, so it is collected here.
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      // Drawn before the first change detection has bound the names.
      drawField(searchbar);
      // Observer callbacks run as microtasks, so they are done before this timer fires.
      await new Promise((resolve) => setTimeout(resolve));
      expect(errors).toEqual([]);
      await fixture.whenStable();
      // Looks the elements up afresh at each call, since a redraw replaces them.
      const names = () =>
        ['input', 'button'].map((tag) => searchbar.querySelector(tag)?.getAttribute('aria-label'));
      expect(names()).toEqual(['ابحث', 'امسح']);
      // Drawn again later, and the language switched.
      drawField(searchbar);
      fixture.componentInstance.field.set('Search');
      fixture.componentInstance.clear.set('Clear');
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
      expect(names()).toEqual(['Search', 'Clear']);
    } finally {
      // In `finally`, so a failed expectation does not leave the listener to later tests.
      window.removeEventListener('error', onError);
    }
  });
});
