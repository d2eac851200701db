/**
 * The Google Maps loader. The script comes from the settings' URL with the
 * settings' key, and only on the screens that ask for it. `mapsReady()` settles
 * once the `google.maps` namespace can be used, so work that arrives first (a
 * position) waits for it instead of being lost.
 */
import { configureScript, scriptSettings, type ScriptSettings } from './script-settings';
import { loadScript } from './script';

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: LatLngLiteral;
  zoom: number;
  mapTypeId?: string;
  zoomControl?: boolean;
  streetViewControl?: boolean;
  mapTypeControl?: boolean;
  fullscreenControl?: boolean;
}

/** The part of the Maps API the app calls. */
export interface MapsApi {
  Map: new (el: HTMLElement, options: MapOptions) => MapsMap;
  Marker: new (options: { position: LatLngLiteral; map: MapsMap; draggable?: boolean; title?: string }) => MapsMarker;
  Geocoder: new () => MapsGeocoder;
  event: { addListener(target: unknown, name: string, handler: (...args: unknown[]) => void): unknown };
}
export interface MapsMap {
  setCenter(p: LatLngLiteral): void;
  setZoom?(z: number): void;
}
export interface MapsMarker {
  setPosition(p: LatLngLiteral): void;
  getPosition(): { lat(): number; lng(): number } | null | undefined;
  setMap?(map: MapsMap | null): void;
}
export interface GeocoderResult {
  formatted_address: string;
  geometry?: { location: { lat(): number; lng(): number } };
}
export interface MapsGeocoder {
  geocode(
    request: { location?: LatLngLiteral; address?: string },
    callback: (results: GeocoderResult[] | null, status: string) => void,
  ): void;
}

declare global {
  interface Window {
    google?: { maps?: MapsApi };
  }
}

let ready: Promise<MapsApi> | null = null;

/** The script address and key from the app's settings. */
export function configureMaps(next: ScriptSettings['maps']): void {
  configureScript('maps', next);
}

export function mapsScriptSrc(): string {
  const settings = scriptSettings('maps');
  if (settings.scriptUrl === '') throw new Error('maps script not configured');
  const url = new URL(settings.scriptUrl, location.href);
  if (settings.key) url.searchParams.set('key', settings.key);
  return url.href;
}

export function mapsReady(): Promise<MapsApi> {
  if (!ready) {
    ready = loadScript(mapsScriptSrc()).then(() => {
      const api = window.google?.maps;
      if (!api) throw new Error('maps script loaded without google.maps');
      return api;
    });
    ready.catch(() => {
      ready = null;
    });
  }
  return ready;
}
