// Sound playback on HTMLAudioElement; the voice recorder (recorder.ts) loads on first use.
import type { AudioPlayer, AudioService } from '../types';
import { lazyObject } from './lazy';

class WebAudioPlayer implements AudioPlayer {
  private el = new Audio();
  private stopListeners: (() => void)[] = [];
  private unlisten: (() => void)[] = [];
  autoplay = false;

  get src(): string {
    return this.el.getAttribute('src') ?? '';
  }

  set src(value: string) {
    if (value === this.src) return;
    this.el.src = value;
    if (this.autoplay && value) this.play();
  }

  get currentTime(): number {
    return this.el.currentTime;
  }

  get duration(): number {
    return this.el.duration;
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

  pause(): void {
    this.el.pause();
  }

  stop(): void {
    const playing = !this.el.paused;
    this.el.pause();
    try {
      this.el.currentTime = 0;
    } catch {
      // not loaded yet
    }
    if (playing) for (const cb of this.stopListeners) cb();
  }

  private listen(type: string, cb: () => void): void {
    // a pause that stop() caused is reported as the stop only
    const fn = () => {
      if (type !== 'pause' || this.el.currentTime !== 0) cb();
    };
    this.el.addEventListener(type, fn);
    this.unlisten.push(() => this.el.removeEventListener(type, fn));
  }

  onTimeUpdate(cb: () => void): void {
    this.listen('timeupdate', cb);
  }

  onPause(cb: () => void): void {
    this.listen('pause', cb);
  }

  onStop(cb: () => void): void {
    this.stopListeners.push(cb);
  }

  onEnded(cb: () => void): void {
    this.listen('ended', cb);
  }

  dispose(): void {
    this.stopListeners = [];
    for (const off of this.unlisten.splice(0)) off();
    this.el.pause();
    this.el.removeAttribute('src');
  }
}

export function createWebAudio(): AudioService {
  return {
    createPlayer: () => new WebAudioPlayer(),
    createRecorder: () =>
      lazyObject(
        () => import('./recorder').then((m) => new m.WebRecorder()),
        ['start', 'stop', 'onStart', 'onStop', 'onError', 'dispose'],
      ),
  };
}
