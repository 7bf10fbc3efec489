import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import type { Swiper } from 'swiper';
import type { SwiperContainer } from 'swiper/element';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicVariablesProvider } from '../../providers/session/public-variables.provider';
import { ScreenDirection } from '../../shared/screen-direction.directive';
import { INTRO_SLIDES } from './intro-slides';

/** The five slides of the very first start, then the way to the login screen. */
@Component({
  selector: 'app-intro-page',
  // The texts follow the table at once, so the start button's reading direction does too.
  providers: [provideScreenLanguage('table')],
  imports: [
    ScreenDirection,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    TranslatePipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage implements OnDestroy {
  private readonly navigation = inject(NavigationProvider);
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
  protected readonly language = inject(ScreenLanguage);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly showSkip = true;
  protected readonly slides = INTRO_SLIDES;

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
    afterNextRender(() => {
      void import('./slide-show').then(({ startSlideShow }) => {
        const element = this.slideShow();
        // The screen may have been left before Swiper arrived.
        if (element?.isConnected) startSlideShow(element);
      });
    });
  }

  /** Laid out afresh each time, in case the screen's size changed while it was hidden. */
  ionViewWillEnter(): void {
    // Undefined until the slide show has been initialised after the first render.
    const swiper: Swiper | undefined = this.slideShow()?.swiper;
    swiper?.update();
  }

  /**
   * Found in the screen's own element: a signal query would bring the query runtime into the
   * start's bundle for this one element.
   */
  private slideShow(): SwiperContainer | null {
    return this.host.querySelector<SwiperContainer>('swiper-container');
  }

  ionViewDidEnter(): void {
    this.publicVariablesProvider.menusSuspended.set(true);
  }

  ionViewDidLeave(): void {
    this.publicVariablesProvider.menusSuspended.set(false);
  }

  ngOnDestroy(): void {
    this.publicVariablesProvider.menusSuspended.set(false);
  }

  startApp(): void {
    void this.navigation.setRoot('LoginPage');
  }
}
