// Sound playback on HTMLAudioElement; the voice recorder (recorder.ts) loads on first use.
import type { AudioPlayer, AudioRecorder, AudioService } from '../types';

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

/**
 * A recorder whose code loads on the first call: listeners given before are handed over then, and
 * a start waits for the code (a stop meanwhile drops it).
 */
class LazyRecorder implements AudioRecorder {
  private real: AudioRecorder | null = null;
  private loading: Promise<void> | null = null;
  private listeners: ((r: AudioRecorder) => void)[] = [];
  private wanted: { duration: number } | null = null;
  private gone = false;

  private load(): void {
    this.loading ??= import('./recorder').then(
      (m) => {
        if (this.gone) return;
        const r = new m.WebRecorder();
        this.real = r;
        for (const add of this.listeners.splice(0)) add(r);
        if (this.wanted) r.start(this.wanted);
        this.wanted = null;
      },
      (err) => console.error('the recorder did not load', err),
    );
  }

  private listen(add: (r: AudioRecorder) => void): void {
    if (this.real) add(this.real);
    else this.listeners.push(add);
  }

  start(opts: { duration: number }): void {
    if (this.gone) return;
    if (this.real) return this.real.start(opts);
    this.wanted = opts;
    this.load();
  }

  stop(): void {
    this.wanted = null;
    this.real?.stop();
  }

  onStart(cb: () => void): void {
    this.listen((r) => r.onStart(cb));
  }

  onStop(cb: (res: { tempFilePath: string }) => void): void {
    this.listen((r) => r.onStop(cb));
  }

  onError(cb: (err: { errMsg: string }) => void): void {
    this.listen((r) => r.onError(cb));
  }

  dispose(): void {
    this.gone = true;
    this.listeners = [];
    this.wanted = null;
    this.real?.dispose();
  }
}

export function createWebAudio(): AudioService {
  return { createPlayer: () => new WebAudioPlayer(), createRecorder: () => new LazyRecorder() };
}
