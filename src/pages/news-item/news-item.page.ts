import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Not built yet: a routed screen with its name, so navigation reaches it. */
@Component({
  selector: 'app-news-item-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>NewsItemPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-screen="NewsItemPage"></ion-content>
  `,
})
export class NewsItemPage {}
