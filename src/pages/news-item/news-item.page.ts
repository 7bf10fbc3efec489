/*
 * Shows one news article from the parameters the screen was opened with. They are read once, at
 * creation, by `readNewsItemParams`, which puts empty values in place of missing or unreadable
 * ones, so the fields need no null checks. The student picture and login state come from the
 * shared session provider.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicVariablesProvider } from '../../providers/session/public-variables.provider';
import { RichTextDirective } from '../../shared/rich-text.directive';
import { ServerLinksDirective } from '../../shared/server-links.directive';
import { TitleBarComponent } from '../../shared/title-bar.component';
import { readNewsItemParams } from './news-item-params';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';

/** One article whole, from the record the feed handed on: no request, so it also works offline. */
@Component({
  selector: 'app-news-item-page',
  providers: [provideScreenLanguage()],
  imports: [IonHeader, IonContent, RichTextDirective, ServerLinksDirective, TitleBarComponent],
  templateUrl: './news-item.page.html',
  styleUrl: './news-item.page.scss',
})
export class NewsItemPage {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
  /**
   * Has to stand above the fields that read from it, since initialisers run in the order they are
   * written.
   */
  private readonly params = readNewsItemParams(inject(NavigationProvider).params());

  readonly pageTitle = this.params.pageTitle;
  readonly newsTitle = this.params.news.Title;
  readonly newsDatetime = this.params.news.Datetime;
  readonly newsBody = this.params.news.Body;
  protected readonly language = inject(ScreenLanguage);
  /**
   * Copied at creation: a picture set later does not reach a page that is already open.
   */
  readonly defultStudentImage = this.publicVariablesProvider.studentImage;
  readonly isLoggedIn = this.publicVariablesProvider.isLoggedIn;
}
