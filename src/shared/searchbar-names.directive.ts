import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

/** What Ionic's search field draws inside itself; it names them only in English. */
const FIELD = 'input.searchbar-input';
const CLEAR = 'button.searchbar-clear-button';

/**
 * Names the text field and the clear button of an `ion-searchbar` in the screen's language.
 * Ionic writes the fixed English names "search text" and "reset" on them and offers no input for
 * either. It draws them some time after the element is attached (and may draw them again), so
 * the names are put back whenever its content changes.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarNames]' })
export class SearchbarNamesDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The name of the text field. */
  readonly appSearchbarNames = input('');
  /** The name of the button that empties the field. */
  readonly clearName = input('');

  constructor() {
    const observer = new MutationObserver(() => this.name());
    observer.observe(this.host, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
    effect(() => this.name());
  }

  private name(): void {
    setName(this.host.querySelector(FIELD), this.appSearchbarNames());
    setName(this.host.querySelector(CLEAR), this.clearName());
  }
}

// Ionic may draw itself before the names are bound: nothing is named until they are.
function setName(element: Element | null, name: string): void {
  if (element && name !== '' && element.getAttribute('aria-label') !== name) {
    element.setAttribute('aria-label', name);
  }
}
