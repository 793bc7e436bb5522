export interface UiState {
  statusBar: number;
  customBar: number;
  systemInfo: Record<string, unknown>;
  screen: { width: number; height: number };
  appH5MpWin: number;
  iosAndroid: boolean;
  isLhp: boolean;
}

export const uiState = (): UiState => ({
  statusBar: 0,
  customBar: 0,
  systemInfo: {},
  screen: { width: 0, height: 0 },
  appH5MpWin: 0,
  iosAndroid: true,
  isLhp: false,
});
