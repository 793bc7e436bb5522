// The voice introduction recorder: a prompt sentence to read, recording while the button is held
// (15 s at most), playback, and "完成", which uploads the file and stores its address and length
// in the member record.
import { markRaw } from 'vue';
import { BaseMixin } from '../../mixins/BaseMixin';
import type { AudioPlayer, AudioRecorder } from '../../platform/types';
import type { TimerId } from '../../services/util';
import { GENERIC_ERROR } from '../../http/appHttp';

const MIC_FAULT = '无法使用麦克风，请检查权限';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of whole seconds. */
function clockText(totalSeconds: number): string {
  const whole = Math.max(0, totalSeconds);
  return pad2(Math.floor(whole / 60)) + ':' + pad2(Math.floor(whole % 60));
}

/** Seconds of a stored "mm:ss" length; 0 when it is not one. */
function seconds(text: string): number {
  const m = /^(\d{1,3}):(\d{2})$/.exec(text ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0;
}

/** The prompt sentences of the setting: a JSON array of texts; anything else gives none. */
function sentences(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}

export default class SoundRecordingPage extends BaseMixin {
  audioStringArr: string[] = [];
  audioStringArrIndex = 0;
  finish = false;
  voicePath = '';
  sec = 0;
  min = 0;
  reDate = '00:00';
  time = '';
  playStatus = false;
  maximum = 15;
  duration = 20;
  recorder: AudioRecorder | null = null;
  player: AudioPlayer | null = null;
  /** the recording runs (its start event came, its stop has not) */
  recording = false;
  /** when the running recording started, on the app's clock */
  startedAt = 0;
  clock: TimerId | null = null;
  /** "完成" is on its way */
  uploading = false;
  gone = false;

  onLoad(): void {
    // device handles, not page data; both are disposed with the page
    const player = markRaw(this.$platform.audio.createPlayer());
    // the player starts by itself whenever it is given a new source
    player.autoplay = true;
    this.player = player;
    this.$platform.audio.createRecorder().then(
      (recorder) => this.takeRecorder(recorder),
      (err) => console.error('the recorder did not load', err),
    );
    player.onTimeUpdate(() => this.timeUpdate());
    player.onPause(() => this.playbackEnded());
    player.onStop(() => this.playbackEnded());
    player.onEnded(() => this.playbackEnded());
  }

  /** The recorder, once its code is there; a page already gone frees it at once. */
  private takeRecorder(recorder: AudioRecorder): void {
    if (this.gone) return recorder.dispose();
    recorder.onStart(() => this.recorderStarted());
    recorder.onStop((res) => this.recorderStopped(res.tempFilePath));
    recorder.onError((err) => this.recorderFailed(err.errMsg));
    this.recorder = markRaw(recorder);
  }

  override async initData(): Promise<void> {
    const record = this.user;
    if (record.record_url) {
      this.finish = true;
      this.voicePath = record.record_url;
      this.reDate = this.time = record.record_time ?? '';
    }
    try {
      const res = await this.$api.comm.getConfig('audio_string_arr');
      this.audioStringArr = sentences(res.data?.audio_string_arr?.v);
    } catch (err) {
      // no sentence is shown
      console.log('getConfig failed', err);
      this.audioStringArr = [];
    }
    this.random();
  }

  get sentence(): string {
    return this.audioStringArr[this.audioStringArrIndex] ?? '';
  }

  get recordLabel(): string {
    return this.sec === 0 && this.min === 0 ? '长按录制' : '正在录音';
  }

  /** With n sentences the index runs from 0 to n − 2: the last is never offered (one alone is). */
  random(): void {
    const n = this.audioStringArr.length;
    this.audioStringArrIndex = n > 1 ? Math.floor(Math.random() * (n - 1)) : 0;
  }

  onStartRecoder(): void {
    if (this.finish || this.recording || this.uploading) return;
    this.recorder?.start({ duration: this.maximum * 1000 });
  }

  onEndRecoder(): void {
    // the limit may have stopped it already: stopping again does nothing
    this.recorder?.stop();
  }

  recorderStarted(): void {
    if (this.gone) return;
    this.recording = true;
    this.$ui.showLoading({ title: '录制中...' });
    this.startDate();
  }

  recorderStopped(path: string): void {
    if (!this.recording) return;
    this.recording = false;
    this.resetDate();
    this.stopClock();
    this.$ui.hideLoading();
    this.voicePath = path;
    this.finish = true;
  }

  recorderFailed(errMsg: string): void {
    console.log('recorder error', errMsg);
    if (this.recording) this.$ui.hideLoading();
    this.recording = false;
    this.stopClock();
    this.sec = this.min = 0;
    if (!this.gone) this.$ui.showToast({ title: MIC_FAULT });
  }

  /** The clock from zero; it shows the time elapsed, not the sum of its steps (a late step would shorten it). */
  startDate(): void {
    this.stopClock();
    this.sec = 0;
    this.min = 0;
    this.startedAt = Date.now();
    this.tick();
  }

  private tick(): void {
    this.clock = this.$util.timeout(() => {
      this.resetDate();
      this.tick();
    }, this.duration);
  }

  private stopClock(): void {
    this.$util.clearTimeout(this.clock);
    this.clock = null;
  }

  /** The clock text from the elapsed time, seconds to the nearest whole (9.5 s shows 00:10). */
  resetDate(): void {
    const elapsed = Math.min(this.maximum, Math.max(0, (Date.now() - this.startedAt) / 1000));
    const whole = Math.round(elapsed);
    this.min = Math.floor(elapsed / 60);
    this.sec = elapsed - this.min * 60;
    this.reDate = this.time = clockText(whole);
  }

  reset(): void {
    if (this.uploading) return;
    if (this.playStatus) this.player?.stop();
    this.voicePath = '';
    this.min = 0;
    this.sec = 0;
    this.reDate = '00:00';
    this.finish = false;
  }

  playVoice(): void {
    const player = this.player;
    if (!player || !this.voicePath) return;
    if (this.playStatus) {
      player.stop();
      return;
    }
    if (player.src !== this.voicePath) player.src = this.voicePath;
    else player.play();
    this.playStatus = true;
  }

  timeUpdate(): void {
    const player = this.player;
    if (!player || !this.playStatus) return;
    // a recording's file may carry no length (webm): the recorded one stands in
    const total =
      Number.isFinite(player.duration) && player.duration > 0 ? player.duration : seconds(this.time);
    const text = clockText(Math.floor(total - player.currentTime));
    if (text === '00:00') this.playbackEnded();
    else this.reDate = text;
  }

  playbackEnded(): void {
    this.playStatus = false;
    if (this.finish) this.reDate = this.time;
  }

  async confirm(): Promise<void> {
    if (this.uploading || !this.finish || !this.voicePath) return;
    if (this.playStatus) this.player?.stop();
    // the stored voice unchanged: nothing to upload again
    if (this.voicePath === this.user.record_url) {
      this.$pageRouter.navigateBack();
      return;
    }
    this.uploading = true;
    try {
      const res = await this.$uploads.upload(this.voicePath);
      if (res.url === null) {
        this.$ui.showToast({ title: res.msg || GENERIC_ERROR });
        return;
      }
      try {
        await this.$api.user.memberdUp({ record_url: res.url, record_time: this.time });
      } catch (err) {
        // the HTTP client showed the server's message; the page stays
        console.log('memberdUp failed', err);
        return;
      }
      await this.$ui.showModal({ title: '温馨提示', content: '上传成功', showCancel: false }).catch(() => {});
      if (this.gone) return;
      if (this.pageParams.type === '1') {
        await this.$store.dispatch('GetUserInfo').catch((err) => console.log('GetUserInfo failed', err));
      }
      this.backRefresh();
      this.$pageRouter.navigateBack();
    } finally {
      this.uploading = false;
    }
  }

  back(): void {
    this.$pageRouter.navigateBack();
  }

  onUnload(): void {
    this.gone = true;
    this.stopClock();
    // recorder and player were disposed with the page's held behaviours (microphone freed)
    if (this.recording) this.$ui.hideLoading();
    this.recording = false;
  }
}
