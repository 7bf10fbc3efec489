/*
 * Opens only tel: and mailto: addresses, in any letter case, and ignores others.
 */
import { Injectable } from '@angular/core';
import { ExternalLinks } from '../external-links';

@Injectable()
export class SystemExternalLinks extends ExternalLinks {
  open(address: string): void {
    if (/^(tel|mailto):/i.test(address)) window.open(address, '_system');
  }
}
