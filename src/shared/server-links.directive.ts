import { Directive, inject } from '@angular/core';
import { ExternalLinks } from '../providers/platform/external-links';
import { InAppBrowser } from '../providers/platform/in-app-browser';

/**
 * Put on an element that shows server HTML: a tap on one of its links opens web addresses in the
 * in-app browser and hands tel:/mailto: to the system; any other address is dropped.
 */
@Directive({
  selector: '[appServerLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class ServerLinksDirective {
  private readonly browser = inject(InAppBrowser);
  private readonly externalLinks = inject(ExternalLinks);

  protected onClick(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href')?.trim() ?? '';
    if (/^https?:\/\//i.test(address)) this.browser.open(address);
    else if (/^(tel|mailto):/i.test(address)) this.externalLinks.open(address);
  }
}
