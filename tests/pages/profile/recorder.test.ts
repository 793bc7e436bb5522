/*
 * Exercises the voice recorder: timing a recording, its 15-second limit, playback with a
 * countdown, the prompt sentences, uploading and saving, and leaving midway. A test boots a
 * member, optionally with a stored voice, then opens the page under a faked clock, so that waiting
 * decides how long a recording lasts. The harness's recorders and players expose what the page
 * started, stopped and disposed, and the sandbox record shows what was saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type SoundRecordingPage from '../../../src/pages/personal/sound_recording';
import type { TestApp } from '../../support/harness';
import { bootMember, fakeClock, MALE, record, sent, wait } from './support';

afterEach(() => {
  vi.useRealTimers();
  // Undoes the Math.random spy, which would otherwise feed its fixed draws to later tests.
  vi.restoreAllMocks();
});

const UPDATE = '/api/user/updateUserInfo';
/**
 * Picks out the voice saves by their key, since other updates go to the same path.
 */
const voiceUpdates = (h: TestApp) => sent(h, UPDATE).filter((f) => 'record_url' in f);

async function openRecorder(h: TestApp, target = 'sound_recording'): Promise<SoundRecordingPage> {
  // Sets the clock back to the same start whenever it is called, including the second opening
  // within one test.
  fakeClock();
  await h.open(target);
  return h.top<SoundRecordingPage>();
}

/** Holds the record button for `ms`, then lifts the finger. */
async function hold(h: TestApp, page: SoundRecordingPage, ms: number): Promise<void> {
  page.onStartRecoder();
  await wait(h, ms);
  page.onEndRecoder();
  await h.settle();
}

/** A member whose record holds a stored voice of this length. */
async function withStoredVoice(length: string): Promise<TestApp> {
  const h = await bootMember(MALE);
  // Changes the sandbox's record directly. bootMember has already loaded the older one, so
  // GetUserInfo must run again before the page opens.
  Object.assign(record(h, MALE), { record_url: '/oss/seed/voice-1.webm', record_time: length });
  await h.store.dispatch('GetUserInfo');
  return h;
}

