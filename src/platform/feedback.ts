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
  /** the toast texts shown, the latest FEEDBACK_LOG_KEPT, for tests and diagnostics */
  toastLog: string[];
  /** the loading titles shown, the latest FEEDBACK_LOG_KEPT */
  loadingLog: string[];
}

/** How many entries each log keeps: the app runs for days, and every toast would stay otherwise. */
export const FEEDBACK_LOG_KEPT = 100;

/** Adds an entry to a log, the oldest going once it is full. */
export function logFeedback(log: string[], entry: string): void {
  log.push(entry);
  if (log.length > FEEDBACK_LOG_KEPT) log.splice(0, log.length - FEEDBACK_LOG_KEPT);
}

export function createFeedback(): FeedbackState {
  return reactive({ toast: null, modal: null, loading: null, toastLog: [], loadingLog: [] });
}
