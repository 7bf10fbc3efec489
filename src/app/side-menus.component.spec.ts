/*
 * Checks that the side menus are built one at a time in idle tasks, and that the building stops
 * once the component is destroyed. The browser's idle callback is replaced by a queue, so a test
 * decides when each task runs and can count those waiting. The stub has to be in place before
 * `render`, because the component asks for its first idle task in its constructor.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { LOGGED_PAGES, NOT_LOGGED_PAGES, SideMenu } from './menu-items';
import { SideMenusComponent } from './side-menus.component';

/**
 * The order matters: the first test expects the menus to appear in just this sequence.
 */
const MENUS: readonly SideMenu[] = [
  { id: 'rightNotLogged', side: 'end', items: NOT_LOGGED_PAGES },
  { id: 'rightLogged', side: 'end', items: LOGGED_PAGES },
  { id: 'leftNotLogged', side: 'start', items: NOT_LOGGED_PAGES },
  { id: 'leftLogged', side: 'start', items: LOGGED_PAGES },
];

/**
 * Returns without waiting for a render, so each test settles the fixture itself.
 */
function render() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(SideMenusComponent);
  // `menus` is a required input and reading it unset throws, so it is set before the first render
  // and before an idle task runs.
  fixture.componentRef.setInput('menus', MENUS);
  return fixture;
}

/** The menus in the page, by id. */
function menuIds(host: HTMLElement): string[] {
  return [...host.querySelectorAll('ion-menu')].map((menu) => menu.id);
}

describe('the side menus', () => {
  /** Idle tasks asked for and not yet run. */
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    // `push` returns the new queue length, which stands in for the numeric handle of the real
    // function.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('are built one by one in their order, each in an idle task of its own', async () => {
    const fixture = render();
    await fixture.whenStable();
    // A finished first render builds no menu by itself.
    expect(menuIds(fixture.nativeElement as HTMLElement)).toEqual([]);
    const seen: string[][] = [];
    for (let step = 0; step < MENUS.length; step++) {
      // Exactly one task waits at each step, since the next is asked for only after the menu just
      // built has been rendered.
      expect(idle.length).toBe(1);
      idle.shift()?.();
      await fixture.whenStable();
      seen.push(menuIds(fixture.nativeElement as HTMLElement));
    }
    expect(seen).toEqual([
      ['rightNotLogged'],
      ['rightNotLogged', 'rightLogged'],
      ['rightNotLogged', 'rightLogged', 'leftNotLogged'],
      ['rightNotLogged', 'rightLogged', 'leftNotLogged', 'leftLogged'],
    ]);
  });

  it('build nothing more once the shell is gone', async () => {
    const fixture = render();
    await fixture.whenStable();
    fixture.destroy();
    // Destroying the component does not cancel the task already queued; the task itself has to
    // notice and do nothing.
    expect(idle.length).toBe(1);
    // Before, the idle task asked the destroyed injector for the next render and threw.
    expect(() => idle.shift()?.()).not.toThrow();
    expect(idle).toEqual([]);
  });
});
