// Holding the voice recorder's button in a browser test, by a mouse or by a finger (real touch
// input over CDP). The page's clock is driven by the test while the button is held, so the
// recorded length does not depend on how busy the machine is.
import assert from 'node:assert/strict';
import type { CDPSession } from 'playwright-core';
import type { E2EContext } from './context';
import { FIRST_SCREEN_CAP_MS } from '../../src/services/firstScreen';

export const RECORDER = '[data-route$="/sound_recording"]';
const INDICATOR = '[data-test="loading"]';

export interface Point {
  x: number;
  y: number;
}

export interface Hand {
  down(p: Point): Promise<void>;
  up(): Promise<void>;
}

export function mouse(t: E2EContext): Hand {
  return {
    async down(p) {
      await t.page.mouse.move(p.x, p.y);
      await t.page.mouse.down();
    },
    up: () => t.page.mouse.up(),
  };
}

export function finger(cdp: CDPSession): Hand {
  return {
    async down(p) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
    },
    async up() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/** Whether the element at `p` is `selector` or inside it. */
export async function drawnAt(t: E2EContext, selector: string, p: Point): Promise<boolean> {
  return t.page.evaluate(
    ([sel, x, y]) => {
      const target = document.querySelector(sel as string);
      const found = document.elementFromPoint(x as number, y as number);
      return !!target && !!found && target.contains(found);
    },
    [selector, p.x, p.y] as const,
  );
}

/** The centre of what is drawn for `selector`, checked to be that control and not something over it. */
export async function centreOf(t: E2EContext, selector: string): Promise<Point> {
  await t.page.locator(selector).waitFor();
  const box = (await t.page.locator(selector).boundingBox())!;
  const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  assert.ok(await drawnAt(t, selector, p), `${selector} is not the element at its own centre`);
  return p;
}

/** The text of `selector`, "" when it is not drawn. */
export async function textOf(t: E2EContext, selector: string): Promise<string> {
  const texts = await t.page.locator(selector).allTextContents();
  return (texts[0] ?? '').trim();
}

/**
 * Stops the page's clock (installed with `page.clock.install()` before the app loaded). The clock
 * jumps ahead of the network: a request still on its way when it runs past a second puts up the
 * HTTP client's "数据加载中", which its answer takes down a moment of the clock later. So the clock
 * runs on, letting answers arrive in between, until no indicator is left over the page (the work
 * the start leaves for after its first screen included).
 */
export async function stopPageClock(t: E2EContext): Promise<void> {
  const now = await t.page.evaluate(() => Date.now());
  await t.page.clock.pauseAt(now + 1000);
  // past the longest the start waits before sending what it leaves for after its first screen
  await t.page.clock.runFor(FIRST_SCREEN_CAP_MS + 1000);
  for (let i = 0; i < 20; i++) {
    await t.page.clock.runFor(1500);
    if (!(await t.page.locator(INDICATOR).count())) return;
    await t.page.waitForTimeout(150); // real time, for the answers on their way
  }
  throw new Error('a loading indicator stays over the page');
}

/**
 * Presses the record button until the recording runs. The recorder's code loads after the page,
 * so a press that came first starts nothing: it is lifted and made again.
 */
async function pressUntilRecording(t: E2EContext, hand: Hand, p: Point): Promise<void> {
  const indicator = t.page.locator(INDICATOR, { hasText: '录制中...' });
  for (let i = 0; i < 5; i++) {
    await hand.down(p);
    try {
      await indicator.waitFor({ timeout: 3000 });
      return;
    } catch {
      await hand.up();
    }
  }
  throw new Error('the recording never started');
}

/**
 * Holds the record button for `ms` of the page's stopped clock, checking all along that the
 * recording goes on, and lifts; answers the clock text of the recorded state. The button is held
 * where the "录制中..." indicator is drawn (the middle of the screen, or the button's edge nearest
 * to it), so the indicator lies under the pointer.
 */
export async function holdRecordButton(t: E2EContext, hand: Hand, ms: number): Promise<string> {
  const button = `${RECORDER} [data-test="record"]`;
  await centreOf(t, button);
  const box = (await t.page.locator(button).boundingBox())!;
  const middle = (await t.page.viewportSize())!.height / 2;
  const p = { x: box.x + box.width / 2, y: Math.min(box.y + box.height - 4, Math.max(box.y + 4, middle)) };
  assert.ok(await drawnAt(t, button, p), 'the record button is not drawn where it is held');
  await pressUntilRecording(t, hand, p);
  assert.ok(await drawnAt(t, INDICATOR, p), 'the indicator is not drawn where the button is held');
  for (let at = 250; at <= ms; at += 250) {
    await t.page.clock.runFor(250);
    assert.deepEqual(
      [
        await textOf(t, `${RECORDER} [data-test="record-label"]`),
        await t.page.locator(`${RECORDER} [data-test="clock"]`).count(),
      ],
      ['正在录音', 0],
      `the recording ended by itself after ${at} ms`,
    );
  }
  await hand.up();
  const clock = `${RECORDER} [data-test="clock"]`;
  await t.page.locator(clock).waitFor();
  await t.page.locator(INDICATOR).waitFor({ state: 'detached' });
  return textOf(t, clock);
}
