/**
 * The address map of `add-address`: a map on the device's position (or the
 * configured centre until one is known) with a draggable start marker, a
 * search that places a further marker, and drops that write the chosen point
 * into `cord` and look its address up for the address field.
 */
import { defaultMapCentre } from '../config';
import { getAddress } from '../core/position';
import { message } from '../core/messages';
import { logError } from '../platform/log';
import { mapsReady, type GeocoderResult, type LatLngLiteral, type MapsApi, type MapsMap, type MapsMarker } from '../platform/maps';

export const GEOCODE_FAILED = 'Geocode was not successful for the following reason: ';

let shown: MapsMap | null = null;
let markers: MapsMarker[] = [];

/** Rounded half away from zero to three decimals, without float noise. */
export function toThreeDecimals(x: number): number {
  return (Math.sign(x) * Math.round(Number((Math.abs(x) * 1000).toPrecision(12)))) / 1000;
}

function setCord(text: string): void {
  const cord = document.getElementById('cord');
  if (cord instanceof HTMLInputElement) cord.value = text;
}

function locationOf(results: GeocoderResult[] | null): LatLngLiteral | null {
  const loc = results?.[0]?.geometry?.location;
  return loc ? { lat: loc.lat(), lng: loc.lng() } : null;
}

/** A marker dropped after a drag: the point with three decimals into `cord`, and its address into the field. */
function onDrop(marker: MapsMarker): void {
  const p = marker.getPosition();
  if (!p) return;
  const lat = toThreeDecimals(p.lat());
  const lng = toThreeDecimals(p.lng());
  setCord(`${lat.toFixed(3)} , ${lng.toFixed(3)}`);
  void getAddress(lat, lng);
}

function placeMarker(maps: MapsApi, map: MapsMap, at: LatLngLiteral): void {
  map.setCenter(at);
  const marker = new maps.Marker({ position: at, map, draggable: true, title: 'Marker 1' });
  maps.event.addListener(marker, 'dragend', () => onDrop(marker));
  markers.push(marker);
  setCord(`${at.lat} , ${at.lng}`);
}

async function ready(): Promise<MapsApi | null> {
  try {
    return await mapsReady();
  } catch (e) {
    logError('maps not available', e);
    return null;
  }
}

/** The start marker: the position looked up and marked where the geocoder places it. */
function geocodeAddress123(maps: MapsApi, map: MapsMap, lat: number, lng: number): Promise<void> {
  return new Promise((resolve) => {
    new maps.Geocoder().geocode({ location: { lat, lng } }, (results, status) => {
      const at = status === 'OK' ? locationOf(results) : null;
      if (at && shown === map) placeMarker(maps, map, at);
      resolve(status === 'OK' ? undefined : message(GEOCODE_FAILED + status));
    });
  });
}

/** Builds the map, replacing the one shown before with its markers; with a position, its start marker. */
export async function initMap(lat?: number, lng?: number): Promise<void> {
  const el = document.getElementById('map');
  const maps = el ? await ready() : null;
  if (!el || !maps) return;
  for (const m of markers) m.setMap?.(null);
  markers = [];
  const position = lat !== undefined && lng !== undefined ? { lat, lng } : null;
  const map = new maps.Map(el, {
    center: position ?? defaultMapCentre,
    zoom: 18,
    mapTypeId: 'roadmap',
    zoomControl: true,
    streetViewControl: false,
    mapTypeControl: false,
    fullscreenControl: false,
  });
  shown = map;
  if (position) await geocodeAddress123(maps, map, position.lat, position.lng);
}

/** The search: the search field's text, else the address field's, placed by the geocoder; no place, no change. */
export async function geocodeAddress1(): Promise<void> {
  const search = (document.getElementById('search_preffered_address1') as HTMLInputElement | null)?.value.trim() ?? '';
  const typed = (document.getElementById('address1') as HTMLTextAreaElement | null)?.value.trim() ?? '';
  const text = search !== '' ? search : typed;
  const maps = text !== '' ? await ready() : null;
  const map = shown;
  if (!maps || !map) return;
  await new Promise<void>((resolve) => {
    new maps.Geocoder().geocode({ address: text }, (results, status) => {
      const at = status === 'OK' ? locationOf(results) : null;
      if (at && shown === map) placeMarker(maps, map, at);
      resolve();
    });
  });
}
