// The voice recorder held by a mouse and by a finger (real touch input) on the fake microphone:
// the hold records for as long as it lasts, and the lift's click starts nothing by itself.
import assert from 'node:assert/strict';
import type { E2EContext, E2ETest } from './context';
import {
  centreOf,
  finger,
  holdRecordButton,
  mouse,
  RECORDER,
  stopPageClock,
  textOf,
  type Hand,
} from './recorderHold';

/** A member's recorder in its recording state, with the page's clock standing still. */
async function openRecorder(t: E2EContext): Promise<void> {
  await t.page.clock.install();
  await t.signIn();
  await t.open('/#/pages/personal/sound_recording');
  // a stored voice first shows the recorded state
  const reset = `${RECORDER} [data-test="reset"]`;
  await t.page.locator(`${reset}, ${RECORDER} [data-test="record"]`).first().waitFor();
  if (await t.page.locator(reset).count()) {
    const p = await centreOf(t, reset);
    await t.page.mouse.click(p.x, p.y);
  }
  await t.page.locator(`${RECORDER} [data-test="record"]`).waitFor();
  await stopPageClock(t);
}

async function holdAndRecord(t: E2EContext, hand: Hand): Promise<void> {
  await openRecorder(t);
  assert.equal(await holdRecordButton(t, hand, 2000), '00:02');
  // any click the lift made has been dealt with once a later input event is through
  await t.page.mouse.move(1, 1);
  await t.page.clock.runFor(500);
  const play = `${RECORDER} [data-test="play"]`;
  assert.equal(await textOf(t, play), '试听', 'the lift started the playback');
  assert.equal(await textOf(t, `${RECORDER} [data-test="clock"]`), '00:02');

  // a tap of its own on "试听" plays, and the next one, on "暂停", stops
  const p = await centreOf(t, play);
  await t.page.touchscreen.tap(p.x, p.y);
  await t.page.locator(play, { hasText: '暂停' }).waitFor();
  await t.page.touchscreen.tap(p.x, p.y);
  await t.page.locator(play, { hasText: '试听' }).waitFor();
}

export const tests: E2ETest[] = [
  {
    name: 'the recorder held by a mouse records 00:02 and the lift does not start the playback',
    run: (t) => holdAndRecord(t, mouse(t)),
  },
  {
    name: 'the recorder held by a finger records 00:02 and the lift does not start the playback',
    async run(t) {
      const cdp = await t.context.newCDPSession(t.page);
      await holdAndRecord(t, finger(cdp));
    },
  },
];
