// The three verification steps ("上传照片", "面容识别", "认证完成"): how many are reached and how
// long the progress line is (in rpx of a 750 rpx wide screen).

export interface StepView {
  /** steps 1 to `reached` are highlighted */
  reached: number;
  line: number;
}

export const STEP_LABELS = ['上传照片', '面容识别', '认证完成'] as const;

/** The face page's indicator for its `activeIndex` (1 photo, 2 face detection, 3 done). */
export function faceSteps(activeIndex: number): StepView {
  const reached = activeIndex >= 3 ? 3 : activeIndex === 2 ? 2 : activeIndex >= 1 ? 1 : 0;
  return { reached, line: activeIndex === 1 ? 138 : activeIndex === 2 ? 300 : 562 };
}

/** The result page's indicator: 1 success, 2 failure, anything else neither. */
export function resultSteps(outcome: number): StepView {
  return { reached: outcome === 1 ? 3 : 2, line: outcome === 2 ? 300 : 562 };
}
