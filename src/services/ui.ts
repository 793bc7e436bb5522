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

export class Ui {
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private state: FeedbackState) {}

  showToast(opts: ToastOptions): void {
    const title = String(opts.title ?? '');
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

  showLoading(opts: LoadingOptions, autoCloseMs?: number): void {
    this.state.loading = { title: opts.title, mask: !!opts.mask };
    logFeedback(this.state.loadingLog, opts.title);
    clearTimeout(this.loadingTimer);
    if (autoCloseMs && autoCloseMs > 0) this.loadingTimer = setTimeout(() => this.hideLoading(), autoCloseMs);
  }

  hideLoading(): void {
    clearTimeout(this.loadingTimer);
    this.state.loading = null;
  }
}