describe('voice recorder', () => {
  it('ends at the 15 s limit without the finger lifted; the later lift changes nothing', async () => {
    const h = await bootMember();
    const page = await openRecorder(h);
    page.onStartRecoder();
    expect(h.recorders[0]!.starts).toEqual([{ duration: 15000 }]);
    // The label changes later than the press: at first just the indicator shows that recording has
    // begun.
    expect([page.recordLabel, h.feedback.loading?.title]).toEqual(['长按录制', '录制中...']);
    await wait(h, 1000);
    expect(page.recordLabel).toBe('正在录音');
    // With the first second this makes 16 s, yet the length stops at 00:15.
    await wait(h, 15000);
    expect([page.finish, page.time, page.voicePath, h.feedback.loading]).toEqual([
      true,
      '00:15',
      'rec-1.webm',
      null,
    ]);
    // The finger lifts after the limit has already ended the recording, so this call finds nothing
    // to stop.
    expect(() => page.onEndRecoder()).not.toThrow();
    await h.settle();
    expect([h.script.recordings, page.voicePath]).toEqual([1, 'rec-1.webm']);
  });

  // The length is rounded to the nearest second: 9490 ms gives 9 and 9500 ms gives 10.
  it.each([
    [9490, '00:09'],
    [9500, '00:10'],
    [9990, '00:10'],
    [2000, '00:02'],
  ])('held %i ms shows %s', async (ms, text) => {
    const h = await bootMember();
    const page = await openRecorder(h);
    await hold(h, page, ms);
    expect([page.reDate, page.time]).toEqual([text, text]);
  });

  it('counts the time elapsed, not the clock steps: late steps do not shorten the length', async () => {
    const h = await bootMember();
    const page = await openRecorder(h);
    page.onStartRecoder();
    // the page was busy for 9.6 s: no step ran meanwhile
    vi.setSystemTime(Date.now() + 9600);
    await wait(h, 20);
    page.onEndRecoder();
    await h.settle();
    expect(page.time).toBe('00:10');
  });

  it('plays a stored 00:12 voice; "暂停" shows 00:12 again and the length stays', async () => {
    const h = await withStoredVoice('00:12');
    const page = await openRecorder(h);
    expect([page.finish, page.reDate, page.voicePath]).toEqual([
      true,
      '00:12',
      'http://app.test/oss/seed/voice-1.webm',
    ]);
    page.playVoice();
    const player = h.players.at(-1)!;
    expect([page.playStatus, player.src]).toEqual([true, page.voicePath]);
    player.duration = 12;
    // The countdown drops the fraction instead of rounding: 12 - 3.4 = 8.6 shows as 00:08.
    player.tick(3.4);
    expect(page.reDate).toBe('00:08');
    // The same method starts and stops: called during playback it stops the player and restores
    // the full length.
    page.playVoice();
    expect([page.playStatus, page.reDate, page.time, player.playing]).toEqual([
      false,
      '00:12',
      '00:12',
      false,
    ]);
    // "试听" again plays the same source from its start
    page.playVoice();
    expect([page.playStatus, player.playing, h.sounds.filter((s) => s === page.voicePath)]).toEqual([
      true,
      true,
      [page.voicePath, page.voicePath],
    ]);
  });

  it('counts playback down from the recorded length when the file gives none, and ends at 00:00', async () => {
    const h = await bootMember();
    const page = await openRecorder(h);
    await hold(h, page, 3000);
    page.playVoice();
    const player = h.players.at(-1)!;
    expect(player.duration).toBeNaN();
    // With no duration from the player, the recorded 3 s serve instead: 3 - 0.5 = 2.5 shows as
    // 00:02.
    player.tick(0.5);
    expect(page.reDate).toBe('00:02');
    // The ticks add up to 3.1 s, past the 3 s length, so playback ends and the display returns to
    // the full length.
    player.tick(2.6);
    expect([page.playStatus, page.reDate]).toEqual([false, '00:03']);
  });

  it('offers the first three of four sentences only, whatever "换一换" draws', async () => {
    const h = await bootMember();
    // Scaled to three sentences, these draws give positions 0, 1, 2, 2 and 1. Scaled to four,
    // 0.9999 would reach position 3, the sentence that must not appear.
    const draws = [0, 0.34, 0.67, 0.9999, 0.5];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.9999);
    const page = await openRecorder(h);
    await h.settle();
    expect(page.audioStringArr).toHaveLength(4);
    const shown = [page.sentence];
    for (let i = 0; i < 4; i++) {
      page.random();
      shown.push(page.sentence);
    }
    // Comparing sets ignores order and repeats, but requires that all three sentences turned up
    // and the fourth did not.
    expect(new Set(shown)).toEqual(new Set(page.audioStringArr.slice(0, 3)));
  });

  it.each([
    ['an object', '{"a":"你好"}'],
    ['no JSON', '你好呀'],
  ])('prompts that are %s show none', async (_name, value) => {
    const h = await bootMember();
    // Must be set before the page opens, as the prompts are loaded then.
    h.sandbox!.world.config.set('audio_string_arr', value);
    const page = await openRecorder(h);
    await h.settle();
    expect([page.audioStringArr, page.sentence]).toEqual([[], '']);
  });

  it('a refused or absent microphone says so and stays on the record button', async () => {
    const h = await bootMember();
    const page = await openRecorder(h);
    h.script.micFault = 'NotAllowedError: Permission denied';
    await hold(h, page, 1000);
    expect(h.toasts.at(-1)).toBe('无法使用麦克风，请检查权限');
    expect([page.finish, page.recordLabel, h.feedback.loading]).toEqual([false, '长按录制', null]);
  });

  it('"完成" uploads, saves address and length, says "上传成功" and goes back with a refresh', async () => {
    const h = await bootMember();
    const page = await openRecorder(h);
    await hold(h, page, 4200);
    const infoCalls = () => h.requests.filter((r) => r.url.endsWith('/api/user/userinfo')).length;
    // Signing in has already loaded the member once, so the test compares counts and not absolute
    // numbers.
    const before = infoCalls();
    const done = page.confirm();
    await h.settle();
    expect(h.feedback.modal).toMatchObject({ title: '温馨提示', content: '上传成功', showCancel: false });
    h.answerModal(true);
    await done;
    await h.settle();
    expect(voiceUpdates(h)).toEqual([
      { record_url: expect.stringMatching(/\/oss\/uploads\/.+\.webm$/), record_time: '00:04' },
    ]);
    expect(record(h).record_time).toBe('00:04');
    // without type 1 the member record is not reloaded
    expect([h.routes(), infoCalls()]).toEqual([['index'], before]);
  });

  it('a failed upload shows why and stops there: no save, no "上传成功"', async () => {
    const h = await bootMember();
    const page = await openRecorder(h);
    await hold(h, page, 2000);
    h.script.nextUploads.push({ statusCode: 200, data: '{"code":400,"msg":"文件不能超过10MB"}' });
    // Can be awaited directly: the failure ends confirm before a dialog opens that would need an
    // answer.
    await page.confirm();
    await h.settle();
    expect(h.toasts.at(-1)).toBe('文件不能超过10MB');
    expect([voiceUpdates(h), h.feedback.modal, page.uploading, h.routes().at(-1)]).toEqual([
      [],
      null,
      false,
      'sound_recording',
    ]);
  });

  it('"完成" on the stored voice unchanged only goes back; "重录" returns to the record button', async () => {
    const h = await withStoredVoice('00:12');
    const page = await openRecorder(h);
    // Resetting touches just the page. The later opening finds the stored voice again, and the
    // record keeps its address.
    page.reset();
    expect([page.finish, page.reDate, page.recordLabel]).toEqual([false, '00:00', '长按录制']);
    await h.runtime.backPress();
    await h.settle();
    const again = await openRecorder(h);
    await again.confirm();
    await h.settle();
    expect([h.uploads, voiceUpdates(h), h.routes()]).toEqual([[], [], ['index']]);
    expect(record(h, MALE).record_url).toBe('/oss/seed/voice-1.webm');
  });

  it('leaving stops the recording and the playback and frees the microphone', async () => {
    const h = await bootMember();
    const page = await openRecorder(h);
    page.onStartRecoder();
    await wait(h, 1000);
    await h.runtime.backPress();
    await h.settle();
    const [recorder, player] = [h.recorders[0]!, h.players.at(-1)!];
    expect([recorder.disposed, recorder.recording, player.disposed, h.feedback.loading]).toEqual([
      true,
      false,
      true,
      null,
    ]);
    // Runs well past the 15 s limit, so a timer that survived leaving would have produced a
    // recording by now.
    await wait(h, 20000);
    expect(h.script.recordings).toBe(0);
  });
});
