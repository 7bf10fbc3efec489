import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../public/assets/i18n/en_la.json';
import ar from '../../../public/assets/i18n/ar_la.json';
import { NavigationProvider } from '../../providers/navigation.provider';
import { ExternalLinks } from '../../providers/platform/external-links';
import { MapOptions, MapView, MarkerOptions, ShownMap } from '../../providers/platform/map-view';
import { MapPage } from './map.page';

const NORTH = {
  Course_Code: 'PHY102',
  Telecenter: 'Orvane North Telecentre',
  latitude: '31.2412',
  longitude: '29.965',
  telecenter_phone: '+20 3 555 0178',
};

class FakeMapView extends MapView {
  readonly created: { area: HTMLElement; options: MapOptions }[] = [];
  readonly markers: MarkerOptions[] = [];
  readonly remove = vi.fn();
  /** Lets a test hold the map back, as a slow first load of the map code would. */
  ready: Promise<void> = Promise.resolve();

  async create(area: HTMLElement, options: MapOptions): Promise<ShownMap> {
    this.created.push({ area, options });
    await this.ready;
    return { addMarker: (marker) => this.markers.push(marker), remove: this.remove };
  }
}

async function build(exam: unknown, lang: 'en' | 'ar' = 'en') {
  const mapView = new FakeMapView();
  const links = { open: vi.fn() };
  const navigation = { closeModal: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideTranslateService({ lang: lang + '_la' }),
      { provide: ExternalLinks, useValue: links },
      { provide: NavigationProvider, useValue: navigation },
      { provide: MapView, useValue: mapView },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use(lang + '_la');
  const fixture = TestBed.createComponent(MapPage);
  fixture.componentRef.setInput('params', { exam });
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, element, mapView, links, navigation };
}

describe('MapPage', () => {
  it.each(['en', 'ar'] as const)(
    'titles the map with the centre followed by " Telecentre" in %s',
    async (lang) => {
      const { element } = await build(NORTH, lang);
      expect(element.querySelector('ion-title')?.textContent.trim()).toBe(
        'Orvane North Telecentre Telecentre',
      );
    },
  );

  it('builds the map once the modal has appeared: centre, zoom 15, road map, a bouncing marker', async () => {
    const { page, element, mapView } = await build(NORTH);
    expect(mapView.created).toHaveLength(0);
    page.ionViewDidEnter();
    await vi.waitFor(() => {
      expect(mapView.markers).toHaveLength(1);
    });
    const position = { lat: 31.2412, lng: 29.965 };
    expect(mapView.created).toEqual([
      {
        area: element.querySelector('.map-area'),
        options: { center: position, zoom: 15, type: 'roadmap' },
      },
    ]);
    expect(mapView.markers[0]).toMatchObject({ position, bounce: true, label: '+20 3 555 0178' });
    page.ionViewDidEnter();
    await page.loadMap();
    expect(mapView.created).toHaveLength(1);
  });

  it('offers the number in the dialler when the marker is tapped, and stays open', async () => {
    const { page, mapView, links, navigation } = await build(NORTH);
    await page.loadMap();
    mapView.markers[0].onTap();
    expect(links.open).toHaveBeenCalledWith('tel:+20 3 555 0178');
    expect(navigation.closeModal).not.toHaveBeenCalled();
  });

  it('dials nothing when the record has no usable number', async () => {
    const { page, mapView, links } = await build({ ...NORTH, telecenter_phone: 'ask at desk' });
    await page.loadMap();
    mapView.markers[0].onTap();
    expect(links.open).not.toHaveBeenCalled();
  });

  it.each([
    ['missing coordinates', { ...NORTH, latitude: undefined }],
    ['coordinates that are not numbers', { ...NORTH, latitude: 'north', longitude: '-1' }],
    ['no record at all', null],
  ])('draws no map for %s', async (_label, exam) => {
    const { page, mapView } = await build(exam);
    await page.loadMap();
    expect(mapView.created).toEqual([]);
  });

  it.each([
    ['the toolbar', 'ion-toolbar'],
    ['the close button', 'ion-button'],
  ])('closes when %s is tapped', async (_label, selector) => {
    const { element, navigation } = await build(NORTH);
    element.querySelector<HTMLElement>(selector)?.click();
    expect(navigation.closeModal).toHaveBeenCalledTimes(1);
  });

  it('removes a map that arrives after the screen was closed', async () => {
    const { fixture, page, mapView } = await build(NORTH);
    let arrive: () => void = () => undefined;
    mapView.ready = new Promise((resolve) => (arrive = resolve));
    const loading = page.loadMap();
    fixture.destroy();
    arrive();
    await loading;
    expect(mapView.remove).toHaveBeenCalledTimes(1);
    expect(mapView.markers).toEqual([]);
  });
});
