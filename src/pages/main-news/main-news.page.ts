import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { categoryTitleKey } from '../../shared/news/news-categories';
import { TitleBarComponent } from '../../shared/title-bar.component';
import { newsTiles, pictureFolder } from './main-news-tiles';

/** The visitors' way into the news: a banner and one picture tile per category. */
@Component({
  selector: 'app-main-news-page',
  imports: [IonHeader, IonContent, TranslatePipe, TitleBarComponent],
  templateUrl: './main-news.page.html',
  styleUrl: './main-news.page.scss',
})
export class MainNewsPage {
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationProvider);

  /** Fixed when the screen is built: a later language switch keeps these pictures. */
  readonly currentLang = pictureFolder(this.translate.getCurrentLang());
  protected readonly tiles = newsTiles(this.currentLang);
  protected readonly banner = 'assets/imgs/main_news/test.png';
  openNews(type: string): void {
    const title: unknown = this.translate.instant(categoryTitleKey(type));
    void this.navigation.push('AllNewsPage', {
      news: { Type: type, Title: typeof title === 'string' ? title : '' },
    });
  }
}
