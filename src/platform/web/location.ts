// The device position from the browser's geolocation, turned into the gcj02 system the app's
// maps use. A browser has no map service for addresses or a place picker: those answer "not
// offered" unless a provider is plugged in.
import type { LocationService, Position } from '../types';

/** How long a position may take, the member's answer to the browser's permission prompt included. */
export const POSITION_TIMEOUT_MS = 10_000;

const A = 6378245.0;
const EE = 0.006693421622965943;

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** WGS-84 (what the browser reports) to GCJ-02; positions outside China stay as they are. */
export function wgs84ToGcj02(pos: Position): Position {
  const { longitude: lng, latitude: lat } = pos;
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat };
  let dLat = shiftLat(lng - 105, lat - 35);
  let dLng = shiftLng(lng - 105, lat - 35);
  const radLat = (lat / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { longitude: lng + dLng, latitude: lat + dLat };
}

/** The browser's position in gcj02; rejects when the browser refuses it or it takes too long. */
export function browserPosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation)
      return reject(new Error('getLocation:fail no geolocation'));
    // The browser's own time-out does not count the permission prompt, so a prompt left
    // unanswered would hold the caller for ever: this timer does.
    const timer = setTimeout(() => reject(new Error('getLocation:fail timeout')), timeoutMs);
    navigator.geolocation.getCurrentPosition(
      (p) => {
        clearTimeout(timer);
        resolve(wgs84ToGcj02({ longitude: p.coords.longitude, latitude: p.coords.latitude }));
      },
      (err) => {
        clearTimeout(timer);
        reject(new Error('getLocation:fail ' + err.message));
      },
      { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 60000 },
    );
  });
}

export function createWebLocation(): LocationService {
  return {
    getPosition: () => browserPosition(),
    reverseGeocode() {
      return Promise.reject(new Error('reverseGeocode:fail no map service in the browser'));
    },
    chooseLocation() {
      return Promise.reject(new Error('chooseLocation:fail no map service in the browser'));
    },
  };
}
