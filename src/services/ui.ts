// $ui: short toasts, modal dialogs and the loading indicator.
import { logFeedback, type FeedbackState } from '../platform/feedback';

export interface ToastOptions {
  title: string;
  icon?: 'success' | 'none' | string;
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface LoadingOptions {
  title: string;
  mask?: boolean;
}

/**
 * The longest toast text shown, in characters; a longer one (a server's message can be anything)
 * is cut with "…". The toast box also stops at a few lines, so this only bounds the work.
 */
export const TOAST_MAX_CHARS = 120;

/** The text as the toast shows it: at most TOAST_MAX_CHARS characters, a cut one ending in "…". */
export function toastText(text: string): string {
  if (text.length <= TOAST_MAX_CHARS) return text;
  // a code point takes at most two UTF-16 units: the head is enough to count from
  const chars = Array.from(text.slice(0, TOAST_MAX_CHARS * 2 + 1));
  return chars.length <= TOAST_MAX_CHARS ? text : chars.slice(0, TOAST_MAX_CHARS - 1).join('') + '…';
}

export class Ui {
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  /** which showing of the indicator is on screen, so a caller hides only its own */
  private loadingId = 0;

  constructor(private state: FeedbackState) {}

  showToast(opts: ToastOptions): void {
    const title = toastText(String(opts.title ?? ''));
    this.state.toast = { title, icon: opts.icon };
    logFeedback(this.state.toastLog, title);
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.state.toast = null;
    }, opts.duration ?? 1500);
  }

  /** Resolves on confirm, rejects on cancel. A new modal answers an open one as cancelled. */
  showModal(opts: ModalOptions): Promise<void> {
    this.state.modal?.answer(false);
    return new Promise<void>((resolve, reject) => {
      const answer = (confirm: boolean) => {
        if (this.state.modal?.answer === answer) this.state.modal = null;
        if (confirm) resolve();
        else reject(new Error('cancel'));
      };
      this.state.modal = {
        title: opts.title ?? '温馨提示',
        content: opts.content,
        showCancel: opts.showCancel !== false,
        confirmText: opts.confirmText ?? '确定',
        cancelText: opts.cancelText ?? '取消',
        answer,
      };
    });
  }

  /** Shows the indicator; the number names this showing for `hideLoading`. */
  showLoading(opts: LoadingOptions, autoCloseMs?: number): number {
    this.state.loading = { title: opts.title, mask: !!opts.mask };
    logFeedback(this.state.loadingLog, opts.title);
    clearTimeout(this.loadingTimer);
    const id = ++this.loadingId;
    if (autoCloseMs && autoCloseMs > 0)
      this.loadingTimer = setTimeout(() => this.hideLoading(id), autoCloseMs);
    return id;
  }

  /** Hides the indicator; with a showing's number, only while that showing is the one on screen. */
  hideLoading(id?: number): void {
    if (id !== undefined && id !== this.loadingId) return;
    clearTimeout(this.loadingTimer);
    this.state.loading = null;
  }
}
