// A member's voice introduction on one page: the play/stop toggle on the app's one voice player,
// the remaining time while it plays, and this page's own listeners, removed when the page goes.
import type { PageBehaviour } from '../../mixins/behaviour';
import type { AudioPlayer } from '../../platform/types';

/** The length shown beside the play mark: "m:ss" in seconds, anything else as it stands. */
export function voiceLength(recordTime: unknown): number | string {
  if (recordTime === undefined || recordTime === null || recordTime === '') return '';
  const parts = String(recordTime).split(':');
  if (parts.length === 2) {
    const s = 60 * Number(parts[0]) + Number(parts[1]);
    return Number.isFinite(s) ? s : String(recordTime);
  }
  return parts[0]!;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and whole seconds left, each with two digits at least: "01:05". */
export function remainingText(position: number, duration: number): string {
  const left = Math.max(0, Math.floor(duration - position));
  return two(Math.floor(left / 60)) + ':' + two(left % 60);
}

export interface VoiceHost {
  player(): AudioPlayer;
  /** the app stopped every voice (it went to the background); answers the removal */
  onStopAll(cb: () => void): () => void;
}

export class VoiceIntro implements PageBehaviour {
  playStatus = false;
  private removers: (() => void)[] = [];
  private host: VoiceHost | null = null;

  /**
   * Registers this page's listeners, once however often the page reloads. `remaining` gets the
   * time left while this page's voice plays.
   */
  attach(host: VoiceHost, remaining: (text: string) => void): void {
    if (this.host) return;
    this.host = host;
    const p = host.player();
    this.removers.push(
      // the player is shared: only the page that started it hears its time
      p.onTimeUpdate((position, duration) => {
        // a length not known yet (still loading) has no time left to show
        if (!this.playStatus || !Number.isFinite(duration)) return;
        const text = remainingText(position, duration);
        remaining(text);
        if (text === '00:00') this.playStatus = false;
      }),
      p.onEnded(() => {
        this.playStatus = false;
      }),
      p.onError((err) => console.warn('voice introduction cannot play', err)),
      host.onStopAll(() => {
        this.playStatus = false;
      }),
    );
  }

  /** A tap: plays `src` when stopped, stops when playing. */
  toggle(src: string): void {
    if (!this.host) return;
    const p = this.host.player();
    p.src = src;
    if (!this.playStatus) {
      this.playStatus = true;
      p.play();
    } else {
      this.playStatus = false;
      p.stop();
    }
  }

  /** Stops this page's voice (the page hides or goes). */
  stop(): void {
    if (!this.playStatus) return;
    this.playStatus = false;
    this.host?.player().stop();
  }

  dispose(): void {
    this.stop();
    this.removers.forEach((r) => r());
    this.removers = [];
    this.host = null;
  }
}
