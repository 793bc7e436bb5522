// The app's store: five modules on Vue reactivity, with named getters, mutations and actions.
// Each module lives in modules/<name>.ts; this file only puts them together.
import { reactive } from 'vue';
import type { Commit, PayloadOf, StoreDeps } from './module';
import { userModule, type UserState } from './modules/user';
import { conversationModule, type ConversationState } from './modules/conversation';
import { uiModule, type UiState } from './modules/ui';
import { appModule, type AppState } from './modules/app';
import { imgModule, type ImgState } from './modules/img';

export type { StoreDeps } from './module';

export interface RootState {
  user: UserState;
  conversation: ConversationState;
  ui: UiState;
  app: AppState;
  img: ImgState;
}

type Flat = UserState & ConversationState & UiState & AppState & ImgState;
export type Getters = Readonly<Flat>;

type Handler = (...args: unknown[]) => unknown;

export function createStore(deps: StoreDeps) {
  const modules = {
    user: userModule(deps),
    conversation: conversationModule(),
    ui: uiModule(),
    app: appModule(deps),
    img: imgModule(deps),
  };
  type Modules = typeof modules;
  type Mutations = Modules['user']['mutations'] &
    Modules['conversation']['mutations'] &
    Modules['ui']['mutations'] &
    Modules['app']['mutations'] &
    Modules['img']['mutations'];

  const names = Object.keys(modules) as (keyof RootState)[];
  const state: RootState = reactive({
    user: modules.user.state,
    conversation: modules.conversation.state,
    ui: modules.ui.state,
    app: modules.app.state,
    img: modules.img.state,
  }) as RootState;

  // Each mutation runs on its own module's (reactive) state.
  const mutations = new Map<string, (payload: unknown) => void>();
  for (const mod of names) {
    for (const [name, fn] of Object.entries(modules[mod].mutations as Record<string, Handler>)) {
      mutations.set(name, (payload) => fn(state[mod], payload));
    }
  }

  const commit = (<K extends keyof Mutations>(name: K, ...payload: PayloadOf<Mutations[K]>) => {
    mutations.get(name as string)!(payload[0]);
  }) as Commit<Mutations>;

  const actions = {
    ...modules.user.actions(commit),
    ...modules.conversation.actions(commit),
    ...modules.ui.actions(commit),
    ...modules.app.actions(commit),
    ...modules.img.actions(commit),
  };

  type Actions = typeof actions;
  function dispatch<K extends keyof Actions>(
    name: K,
    ...args: Parameters<Actions[K]>
  ): ReturnType<Actions[K]> {
    return (actions[name] as (...a: unknown[]) => ReturnType<Actions[K]>)(...args);
  }

  // Every state field has a getter of the same name.
  const getters = {} as Getters;
  for (const mod of names) {
    for (const field of Object.keys(state[mod])) {
      Object.defineProperty(getters, field, {
        enumerable: true,
        get: () => (state[mod] as unknown as Record<string, unknown>)[field],
      });
    }
  }

  return { state, getters, commit, dispatch };
}

export type Store = ReturnType<typeof createStore>;
