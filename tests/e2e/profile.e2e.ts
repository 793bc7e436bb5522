// The profile completion road in a real browser: the fresh demo member signs in, chooses a sex,
// crops an avatar from a picked picture, fills the form, records a voice introduction on the fake
// microphone, picks a dating programme and lands on the home tab with a complete record.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { demoAccounts } from '../../sandbox/account/demoAccounts';
import { TOKEN_KEY } from '../../src/store/persist';
import type { E2EContext, E2ETest } from './context';
import { holdRecordButton, mouse, stopPageClock } from './recorderHold';

/**
 * Matches the end of the route, slash included, so a page is named by its last segment alone,
 * whichever folder it lies in.
 */
const on = (route: string) => `[data-route$="/${route}"]`;
const PICTURE = readFileSync(new URL('../../public/static/detail-1.png', import.meta.url));

/** Width and height of a JPEG, from its frame header. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  // A JPEG starts with the bytes ff d8; anything else gives null, which then fails the size
  // comparison in the test.
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  let at = 2;
  // The furthest read below is the two bytes at at + 7, so this bound keeps each read inside the
  // buffer, even for a file that is cut short.
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1]!;
    const length = data.readUInt16BE(at + 2);
    // The frame header holds its length at at + 2, one precision byte at at + 4, then height
    // before width, two bytes each, high byte first: 01 2c is 300.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the two of the marker. A first segment of length
    // 16 at offset 2 therefore puts the next one at 20.
    at += 2 + length;
  }
  return null;
}

async function text(t: E2EContext, selector: string): Promise<string> {
  return ((await t.page.locator(selector).textContent()) ?? '').trim();
}

/**
 * Polls from the test process, on its own clock, so it keeps working whatever the page's clock
 * does. A failed read counts as an empty text and is tried again; the deadline is looked at
 * between reads.
 */
