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
}

export function createWebAudio(): AudioService {
  return { createPlayer: () => new WebAudioPlayer() };
}
