/*
 * Holds app-wide values such as network, route, position and switches, and keeps five of them
 * across starts. State is built once from storage, and each stored value is checked before it is
 * used. From then on the mutations for those five write storage and state together, while the
 * others change memory only and begin from fixed defaults at the next start. There are no actions,
 * so callers commit directly.
 */
import type { GeoLocation } from '../../types/models';
import { defineModule, type StoreDeps } from '../module';
import { persisted } from '../persist';

/**
 * Undefined means that no valid choice is stored, which differs from both 1 and 2.
 */
export type Switch = 1 | 2 | undefined;

export interface AppState {
  networkType: string;
  networkStatus: boolean;
  getLocation: GeoLocation;
  currPageRoute: string;
  program: string;
  hope: string;
  redIcon: Switch;
  voiceTips: Switch;
  systemTips: Switch;
  imStatus: 1 | 2;
  loadStatus: number | undefined;
}

/** A record that holds the position fields even before the first fix, so senders can read them. */
export const noLocation = (): GeoLocation => ({ longitude: '', latitude: '', city: '' });

/**
 * Compares strictly, so a stored text "1" or a true counts as unset, just like a missing value.
 */
function asSwitch(v: unknown): Switch {
  return v === 1 || v === 2 ? v : undefined;
}

/** What another version or a hand left in storage must not break the start. */
function asLocation(v: unknown): GeoLocation {
  // The truthiness test comes first because null is also of type 'object' and `in` would throw on
  // it. Only the presence of the two keys is tested, so the empty texts that noLocation gives pass
  // as well.
  return v && typeof v === 'object' && 'longitude' in v && 'latitude' in v
    ? (v as GeoLocation)
    : noLocation();
}

export function appModule(deps: StoreDeps) {
  const kept = persisted(deps.storage);
  return defineModule({
    state: {
      networkType: 'wifi',
      networkStatus: false,
      getLocation: asLocation(kept.get('getLocation')),
      currPageRoute: '',
      program: '',
      hope: '',
      redIcon: asSwitch(kept.get('redIcon')),
      voiceTips: asSwitch(kept.get('voiceTips')),
      systemTips: asSwitch(kept.get('systemTips')),
      imStatus: 1,
      loadStatus: typeof kept.get('loadStatus') === 'number' ? kept.get<number>('loadStatus') : undefined,
    } as AppState,
    mutations: {
      SET_NETWORK_TYPE(s: AppState, v: string) {
        console.log('networkType:', v);
        s.networkType = v;
      },
      SET_NETWORKSTATUS(s: AppState, v: boolean) {
        s.networkStatus = v;
      },
      SET_GETLOCATION(s: AppState, v: GeoLocation) {
        // Storage is written before the state here and in the other persisted mutations, so if the
        // write throws, the state keeps its old value.
        kept.set('getLocation', v);
        s.getLocation = v;
      },
      SET_CURRPAGE_ROUTE(s: AppState, v: string) {
        s.currPageRoute = v;
      },
      SET_PROGRAM(s: AppState, v: string) {
        s.program = v;
      },
      SET_HOPE(s: AppState, v: string) {
        s.hope = v;
      },
      SET_REDICON(s: AppState, v: 1 | 2) {
        kept.set('redIcon', v);
        s.redIcon = v;
      },
      SET_VOICETIPS(s: AppState, v: 1 | 2) {
        kept.set('voiceTips', v);
        s.voiceTips = v;
      },
      SET_SYSTEMTIPS(s: AppState, v: 1 | 2) {
        kept.set('systemTips', v);
        s.systemTips = v;
      },
      SET_IMSTATUS(s: AppState, v: 1 | 2) {
        s.imStatus = v;
      },
      SET_LOADSTATUS(s: AppState, v: number) {
        kept.set('loadStatus', v);
        s.loadStatus = v;
      },
    },
    actions: () => ({}),
  });
}