async function waitForText(t: E2EContext, selector: string, expected: RegExp): Promise<string> {
  const deadline = Date.now() + 8000;
  let last = '';
  while (Date.now() < deadline) {
    last =
      (await t.page
        .locator(selector)
        .first()
        .textContent()
        .catch(() => '')) ?? '';
    if (expected.test(last.trim())) return last.trim();
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${selector} shows "${last}", expected ${expected}`);
}

export const tests: E2ETest[] = [
  {
    name: 'a fresh member completes the profile: sex, cropped avatar, city, birthday, job, voice, programme',
    async run(t) {
      const member = demoAccounts.find((m) => m.phone === '13800000003')!;
      // the page's clock runs as it would, until the voice is held
      await t.page.clock.install();
      // The clock is installed before this first load, so the page's timers are under control from
      // the start and can be stopped later for the recording.
      await t.open('/');
      await t.waitForHash('#/pages/index/login');
      const login = t.page.locator(on('login'));
      await login.locator('[data-test="phone"] input').fill(member.phone);
      await login.locator('[data-test="password"] input').fill(member.password);
      await login.locator('[data-test="submit"]').tap();

      await t.waitForHash('#/pages/index/sex_choice');
      await t.page.tap('[data-test="sex-2"]');
      await t.page.tap('[data-test="next"]');
      await t.waitForHash('#/pages/index/register_info?sexType=2');
      const form = t.page.locator(on('register_info'));
      await form.waitFor({ state: 'visible' });

      // the avatar: the cropper opens with the picture-source sheet at once
      await form.locator('[data-test="avatar"]').tap();
      await t.page.locator('[data-test="image-source"]').waitFor();
      assert.equal(await text(t, `${on('u-avatar-cropper')} [data-test="navbar-title"]`), '上传头像');
      // The wait starts before the tap and is awaited after it; begun later, it could miss the
      // event.
      const chooser = t.page.waitForEvent('filechooser');
      await t.page.tap('[data-test="image-source-album"]');
      await (
        await chooser
      )
        .element()
        .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
      await t.page
        .locator('[data-test="crop-canvas"] cropper-canvas cropper-image')
        .waitFor({ state: 'attached' });
      await t.page.waitForTimeout(300);
      await t.screenshot('avatar-cropper');
      await t.page.tap('[data-test="crop-confirm"]');
      await t.waitForHash('#/pages/index/register_info?sexType=2');
      // The crop is uploaded after the page has come back, so the test waits until the picture's
      // address is that of an uploaded .jpg. An image without a src reads as an empty text and
      // keeps the wait going.
      await t.page.waitForFunction(
        (sel) => /\/oss\/uploads\/.+\.jpg$/.test(document.querySelector(sel)?.getAttribute('src') ?? ''),
        `${on('register_info')} [data-test="avatar-img"]`,
      );
      const avatar = (await form.locator('[data-test="avatar-img"]').getAttribute('src'))!;
      const picture = Buffer.from(await (await fetch(avatar)).arrayBuffer());
      // The file is fetched back from its address and measured, so this checks what was uploaded
      // and not how the page scales it.
      assert.deepEqual(jpegSize(picture), { width: 300, height: 300 });

      await form.locator('[data-test="name"]').fill('小雨');
      await form.locator('[data-test="city"]').tap();
      await t.page.locator('[data-test="city-sheet"] .van-picker__confirm').tap();
      // The sheet is confirmed as it opens, so no particular city is expected, only a text on each
      // side of a hyphen.
      await waitForText(t, `${on('register_info')} [data-test="city-text"]`, /^.+-.+$/);
      await form.locator('[data-test="birthday"]').tap();
      const wheels = t.page.locator('[data-test="birthday-sheet"] .van-picker-column');
      // Only the year wheel is touched; month and day stay where they stood, hence the 1972-01-01
      // expected below.
      await wheels.first().locator('.van-picker-column__item', { hasText: '1972年' }).tap();
      // Gives the tapped wheel time to come to rest before the choice is confirmed; the occupation
      // wheel below gets the same pause.
      await t.page.waitForTimeout(400);
      await t.page.tap('[data-test="birthday-confirm"]');
      assert.equal(
        await text(t, `${on('register_info')} [data-test="birthday"] [data-test="row-value"]`),
        '1972-01-01',
      );
      await form.locator('[data-test="occupation"]').tap();
      const sheet = t.page.locator('[data-test="occupation-sheet"]');
      await sheet.locator('.van-picker-column__item', { hasText: '互联网' }).tap();
      await t.page.waitForTimeout(400);
      await sheet.locator('.van-picker__confirm').tap();
      await waitForText(t, `${on('register_info')} [data-test="occupation-text"]`, /^互联网$/);

      // the voice: held for 2 s of the page's clock on the fake microphone, then "完成"
      assert.equal(await text(t, `${on('register_info')} [data-test="voice-state"]`), '去录制');
      await form.locator('[data-test="voice-row"]').tap();
      const rec = t.page.locator(on('sound_recording'));
      await rec.locator('[data-test="record"]').waitFor();
      // The clock is stopped only once the record button is there. The hold then lasts 2000 ms of
      // page time, however slow the machine is, and must show exactly 00:02.
      await stopPageClock(t);
      assert.equal(await holdRecordButton(t, mouse(t), 2000), '00:02');
      // The clock has to run again before "done" is tapped, or page timers that the following
      // steps may need would stand still.
      await t.page.clock.resume();
      await rec.locator('[data-test="done"]').tap();
      await waitForText(t, '[data-test="modal-content"]', /^上传成功$/);
      await t.page.tap('[data-test="modal-confirm"]');
      await t.waitForHash('#/pages/index/register_info?sexType=2');
      await waitForText(t, `${on('register_info')} [data-test="voice-state"]`, /^已录制$/);
      // what was typed before the recorder is still there
      assert.equal(await form.locator('[data-test="name"]').inputValue(), '小雨');

      // a dating programme
      await form.locator('[data-test="program"]').tap();
      const picker = t.page.locator(on('make_friends'));
      await picker.locator('[data-test="option-3"]').tap();
      await picker.locator('[data-test="option-5"]').tap();
      await picker.locator('[data-test="submit"]').tap();
      await t.waitForHash('#/pages/index/register_info?sexType=2');
      // The two options tapped come back as one text joined by a slash, and the server must hold
      // the same text at the end.
      assert.equal(
        await text(t, `${on('register_info')} [data-test="program"] [data-test="row-value"]`),
        '看电影/旅行休闲',
      );
      await t.screenshot('register-info-filled');

      await form.locator('[data-test="submit"]').tap();
      // A toast shows only for a while, so it is looked for right after the tap, before the wait
      // for the home tab.
      await waitForText(t, '[data-test="toast"]', /^信息提交成功$/);
      await t.waitForHash('#/pages/index/index');
      await t.page.waitForSelector('[data-test="tabbar"]');

      // The token is stored as JSON, so it is parsed. The key is passed in because the function
      // runs in the browser and cannot see this module's imports.
      const token = await t.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '""'), TOKEN_KEY);
      // The record is asked from the server with the page's own token, so the checks below cover
      // what was saved and not what the form showed.
      const res = await fetch(t.baseUrl + '/api/user/userinfo', { headers: { 'x-token': token } });
      const me = ((await res.json()) as { data: Record<string, unknown> }).data;
      assert.equal(me.sex, 2);
      assert.equal(me.name, '小雨');
      assert.equal(me.head_portrait, avatar);
      assert.match(String(me.permanent_city), /^.+-.+$/);
      assert.equal(me.birthday, '1972-01-01');
      assert.equal(me.occupation, '互联网');
      assert.equal(me.dy_program, '看电影/旅行休闲');
      // The recording's format depends on the browser, so any of three file endings will do, while
      // the length must be the one held above.
      assert.match(String(me.record_url), /\/oss\/uploads\/.+\.(webm|ogg|m4a)$/);
      assert.equal(me.record_time, '00:02');
    },
  },
];
