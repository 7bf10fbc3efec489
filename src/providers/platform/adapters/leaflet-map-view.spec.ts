/*
 * Draws a real Leaflet map in the test page and reads the result back from the DOM, through
 * Leaflet's own class names. The second group checks the escaping of the tile service's credit on
 * its own, both as markup and as the text a page makes of it.
 */
import { APP_SETTINGS } from '../../../environments/app-settings';
import { BOUNCING_MARKER_CLASS, LeafletMapView, attributionMarkup } from './leaflet-map-view';

describe('the Leaflet map view', () => {
  it('draws a road map at the centre and zoom asked, with a tappable bouncing marker', async () => {
    const area = document.createElement('div');
    document.body.append(area);
    const map = await new LeafletMapView().create(area, {
      center: { lat: 31.2058, lng: 29.9245 },
      zoom: 15,
      type: 'roadmap',
      zoomLabels: { zoomIn: 'تكبير', zoomOut: 'تصغير' },
    });
    const onTap = vi.fn();
    map.addMarker({
      position: { lat: 31.2058, lng: 29.9245 },
      bounce: true,
      label: '+20 3 555 0141',
      icon: { url: 'assets/imgs/exams_timetable/marker.png', width: 40, height: 54 },
      onTap,
    });
    const tile = area.querySelector<HTMLImageElement>('img.leaflet-tile');
    // Only the part before {x} is compared, with zoom 15 filled in, as the column and row depend
    // on the centre. Another placeholder ahead of {x} would stay unfilled here and fail the match.
    const tileAddress = APP_SETTINGS.mapTileUrl.replace('{z}', '15').split('{x}')[0];
    expect(tile?.src).toContain(tileAddress);
    const marker = area.querySelector<HTMLImageElement>('img.leaflet-marker-icon');
    expect(marker?.classList).toContain(BOUNCING_MARKER_CLASS);
    expect(marker?.getAttribute('src')).toBe('assets/imgs/exams_timetable/marker.png');
    expect(marker?.alt).toBe('+20 3 555 0141');
    expect(marker?.getAttribute('role')).toBe('button');
    // Leaflet listens for clicks on the map's container, so the event has to bubble up from the
    // marker's picture.
    marker?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The zoom buttons carry the names given; the tile service's credit shows as its text.
    const zoom = [...area.querySelectorAll('.leaflet-control-zoom a')];
    expect(zoom.map((button) => button.getAttribute('aria-label'))).toEqual(['تكبير', 'تصغير']);
    const credit = area.querySelector('.leaflet-control-attribution');
    // An exact match, so Leaflet's own prefix, which would add text and a link, must be off.
    expect(credit?.textContent).toBe(APP_SETTINGS.mapTileAttribution);
    expect(credit?.querySelector('a')).toBeNull();
    // Removing the map empties the area but leaves the element itself, which the test takes out of
    // the page.
    map.remove();
    expect(area.querySelector('.leaflet-marker-icon')).toBeNull();
    area.remove();
  });
});

describe("the tile service's credit", () => {
  // The escaping is a single pass, so the ampersand of a new entity is not escaped again: "<"
  // gives "&lt;" and not "&amp;lt;".
  it.each([
    ['© OpenStreetMap contributors', '© OpenStreetMap contributors'],
    ['Tiles & data: <b>Orvane</b>', 'Tiles &amp; data: &lt;b&gt;Orvane&lt;/b&gt;'],
    ['<img src=x onerror="go()">', '&lt;img src=x onerror=&quot;go()&quot;&gt;'],
    ["Orvane's map", 'Orvane&#39;s map'],
  ])('%j is written for Leaflet as %j', (text, markup) => {
    expect(attributionMarkup(text)).toBe(markup);
    // Read back as the page reads it, it is the same text.
    const element = document.createElement('span');
    element.innerHTML = markup;
    expect(element.textContent).toBe(text);
    // Equal text alone would not prove it; no child elements means that none of the input was
    // parsed as a tag.
    expect(element.children).toHaveLength(0);
  });
});
