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
 * A recorder whose code (recorder.ts) loads with the first call: calls made meanwhile run in their
 * order once it is there, so a stop or a dispose that came before still follows the start.
 */
function lazyRecorder(): AudioRecorder {
  let real: AudioRecorder | null = null;
  let loading: Promise<void> | null = null;
  const queued: (() => void)[] = [];
  const errorListeners: ((err: { errMsg: string }) => void)[] = [];
  let startWaits = false;
  const call =
    <K extends keyof AudioRecorder>(name: K) =>
    (...args: Parameters<AudioRecorder[K]>): void => {
      const run = () => (real![name] as (...a: unknown[]) => void)(...args);
      if (real) return run();
      queued.push(run);
      if (name === 'start') startWaits = true;
      loading ??= import('./recorder').then(
        (m) => {
          real = new m.WebRecorder();
          for (const q of queued.splice(0)) q();
        },
        (err) => {
          console.error('the recorder did not load', err);
          // a start that waited for the code is told it cannot record
          if (startWaits) for (const cb of errorListeners) cb({ errMsg: 'the recorder did not load' });
        },
      );
    };
  const onError = call('onError');
  const dispose = call('dispose');
  return {
    start: call('start'),
    stop: call('stop'),
    onStart: call('onStart'),
    onStop: call('onStop'),
    onError(cb) {
      errorListeners.push(cb);
      onError(cb);
    },
    dispose() {
      errorListeners.length = 0;
      dispose();
    },
  };
}

export function createWebAudio(): AudioService {
  return { createPlayer: () => new WebAudioPlayer(), createRecorder: lazyRecorder };
}
