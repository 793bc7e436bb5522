// The shape every store module has: its state, its mutations on that state, and its actions,
// which commit only their own module's mutations.
import type { KeyValueStorage } from '../platform/types';
import type { Api } from '../api/api';
import type { EarlyRecord } from './earlyRecord';

export interface StoreDeps {
  storage: KeyValueStorage;
  api: () => Api;
  /** closes the live-chat socket */
  closeSocket: () => void;
  /** the member record asked before the code was in, for the stored session */
  earlyRecord?: EarlyRecord;
}

/** The payload arguments of a mutation: none, or the one after the state. */
export type PayloadOf<F> = F extends (s: never, ...payload: infer P) => void ? P : never;

export type Commit<M> = <K extends keyof M>(name: K, ...payload: PayloadOf<M[K]>) => void;

export interface StoreModule<S extends object, M, A> {
  state: S;
  mutations: M;
  actions: (commit: Commit<M>) => A;
}

export const defineModule = <S extends object, M, A>(m: StoreModule<S, M, A>): StoreModule<S, M, A> => m;
