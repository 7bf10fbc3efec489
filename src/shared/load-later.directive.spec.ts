/*
 * Tests the directive that draws a separately loaded component, through a host that has a
 * paragraph on each side of it and a placeholder until `drawn` fires. `render` builds that host,
 * and its `order` lists the child elements, so one comparison shows both what is drawn and where.
 * The cases differ in when the code arrives: at once, after the directive is gone, or after an
 * idle callback.
 */
import {
  Component,
  Type,
  input,
  output,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadLaterDirective } from './load-later.directive';

@Component({
  selector: 'app-loaded-part',
  template: `<button type="button" (click)="picked.emit(name())">{{ name() }}</button>`,
})
class LoadedPart {
  readonly name = input('');
  readonly picked = output<string>();
}

/** A loader the test lets through when it wants, as a slow chunk would come. */
function heldLoader() {
  // The promise runs its executor at once, so the real resolver replaces this empty function
  // before `heldLoader` returns.
  let release: (type: Type<unknown>) => void = () => undefined;
  const loaded = new Promise<Type<unknown>>((resolve) => (release = resolve));
  return { load: () => loaded, release: () => release(LoadedPart) };
}

/**
 * A promise settles only once: after one test releases this loader, it stays released for later
 * ones.
 */
const held = heldLoader();

@Component({
  imports: [LoadLaterDirective],
  template: `
    <p class="before"></p>
    @if (shown()) {
      <ng-container
        [appLoadLater]="load"
        [appLoadLaterInputs]="{ name: name() }"
        [appLoadLaterOutputs]="outputs"
        [appLoadLaterOn]="on"
        (drawn)="drawn.set(true)"
      ></ng-container>
    }
    @if (!drawn()) {
      <p class="placeholder">…</p>
    }
    <p class="after"></p>
  `,
})
class Host {
  load = held.load;
  on: 'now' | 'idle' = 'now';
  readonly shown = signal(true);
  readonly name = signal('first');
  readonly drawn = signal(false);
  readonly picks: unknown[] = [];
  /**
   * The key must equal the output's name, as the directive looks the emitter up by it.
   */
  readonly outputs = { picked: (value: unknown) => this.picks.push(value) };
}

function render(setUp: (host: Host) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection, because the directive reads `on` only once, when it is
  // initialised.
  setUp(fixture.componentInstance);
  const element = fixture.nativeElement as HTMLElement;
  // The `ng-container` leaves no element of its own, and a child without a class appears by its
  // upper-case tag name.
  const order = () => [...element.children].map((child) => child.className || child.tagName);
  return { fixture, host: fixture.componentInstance, element, order };
}

describe('LoadLaterDirective', () => {
  it('draws the loaded component in its place, follows its inputs and hears its outputs', async () => {
    const { fixture, host, element, order } = render(
      (host) => (host.load = () => Promise.resolve(LoadedPart)),
    );
    await fixture.whenStable();
    expect(order()).toEqual(['before', 'APP-LOADED-PART', 'after']);
    expect(element.querySelector('button')?.textContent).toBe('first');
    host.name.set('second');
    await fixture.whenStable();
    expect(element.querySelector('button')?.textContent).toBe('second');
    element.querySelector('button')?.click();
    expect(host.picks).toEqual(['second']);
  });

  it('keeps the placeholder until the code came, and draws nothing once it is gone', async () => {
    const { fixture, host, order } = render();
    // Rendered while the load is held: the app is not stable until the code came.
    fixture.detectChanges();
    expect(order()).toEqual(['before', 'placeholder', 'after']);
    // Destroys the directive while its load is pending, so the code released below finds it gone:
    // `drawn` never fires and the placeholder stays.
    host.shown.set(false);
    fixture.detectChanges();
    held.release();
    await fixture.whenStable();
    expect(order()).toEqual(['before', 'placeholder', 'after']);
  });

  it('waits for the browser to be idle when asked to', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    try {
      const { fixture, order } = render((host) => {
        host.on = 'idle';
        host.load = () => Promise.resolve(LoadedPart);
      });
      // The app becomes stable although nothing is drawn, since the directive adds its pending
      // task only when drawing starts, not while it waits for idle.
      await fixture.whenStable();
      expect(order()).toEqual(['before', 'placeholder', 'after']);
      for (const task of idle) task();
      await fixture.whenStable();
      expect(order()).toEqual(['before', 'APP-LOADED-PART', 'after']);
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into other tests.
      vi.unstubAllGlobals();
    }
  });
});
