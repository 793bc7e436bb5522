// The in-app notification banner's state: push.ts keeps it from the start and the shell draws it;
// notify.ts, loaded with the first notification, adds to it.
export interface PushBanner {
  id: number;
  title: string;
  content: string;
  payload: unknown;
}

export interface PushBannerState {
  items: PushBanner[];
  tap(id: number): void;
  dismiss(id: number): void;
}
