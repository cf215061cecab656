// Maps drawn with leaflet, loaded only when a screen first shows a map. The tile
// address is a setting (APP_MAP_TILES_URL); without one a map says "Map not
// available" with the place's text. Info windows are built from text nodes, never from markup.
import type { MapHandle, MapInfo, MapMarker, MapView, Position } from '../ports';
import { SETTINGS } from '../../app/app-config';

type Leaflet = typeof import('leaflet');

let loading: Promise<Leaflet> | undefined;

function loadLeaflet(): Promise<Leaflet> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css'), import('./map-view.css')]).then(
    ([mod]) => ((mod as { default?: Leaflet }).default ?? mod),
    (err: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** The element, once the screen that holds it has been drawn (a few frames at most). */
async function elementById(id: string): Promise<HTMLElement> {
  for (let i = 0; i < 10; i++) {
    const el = document.getElementById(id);
    if (el) return el;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  throw new Error(`No element #${id} to draw a map in`);
}

function infoContent(info: MapInfo): HTMLElement {
  const box = document.createElement('div');
  if (info.heading !== undefined) {
    const h = document.createElement('h4');
    h.textContent = info.heading;
    box.append(h);
  }
  if (info.text !== undefined) {
    const p = document.createElement('div');
    p.textContent = info.text;
    box.append(p);
  }
  return box;
}

const latLng = (p: Position): [number, number] => [p.latitude, p.longitude];

/**
 * Without a tile server there is no map to draw, only markers on an empty
 * background: the element says so plainly instead, with the place's text.
 */
function showUnavailable(el: HTMLElement, place: string | undefined): void {
  const note = document.createElement('div');
  note.className = 'app-map-unavailable';
  note.setAttribute('role', 'note');
  const heading = document.createElement('strong');
  heading.textContent = 'Map not available';
  note.append(heading);
  if (place !== undefined && place.trim() !== '') {
    const text = document.createElement('span');
    text.textContent = place;
    note.append(text);
  }
  el.replaceChildren(note);
}

export function createWebMapView(tilesUrl: string = SETTINGS.mapTilesUrl): MapView {
  return {
    async create(elementId, opts): Promise<MapHandle> {
      if (tilesUrl === '') {
        const [el] = await Promise.all([elementById(elementId), import('./map-view.css')]);
        showUnavailable(el, opts.place);
        return { addMarker: () => undefined, remove: () => undefined };
      }
      const [L, el] = await Promise.all([loadLeaflet(), elementById(elementId)]);
      // The library's own credit is a link to its site; here it is plain text.
      const map = L.map(el, { center: latLng(opts.center), zoom: opts.zoom, attributionControl: false });
      L.control.attribution({ prefix: 'Leaflet' }).addTo(map);
      L.tileLayer(tilesUrl, { maxZoom: 19 }).addTo(map);
      // The element may be hidden and shown again with its segment: keep the map's size in step.
      const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : undefined;
      resized?.observe(el);
      return {
        remove(): void {
          resized?.disconnect();
          map.remove();
        },
        addMarker(m: MapMarker): void {
          const icon = L.divIcon({
            className: m.drop ? 'app-map-pin app-map-pin-drop' : 'app-map-pin',
            iconSize: [22, 30],
            iconAnchor: [11, 30],
            popupAnchor: [0, -28],
          });
          // A marker that opens its info is a button named after it; one with none is a picture of the place.
          const marker = L.marker(latLng(m.position), m.info
            ? { icon, title: m.info.heading ?? m.info.text ?? 'Location' }
            : { icon, interactive: false, keyboard: false }).addTo(map);
          if (m.info) {
            marker.bindPopup(infoContent(m.info));
          } else {
            marker.getElement()?.setAttribute('role', 'img');
            marker.getElement()?.setAttribute('aria-label', 'Location');
          }
        },
      };
    },
  };
}
