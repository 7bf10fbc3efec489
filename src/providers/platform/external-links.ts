import { Injectable } from '@angular/core';

/** Hands "tel:" and "mailto:" addresses to the system (dialler, mail app). */
export abstract class ExternalLinks {
  abstract open(address: string): void;
}

@Injectable()
export class SystemExternalLinks extends ExternalLinks {
  open(address: string): void {
    if (/^(tel|mailto):/i.test(address)) window.open(address, '_system');
  }
}
