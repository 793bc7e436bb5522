// The voice recorder on getUserMedia + MediaRecorder, loaded with the first recorder a page asks for.
import type { AudioRecorder } from '../types';
import { keepLocal } from './files';

/**
 * Tried in this order, the first type the browser supports wins: without webm but with mp4
 * support, the recording is audio/mp4.
 */
const MIME_CHOICES = ['audio/webm', 'audio/mp4', 'audio/ogg'];

export class WebRecorder implements AudioRecorder {
  private starts: (() => void)[] = [];
  private stops: ((res: { tempFilePath: string }) => void)[] = [];
  private errors: ((err: { errMsg: string }) => void)[] = [];
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private limit: ReturnType<typeof setTimeout> | undefined;
  /** a start still waiting for the microphone; a stop before it arrives cancels it */
  private asking = 0;

  start(opts: { duration: number }): void {
    // A second start is dropped without any callback while a request is pending or a recorder is
    // held, which lasts until release, not just until stop is called.
    if (this.recorder || this.asking) return;
    const ask = ++this.asking;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
      this.asking = 0;
      return this.fail('no microphone');
    }
    media.getUserMedia({ audio: true }).then(
      (stream) => {
        // After a stop, asking is 0 while ask is 1: the late stream was never put in this.stream,
        // so release could not end it and its tracks are ended here.
        if (this.asking !== ask) return stream.getTracks().forEach((t) => t.stop());
        this.asking = 0;
        this.record(stream, opts.duration);
      },
      (err) => {
        if (this.asking !== ask) return;
        this.asking = 0;
        this.fail(String((err as Error)?.message ?? err));
      },
    );
  }

  private record(stream: MediaStream, duration: number): void {
    // Stored before the recorder is built, so that release can end the tracks if the constructor
    // throws.
    this.stream = stream;
    const mimeType = MIME_CHOICES.find((t) => MediaRecorder.isTypeSupported?.(t));
    let rec: MediaRecorder;
    try {
      rec = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch (err) {
      this.release();
      return this.fail(String(err));
    }
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data);
    };
    rec.onstop = () => {
      const blob = new Blob(chunks, { type: rec.mimeType || mimeType || 'audio/webm' });
      // Released before the callbacks run, so a stop handler may call start again at once.
      this.release();
      const tempFilePath = keepLocal(blob);
      for (const cb of this.stops) cb({ tempFilePath });
    };
    rec.onerror = () => {
      this.release();
      this.fail('recorder fault');
    };
    this.recorder = rec;
    rec.start();
    // The limit takes the same way as a manual stop: a duration of 60000 ends the recording after
    // a minute and the stop handlers get the file.
    this.limit = setTimeout(() => this.stop(), duration);
    for (const cb of this.starts) cb();
  }

  /**
   * Only asks the recorder to finish; the file reaches the handlers later, from onstop, which also
   * releases the microphone.
   */
  stop(): void {
    this.asking = 0;
    clearTimeout(this.limit);
    const rec = this.recorder;
    if (!rec || rec.state === 'inactive') return;
    rec.stop();
  }

  private release(): void {
    clearTimeout(this.limit);
    this.recorder = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }

  private fail(errMsg: string): void {
    for (const cb of this.errors) cb({ errMsg });
  }

  onStart(cb: () => void): void {
    this.starts.push(cb);
  }

  onStop(cb: (res: { tempFilePath: string }) => void): void {
    this.stops.push(cb);
  }

  onError(cb: (err: { errMsg: string }) => void): void {
    this.errors.push(cb);
  }

  dispose(): void {
    this.starts = [];
    this.stops = [];
    this.errors = [];
    const rec = this.recorder;
    if (rec && rec.state !== 'inactive') {
      // With onstop gone, the discarded recording is not kept as a local file; release must then
      // be called directly below.
      rec.onstop = null;
      rec.stop();
    }
    this.release();
    this.asking = 0;
  }
}
