import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExternalLinks } from '../providers/platform/external-links';
import { InAppBrowser } from '../providers/platform/in-app-browser';
import { ServerLinksDirective } from './server-links.directive';

@Component({
  imports: [ServerLinksDirective],
  template: `<div appServerLinks>
    <a href="https://orvane.edu/a"><b>web</b></a>
    <a href="tel:+2012">call</a>
    <a href="mailto:desk@orvane.edu">mail</a>
    <a href="ftp://x/y">other</a>
    <a>no address</a>
  </div>`,
})
class Host {}

describe('links in server HTML', () => {
  it.each([
    ['web', 'browser', 'https://orvane.edu/a'],
    ['call', 'system', 'tel:+2012'],
    ['mail', 'system', 'mailto:desk@orvane.edu'],
    ['other', null, null],
    ['no address', null, null],
  ])('a tap on "%s" goes to the %s', async (text, where, address) => {
    const browser = { open: vi.fn() };
    const system = { open: vi.fn() };
    // The directive injects both services when it is created, so the replacements must be
    // registered before the host is.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: InAppBrowser, useValue: browser },
        { provide: ExternalLinks, useValue: system },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element = [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')].find((a) =>
      a.textContent.includes(text),
    )!;
    // Without bubbles the click would not reach the container's listener; without cancelable,
    // preventDefault would have no effect and defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // For "web" the click lands on the b inside the link, which exercises the climb to the
    // enclosing anchor; the other links have no child element and are hit directly.
    (element.firstElementChild ?? element).dispatchEvent(click);
    // Holds for the ftp link and the one without an address too, as the default is prevented
    // before the address is examined.
    expect(click.defaultPrevented).toBe(true);
    // Comparing the whole call list checks the address and the count together, and that the other
    // service stayed idle.
    expect(browser.open.mock.calls).toEqual(where === 'browser' ? [[address]] : []);
    expect(system.open.mock.calls).toEqual(where === 'system' ? [[address]] : []);
  });
});
