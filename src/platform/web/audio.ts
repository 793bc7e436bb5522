// Sound playback on HTMLAudioElement; the voice recorder's code (recorder.ts) loads with the first
// recorder asked for.
import type { AudioPlayer, AudioService } from '../types';

class WebAudioPlayer implements AudioPlayer {
  private el = new Audio();
  private stops: (() => void)[] = [];
  /** ends every listener at once on dispose */
  private listening = new AbortController();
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
    this.rewind();
    // Browsers refuse sound before the first tap on the page; a missed chime is no fault.
    this.el.play()?.catch(() => {});
  }

  pause(): void {
    this.el.pause();
  }

  stop(): void {
    const playing = !this.el.paused;
    this.el.pause();
    this.rewind();
    if (playing) this.stops.forEach((cb) => cb());
  }

  private rewind(): void {
    try {
      this.el.currentTime = 0;
    } catch {
      // not loaded yet
    }
  }

  /** Adds a listener that `dispose()` also ends; answers its removal. */
  private listen(type: string, cb: () => void): () => void {
    // a pause that stop() caused (at 0) is reported as the stop only
    const fn = () => (type !== 'pause' || this.el.currentTime !== 0) && cb();
    this.el.addEventListener(type, fn, { signal: this.listening.signal });
    return () => this.el.removeEventListener(type, fn);
  }

  onTimeUpdate(cb: (position: number, duration: number) => void): () => void {
    return this.listen('timeupdate', () => cb(this.el.currentTime, this.el.duration));
  }

  onPause(cb: () => void): () => void {
    return this.listen('pause', cb);
  }

  onStop(cb: () => void): () => void {
    this.stops.push(cb);
    return () => {
      this.stops = this.stops.filter((s) => s !== cb);
    };
  }

  onEnded(cb: () => void): () => void {
    return this.listen('ended', cb);
  }

  onError(cb: (err: unknown) => void): () => void {
    return this.listen('error', () => cb(this.el.error));
  }

  dispose(): void {
    this.stops = [];
    this.listening.abort();
    this.el.pause();
    this.el.removeAttribute('src');
  }
}

export function createWebAudio(): AudioService {
  return {
    createPlayer: () => new WebAudioPlayer(),
    createRecorder: () => import('./recorder').then((m) => new m.WebRecorder()),
  };
}
