// On-screen feedback as headless state: the shell renders it, tests read and answer it.
import { reactive } from 'vue';

export interface ToastState {
  title: string;
  icon?: string;
}

export interface ModalState {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
  answer(confirm: boolean): void;
}

export interface LoadingState {
  title: string;
  mask: boolean;
}

export interface FeedbackState {
  toast: ToastState | null;
  modal: ModalState | null;
  loading: LoadingState | null;
  /** every toast text shown since start, for tests and diagnostics */
  toastLog: string[];
  /** every loading title shown since start */
  loadingLog: string[];
}

export function createFeedback(): FeedbackState {
  return reactive({ toast: null, modal: null, loading: null, toastLog: [], loadingLog: [] });
}
