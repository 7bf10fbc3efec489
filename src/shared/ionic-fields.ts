import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

// Ionic's segment, search field and selector, without Angular's forms. Ionic's own Angular
// wrappers of these elements extend its form value accessor, which shares a file with its router
// outlet: any screen that uses one puts `@angular/forms` into the start's bundle. No screen binds
// them to a form; each reads the element's own events (`ionChange`, `ionInput`). Static
// attributes are read by Ionic itself; bound inputs are written to the element's properties.

@Component({
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSegment {
  static {
    defineSegment();
  }
  readonly value = input<string | number>();

  constructor() {
    const segment = inject<ElementRef<HTMLIonSegmentElement>>(ElementRef).nativeElement;
    effect(() => {
      segment.value = this.value();
    });
  }
}

@Component({
  selector: 'ion-searchbar',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSearchbar {
  static {
    defineSearchbar();
  }
}

@Component({
  selector: 'ion-select',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSelect {
  static {
    defineSelect();
  }
  readonly label = input<string>();
  /** The options of the selector's dialog. */
  readonly interfaceOptions = input<object>();
  readonly value = input<unknown>();

  constructor() {
    const select = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;
    effect(() => {
      select.label = this.label();
      select.interfaceOptions = this.interfaceOptions();
      select.value = this.value();
    });
  }
}
