/**
 * The device's position service: a native shell's or the browser's
 * `navigator.geolocation`, asked once with the service's default options. Where
 * there is no position service the failure callback gets code 0.
 */
export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

export interface PositionFailure {
  code: number;
  message: string;
}

export function currentPosition(onOk: (p: DevicePosition) => void, onFail: (e: PositionFailure) => void): void {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo || typeof geo.getCurrentPosition !== 'function') {
    setTimeout(() => onFail({ code: 0, message: 'no position service' }), 0);
    return;
  }
  try {
    geo.getCurrentPosition(
      (p) => onOk(p),
      (e) => onFail({ code: e.code, message: e.message }),
    );
  } catch (e) {
    setTimeout(() => onFail({ code: 0, message: e instanceof Error ? e.message : String(e) }), 0);
  }
}
