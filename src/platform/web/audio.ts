// Sound playback on HTMLAudioElement.
import type { AudioPlayer, AudioService } from '../types';

class WebAudioPlayer implements AudioPlayer {
  private el = new Audio();

  get src(): string {
    return this.el.getAttribute('src') ?? '';
  }

  set src(value: string) {
    if (value === this.src) return;
    this.el.src = value;
  }

  play(): void {
    try {
      this.el.currentTime = 0;
    } catch {
      // not loaded yet
    }
    // Browsers refuse sound before the first tap on the page; a missed chime is no fault.
    this.el.play()?.catch(() => {});
  }

  stop(): void {
    this.el.pause();
    try {
      this.el.currentTime = 0;
    } catch {
      // not loaded yet
    }
  }

  onTimeUpdate(cb: (position: number, duration: number) => void): () => void {
    return this.listen('timeupdate', () => {
      const d = this.el.duration;
      if (Number.isFinite(d)) cb(this.el.currentTime, d);
    });
  }

  onEnded(cb: () => void): () => void {
    return this.listen('ended', () => cb());
  }

  onError(cb: (err: unknown) => void): () => void {
    return this.listen('error', () => cb(this.el.error));
  }

  private listen(type: string, handler: () => void): () => void {
    this.el.addEventListener(type, handler);
    return () => this.el.removeEventListener(type, handler);
  }
}

export function createWebAudio(): AudioService {
  return { createPlayer: () => new WebAudioPlayer() };
}
