/*
 * Runs the Ui service against a real feedback object and reads back what that object holds. One
 * group floods the logs to prove they stay bounded, the other checks how long toast texts are cut.
 * Fake timers are set around each test, so timers started meanwhile don't run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFeedback, FEEDBACK_LOG_KEPT } from '../../src/platform/feedback';
import { TOAST_MAX_CHARS, Ui } from '../../src/services/ui';

describe('the feedback logs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keep the latest toasts and loading titles, not every one since start', () => {
    const feedback = createFeedback();
    const ui = new Ui(feedback);
    // Going 50 over the limit pushes out toasts 0 to 49, so the oldest one left is "toast 50".
    const shown = FEEDBACK_LOG_KEPT + 50;
    for (let i = 0; i < shown; i++) {
      ui.showToast({ title: 'toast ' + i });
      ui.showLoading({ title: 'loading ' + i });
      ui.hideLoading();
    }
    expect(feedback.toastLog).toHaveLength(FEEDBACK_LOG_KEPT);
    expect([feedback.toastLog[0], feedback.toastLog.at(-1)]).toEqual(['toast 50', `toast ${shown - 1}`]);
    expect(feedback.loadingLog).toHaveLength(FEEDBACK_LOG_KEPT);
    expect(feedback.loadingLog.at(-1)).toBe(`loading ${shown - 1}`);
    // toEqual treats an undefined icon and an absent one alike.
    expect(feedback.toast).toEqual({ title: `toast ${shown - 1}`, icon: undefined });
  });
});

describe('a toast text', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The "…" counts towards the limit: one character over leaves TOAST_MAX_CHARS - 1 of the text
  // plus the mark. An emoji has a string length of 2, so cutting by length would fail its row.
  it.each([
    ['a short one, as given', '网络异常', '网络异常'],
    ['one at the limit, whole', '聊'.repeat(TOAST_MAX_CHARS), '聊'.repeat(TOAST_MAX_CHARS)],
    ['one over, cut with "…"', '聊'.repeat(TOAST_MAX_CHARS + 1), '聊'.repeat(TOAST_MAX_CHARS - 1) + '…'],
    ['emoji count once, never split', '😀'.repeat(TOAST_MAX_CHARS), '😀'.repeat(TOAST_MAX_CHARS)],
    ['a megabyte refusal, cut', 'x'.repeat(1 << 20), 'x'.repeat(TOAST_MAX_CHARS - 1) + '…'],
  ])('%s', (_name, text, shown) => {
    const feedback = createFeedback();
    new Ui(feedback).showToast({ title: text });
    expect([feedback.toast?.title, feedback.toastLog.at(-1)]).toEqual([shown, shown]);
  });
});
