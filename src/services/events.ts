// The app-wide events pages hand results through, by name, on the platform's bus.
import type { EventBus } from '../platform/types';

/** The avatar cropper's result: one argument, the local path of the exported picture. */
export const AVATAR_CROPPED = 'uAvatarCropper';

/** Listens to cropped avatars; answers the function that stops listening. */
export function onAvatarCropped(bus: EventBus, fn: (path: string) => void): () => void {
  const listener = (path: unknown) => {
    // a stray emit without a path is nothing to upload
    if (typeof path === 'string' && path) fn(path);
  };
  bus.on(AVATAR_CROPPED, listener);
  return () => bus.off(AVATAR_CROPPED, listener);
}

export function emitAvatarCropped(bus: EventBus, path: string): void {
  bus.emit(AVATAR_CROPPED, path);
}
