/**
 * The current-position lookup: the device's position, reverse-geocoded into the
 * screen's address field (`address`, `address1`), with the screen's map built on
 * the position. Lookups can overlap (a position still coming while a marker is
 * dropped): each lookup takes a running number when it starts, and only the
 * newest one's answer is applied, so a late answer never overwrites a later
 * choice.
 */
import { mapsReady, type GeocoderResult } from '../platform/maps';
import { currentPosition, type DevicePosition, type PositionFailure } from '../platform/position';
import { persistent } from '../platform/store';
import { logError } from '../platform/log';

export type InitMap = (lat?: number, lng?: number) => unknown;

let initMap: InitMap | null = null;
let newest = 0;
let onlyIntoEmpty = false;

/** The screen's map operation, called with the position once it is known. */
export function setInitMap(fn: InitMap | null): void {
  initMap = fn;
}

/**
 * A screen whose address field is filled from a chosen record (the checkout)
 * takes the position's address only into an empty field, so the address never
 * disagrees with the record's pincode and map point.
 */
export function fillOnlyEmptyAddress(on: boolean): void {
  onlyIntoEmpty = on;
}

function ticket(): number {
  newest += 1;
  return newest;
}

/** Asks the device once for its position; the answer goes to onSuccess or onError. */
export function getCurrentAddress(): void {
  const n = ticket();
  currentPosition(
    (p) => void handlePosition(p, n),
    (e) => onError(e),
  );
}

async function handlePosition(position: DevicePosition, n: number): Promise<void> {
  if (n !== newest) return; // a newer lookup has started since
  const { latitude: lat, longitude: lng } = position.coords;
  const address = lookup(lat, lng, n);
  try {
    await initMap?.(lat, lng);
  } catch (e) {
    logError('map not built', e);
  }
  await address;
}

/** A position: its address is looked up, and the screen's map is built on it. */
export function onSuccess(position: DevicePosition): Promise<void> {
  return handlePosition(position, ticket());
}

export function onError(error: PositionFailure): void {
  // a refusal is an answer, not a fault: written at the log level
  console.log(`code: ${error.code}\nmessage: ${error.message}\n`);
}

function firstAddress(results: GeocoderResult[] | null): string | undefined {
  const a = results?.[0]?.formatted_address;
  return typeof a === 'string' && a !== '' ? a : undefined;
}

async function lookup(lat: number, lng: number, n: number): Promise<void> {
  let maps;
  try {
    maps = await mapsReady();
  } catch (e) {
    logError('maps not available', e);
    return;
  }
  if (n !== newest) return;
  await new Promise<void>((resolve) => {
    new maps.Geocoder().geocode({ location: { lat, lng } }, (results, status) => {
      const address = status === 'OK' ? firstAddress(results) : undefined;
      if (address !== undefined && n === newest) {
        for (const id of ['address', 'address1']) {
          const field = document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
          if (field && !(onlyIntoEmpty && field.value.trim() !== '')) field.value = address;
        }
        persistent.set('c_address', `${lat},${lng}`);
        persistent.set('current_address', address);
      }
      resolve();
    });
  });
}

/** The reverse lookup of one point into the screen's address field and the two stored keys. */
export function getAddress(lat: number, lng: number): Promise<void> {
  return lookup(lat, lng, ticket());
}
