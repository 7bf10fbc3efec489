// The bench's stock popover: the same starter shape as the stock app (components from the
// `@ionic/angular` barrel, `provideIonicAngular()`, Ionic's default styles), one page of 20 items
// where a tap on an item presents an ion-popover beside it. Built as its own project
// (stock-popover), so the stock app's start is not changed by it.
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  PopoverController,
  provideIonicAngular,
} from '@ionic/angular';

@Component({
  selector: 'app-item-popover',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <p class="stock-popover-body">{{ item }}: the details of this item.</p>
    </ion-content>
  `,
})
export class ItemPopover {
  // Set by the popover controller from componentProps, as the starter's examples do.
  item = '';
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Items</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          @for (item of items; track item) {
            <ion-item class="stock-item" button (click)="open($event, item)">
              <ion-label>{{ item }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
    </ion-app>
  `,
})
export class PopoverApp {
  private readonly popovers = inject(PopoverController);
  protected readonly items = Array.from({ length: 20 }, (_, i) => `Item ${i + 1}`);

  protected async open(event: Event, item: string): Promise<void> {
    const popover = await this.popovers.create({
      component: ItemPopover,
      componentProps: { item },
      event,
    });
    await popover.present();
  }
}

bootstrapApplication(PopoverApp, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
}).catch((error: unknown) => console.error(error));
