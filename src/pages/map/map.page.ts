import {
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, navigate } from 'ionicons/icons';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { ExternalLinks } from '../../providers/platform/external-links';
import { MapView, ShownMap } from '../../providers/platform/map-view';
import { MapsApp } from '../../providers/platform/maps-app';
import { platformMapsApp } from '../../providers/platform/hand-off-wiring';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';
import { dialAddress, readMapExam } from './map-exam';

export const MAP_ZOOM = 15;
// 48 px wide, so the marker that dials the centre is a full-size target.
export const MARKER_ICON = { url: 'assets/imgs/exams_timetable/marker.png', width: 48, height: 65 };

/**
 * Where the test centre of one exam lies, on a road map; a tap on the marker calls the centre, and
 * Directions hands the centre to the device's maps app.
 */
@Component({
  selector: 'app-map-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
  ],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  // Leaflet draws its own elements into the map area: its rules cannot carry this component's
  // attribute, so they are scoped by the component's element name instead.
  encapsulation: ViewEncapsulation.None,
})
export class MapPage implements OnDestroy {
  private readonly navigation = inject(NavigationProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly externalLinks = inject(ExternalLinks);
  private readonly mapView = inject(MapView);
  private readonly mapsApp = inject(MapsApp, { optional: true }) ?? platformMapsApp();
  private readonly translate = inject(TranslateService);
  protected readonly language = inject(ScreenLanguage);

  /** `{ exam }`: the exam record of the timetable card. */
  readonly params = input<unknown>();
  private readonly exam = computed(() => readMapExam(this.params()));
  readonly lat = computed(() => this.exam().position?.lat ?? null);
  readonly long = computed(() => this.exam().position?.lng ?? null);
  readonly phone = computed(() => this.exam().phone);
  readonly telecenter = computed(() => this.exam().telecenter);
  /** The map shown, once it is built. */
  map: ShownMap | undefined;

  private mapRequested = false;
  private destroyed = false;

  constructor() {
    addIcons({ close, navigate });
  }

  /** The map is built once the modal has finished appearing, when its area has its final size. */
  ionViewDidEnter(): void {
    void this.loadMap();
  }

  async loadMap(): Promise<void> {
    const position = this.exam().position;
    // Found in the screen's own element: a signal query would bring the query runtime into the
    // start's bundle for this one element.
    const area = this.host.querySelector<HTMLElement>('.map-area');
    if (this.mapRequested || position === null || area === null) return;
    this.mapRequested = true;
    let map: ShownMap;
    try {
      map = await this.mapView.create(area, {
        center: position,
        zoom: MAP_ZOOM,
        type: 'roadmap',
        zoomLabels: {
          zoomIn: this.translate.instant('Exmas.ZoomIn') as string,
          zoomOut: this.translate.instant('Exmas.ZoomOut') as string,
        },
      });
    } catch {
      // The map code could not be loaded (offline on first use): the area stays empty.
      return;
    }
    if (this.destroyed) {
      map.remove();
      return;
    }
    const phone = this.phone();
    map.addMarker({
      position,
      bounce: true,
      label: phone || this.telecenter(),
      icon: MARKER_ICON,
      onTap: () => {
        const address = dialAddress(phone);
        if (address !== null) this.externalLinks.open(address);
      },
    });
    this.map = map;
  }

  /** Directions to the centre in the maps app; nothing to report when none could be opened. */
  showDirections(): void {
    const position = this.exam().position;
    if (position === null) return;
    this.mapsApp.showDirections({ position, label: this.telecenter() }).catch(() => undefined);
  }

  closeView(): void {
    // Also reached as a routed screen, where there is no modal to dismiss.
    this.navigation.closeModal(undefined, this.host).catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.map?.remove();
  }
}
