import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFeedback, FEEDBACK_LOG_KEPT } from '../../src/platform/feedback';
import { Ui } from '../../src/services/ui';

describe('the feedback logs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keep the latest toasts and loading titles, not every one since start', () => {
    const feedback = createFeedback();
    const ui = new Ui(feedback);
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
    expect(feedback.toast).toEqual({ title: `toast ${shown - 1}`, icon: undefined });
  });
});
