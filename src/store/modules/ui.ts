/*
 * Holds screen and system measurements in memory for the running app. Each mutation replaces one
 * field whole, including the `screen` and `systemInfo` objects, which are not merged. Storage is
 * not involved, so every start begins from the defaults until the values are committed.
 */
import { defineModule } from '../module';

export interface UiState {
  statusBar: number;
  customBar: number;
  systemInfo: Record<string, unknown>;
  screen: { width: number; height: number };
  appH5MpWin: number;
  iosAndroid: boolean;
  isLhp: boolean;
}

/**
 * A function rather than a constant, so each module gets its own nested objects.
 */
export const uiState = (): UiState => ({
  statusBar: 0,
  customBar: 0,
  systemInfo: {},
  screen: { width: 0, height: 0 },
  appH5MpWin: 0,
  iosAndroid: true,
  isLhp: false,
});

export function uiModule() {
  return defineModule({
    state: uiState(),
    mutations: {
      SET_STATUS_BAR(s: UiState, v: number) {
        s.statusBar = v;
      },
      SET_CUSTOM_BAR(s: UiState, v: number) {
        s.customBar = v;
      },
      SET_SYSTEM_INFO(s: UiState, v: Record<string, unknown>) {
        s.systemInfo = v;
      },
      SET_SYSTEM_IOSANDROID(s: UiState, v: boolean) {
        s.iosAndroid = v;
      },
      SET_SCREEN(s: UiState, v: { width: number; height: number }) {
        s.screen = v;
      },
      SET_APPH5MPWIN(s: UiState, v: number) {
        s.appH5MpWin = v;
      },
      SET_ISLHP(s: UiState, v: boolean) {
        s.isLhp = v;
      },
    },
    actions: () => ({}),
  });
}
