import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { MapView } from '../../providers/platform/map-view';
import { MapsApp } from '../../providers/platform/maps-app';
import { FakeMapsApp } from '../../testing/fake-exports';
import { FakeMapView } from '../../testing/fake-map-view';
import { renderScreen } from '../../testing/render-screen';
import { MapPage } from './map.page';

const NORTH = {
  Course_Code: 'PHY102',
  Telecenter: 'Orvane North Telecentre',
  latitude: '31.2412',
  longitude: '29.965',
  telecenter_phone: '+20 3 555 0178',
};

async function build(exam: unknown, lang: 'en' | 'ar' = 'en') {
  const mapView = new FakeMapView();
  const mapsApp = new FakeMapsApp();
  const navigation = { closeModal: vi.fn(() => Promise.resolve(true)) };
  const screen = await renderScreen(MapPage, {
    lang,
    inputs: { params: { exam } },
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      { provide: MapView, useValue: mapView },
      { provide: MapsApp, useValue: mapsApp },
    ],
  });
  return { ...screen, page: screen.fixture.componentInstance, mapView, mapsApp, navigation };
}

describe('MapPage', () => {
  it.each(['en', 'ar'] as const)(
    'titles the map with the centre followed by " Telecentre" in %s',
    async (lang) => {
      const { element } = await build(NORTH, lang);
      // The centre's name already ends in "Telecentre", so the word that the title appends shows
      // up twice.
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
        options: {
          center: position,
          zoom: 15,
          type: 'roadmap',
          zoomLabels: { zoomIn: 'Zoom in', zoomOut: 'Zoom out' },
        },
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
    expect(links.opened).toEqual(['tel:+20 3 555 0178']);
    expect(navigation.closeModal).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Directions', 'Zoom in', 'ltr'],
    ['ar', 'الاتجاهات', 'تكبير', 'rtl'],
  ] as const)(
    'in %s, Directions hands the centre to the maps app; the map stays open',
    async (lang, label, zoomIn, dir) => {
      const { page, element, texts, mapView, mapsApp, navigation } = await build(NORTH, lang);
      await page.loadMap();
      expect(mapView.created[0].options.zoomLabels.zoomIn).toBe(zoomIn);
      expect(texts('.directions')).toEqual([label]);
      expect(element.querySelector('.directions')?.getAttribute('dir')).toBe(dir);
      element.querySelector<HTMLButtonElement>('.directions')!.click();
      expect(mapsApp.destinations).toEqual([
        { position: { lat: 31.2412, lng: 29.965 }, label: 'Orvane North Telecentre' },
      ]);
      expect(navigation.closeModal).not.toHaveBeenCalled();
    },
  );

  it('offers no directions without usable coordinates', async () => {
    const { element } = await build({ ...NORTH, longitude: 'east' });
    expect(element.querySelector('.directions')).toBeNull();
  });

  it('dials nothing when the record has no usable number', async () => {
    // Letters fail the telephone pattern, so `dialAddress` gives null; the marker is still drawn
    // and can be tapped.
    const { page, mapView, links } = await build({ ...NORTH, telecenter_phone: 'ask at desk' });
    await page.loadMap();
    mapView.markers[0].onTap();
    expect(links.opened).toEqual([]);
  });

  it.each([
    ['missing coordinates', { ...NORTH, latitude: undefined }],
    ['coordinates that are not numbers', { ...NORTH, latitude: 'north', longitude: '-1' }],
    ['no record at all', null],
  ])('draws no map for %s', async (_label, exam) => {
    // One unusable coordinate is enough: "north" with a valid "-1" still leaves no position, and
    // `loadMap` returns before it asks for a map.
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
    // Clicks bubble, so handlers on both the button and the toolbar around it would show up here
    // as two calls.
    expect(navigation.closeModal).toHaveBeenCalledTimes(1);
  });

  it('removes a map that arrives after the screen was closed', async () => {
    const { fixture, page, mapView } = await build(NORTH);
    let arrive: () => void = () => undefined;
    mapView.ready = new Promise((resolve) => (arrive = resolve));
    const loading = page.loadMap();
    // The order matters: the page is destroyed while the map is still pending, so `ngOnDestroy`
    // has no map to remove and `loadMap` must do it afterwards.
    fixture.destroy();
    arrive();
    await loading;
    expect(mapView.removed).toBe(1);
    expect(mapView.markers).toEqual([]);
  });
});
