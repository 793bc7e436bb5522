// Maps as the browser build offers them: the position comes from the browser, and the sandbox
// plays the map service (`${simBase}/geo/reverse` for an address, `${simBase}/geo/places` for the
// places around). The location picker is a bottom sheet of nearby places: a tap picks one,
// cancel rejects. The sheet is headless state; the shell draws it with LocationSheet.vue.
import { reactive } from 'vue';
import type { LocationService, Place, Position } from '../types';
import { browserPosition } from '../web/location';
import { timeoutSignal } from '../web/timeout';

/**
 * Bounds each map request on its own; the wait for the device position comes before it and isn't
 * counted.
 */
const MAP_TIMEOUT_MS = 10_000;

export interface NearbyPlace extends Place {
  /** metres from the device, when the map service gives it */
  distance?: number;
}

export interface LocationPickerRequest {
  /** the position or the places are still on their way */
  loading: boolean;
  places: NearbyPlace[];
  /**
   * The index counts within `places` as shown, after unusable entries were dropped, not within the
   * service's answer.
   */
  pick(index: number): void;
  cancel(): void;
}

export interface LocationPickerState {
  pending: LocationPickerRequest | null;
}

export interface SimulatedLocationOptions {
  simBase: string;
  state?: LocationPickerState;
  /** the device position (gcj02) */
  position?: () => Promise<Position>;
  fetch?: typeof fetch;
}

export interface SimulatedLocation extends LocationService {
  readonly picker: LocationPickerState;
}

/**
 * Every field but `distance` is required with its exact type: a longitude sent as the text "113.9"
 * makes the whole place null, while a bad distance is merely left out.
 */
function readPlace(value: unknown): NearbyPlace | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const { name, address, city, longitude, latitude, distance } = v;
  if (typeof name !== 'string' || typeof address !== 'string' || typeof city !== 'string') return null;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  const place: NearbyPlace = { name, address, city, longitude, latitude };
  if (typeof distance === 'number' && Number.isFinite(distance)) place.distance = distance;
  return place;
}

export function createSimulatedLocation(opts: SimulatedLocationOptions): SimulatedLocation {
  const picker = opts.state ?? (reactive({ pending: null }) as LocationPickerState);
  const position = opts.position ?? (() => browserPosition());
  const doFetch = opts.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  // Trailing slashes go because the paths bring their own: "/sim//" becomes "/sim", then
  // "/sim/geo/places".
  const base = opts.simBase.replace(/\/+$/, '');

  // `op` only names the calling method in error messages, so each failure rejects as "op:fail
  // ...".
  async function ask(op: string, path: string, pos: Position): Promise<unknown> {
    const query = new URLSearchParams({ longitude: String(pos.longitude), latitude: String(pos.latitude) });
    const { signal, done } = timeoutSignal(MAP_TIMEOUT_MS);
    try {
      const res = await doFetch(`${base}${path}?${query}`, { signal });
      if (!res.ok) throw new Error(`${op}:fail map service answered ${res.status}`);
      return await res.json().catch(() => {
        throw new Error(`${op}:fail map service answer is not JSON`);
      });
    } catch (err) {
      // Checked before the error itself, since a time-out during the body read first shows up as
      // the "not JSON" error above.
      if (signal.aborted) throw new Error(`${op}:fail timeout`);
      // Errors thrown above already start with `op` and pass unchanged; others, such as a failed
      // fetch, get the prefix here.
      throw err instanceof Error && err.message.startsWith(op) ? err : new Error(`${op}:fail ${String(err)}`);
    } finally {
      done();
    }
  }

  return {
    picker,

    getPosition: position,

    async reverseGeocode(pos) {
      const place = readPlace(await ask('reverseGeocode', '/geo/reverse', pos));
      if (!place) throw new Error('reverseGeocode:fail map service answer has no place');
      return place;
    },

    chooseLocation() {
      // the older sheet, if any, counts as cancelled
      picker.pending?.cancel();
      return new Promise<Place>((resolve, reject) => {
        // The methods compare `picker.pending` with this reactive proxy; a reactive picker hands
        // back the same proxy, whereas a plain object here would never match.
        const request: LocationPickerRequest = reactive({
          loading: true,
          places: [] as NearbyPlace[],
          pick(index: number) {
            const place = request.places[index];
            if (picker.pending !== request || request.loading || !place) return;
            picker.pending = null;
            // The caller gets a copy, detached from the sheet's reactive list.
            resolve({ ...place });
          },
          cancel() {
            if (picker.pending !== request) return;
            picker.pending = null;
            reject(new Error('chooseLocation:fail cancel'));
          },
        }) as LocationPickerRequest;
        // Set before the position is asked for, so the sheet shows its loading state and can be
        // cancelled meanwhile.
        picker.pending = request;

        // A failure arriving after a cancel, or once a newer sheet is open, must not close that
        // newer sheet.
        const stop = (err: unknown) => {
          if (picker.pending !== request) return;
          picker.pending = null;
          reject(err instanceof Error ? err : new Error('chooseLocation:fail ' + String(err)));
        };
        position()
          .then((pos) => ask('chooseLocation', '/geo/places', pos))
          .then((answer) => {
            // An answer that is no array counts as empty. Of five entries with two malformed,
            // three remain and `pick(2)` takes the last.
            const places = (Array.isArray(answer) ? answer : []).map(readPlace).filter((p) => p !== null);
            if (!places.length) return stop(new Error('chooseLocation:fail no places nearby'));
            // Filled before `loading` drops, as `pick` refuses until then. After a cancel this
            // only changes a request the picker no longer holds.
            request.places = places;
            request.loading = false;
          })
          .catch(stop);
      });
    },
  };
}
