import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationProvider } from '../../providers/navigation.provider';
import { categoryTitleKey } from '../all-news/news-categories';
import { NewsTitleBarComponent } from '../all-news/news-title-bar.component';
import { newsTiles, pictureFolder } from './main-news-tiles';

/** The visitors' way into the news: a banner and one picture tile per category. */
@Component({
  selector: 'app-main-news-page',
  imports: [IonContent, TranslatePipe, NewsTitleBarComponent],
  templateUrl: './main-news.page.html',
  styleUrl: './main-news.page.scss',
})
export class MainNewsPage {
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationProvider);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** Fixed when the screen is built: a later language switch keeps these pictures. */
  readonly currentLang = pictureFolder(this.translate.getCurrentLang());
  protected readonly tiles = newsTiles(this.currentLang);
  protected readonly banner = 'assets/imgs/main_news/test.png';
  /** Pushed from the login screen (a back button), or a root reached from the menu. */
  protected readonly pushed = signal(false);

  ionViewWillEnter(): void {
    this.pushed.set(this.outlet?.canGoBack() ?? false);
  }

  openNews(type: string): void {
    const title: unknown = this.translate.instant(categoryTitleKey(type));
    void this.navigation.push('AllNewsPage', {
      news: { Type: type, Title: typeof title === 'string' ? title : '' },
    });
  }
}
