// appHttp: the configured client every API function uses.
import { HttpRequest, type ApiResponse, type RequestOptions } from './index';
import type { NetworkService } from '../platform/types';
import type { Ui } from '../services/ui';
import { util } from '../services/util';

export const GENERIC_ERROR = '网络请求错误，请检查网络连接在重试';
/** answers that end the session: the member is signed out and asked to sign in again */
export const SIGN_OUT_CODES: ReadonlySet<number> = new Set([11003, 11004, 11005, 11006]);
export const SIGN_OUT_TEXT = '请重新登录';
/** signs out too, but keeps the server's own text */
export const SIGN_OUT_KEEPING_TEXT = 11001;

export interface AppHttpDeps {
  network: () => NetworkService;
  baseURL: string;
  token: () => string;
  /** the store's FedLogOut */
  logOut: () => Promise<unknown>;
  ui: Ui;
}

/** The failure a rejected request carries when the server refused it. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code?: number,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export function cleanForm(opts: RequestOptions): void {
  const data = opts.data;
  if (data && typeof data === 'object') {
    for (const key of Object.keys(data)) {
      const v = data[key];
      if (typeof v === 'string') data[key] = v.trim();
      else if (v === null || v === undefined) delete data[key];
    }
  }
  if (opts.method !== 'POST' && opts.url.includes('?')) {
    const q = opts.url.indexOf('?');
    const items = opts.url
      .slice(q + 1)
      .split('&')
      .filter((item) => !item.endsWith('=null') && !item.endsWith('=undefined'));
    opts.url = opts.url.slice(0, q + 1) + items.join('&');
  }
}

export function createAppHttp(deps: AppHttpDeps): HttpRequest {
  const http = new HttpRequest(deps.network, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    timeout: 10000,
    baseURL: deps.baseURL,
  });

  http.interceptors.request((opts) => {
    const token = deps.token();
    if (!opts.url.includes('http') && token) opts.headers = { ...opts.headers, 'x-token': token };
    cleanForm(opts);
    opts.toast = 0;
    if (!opts.noShowLoading) {
      opts.toast = util.timeout(() => {
        opts.loading = deps.ui.showLoading({ title: '数据加载中' });
      }, 1000);
    }
    return opts;
  });

  http.interceptors.response((answer, opts, error) => {
    if (opts.toast) util.clearTimeout(opts.toast);
    // only the indicator this request put up: a page's own ("录制中...", "上传中") stays its own
    const shown = opts.loading;
    if (shown !== undefined) util.timeout(() => deps.ui.hideLoading(shown), 1100);
    if (!answer) return Promise.reject(error);
    if (answer.statusCode !== 200) {
      const body = answer.data;
      util.timeout(() => deps.ui.showToast({ title: bodyText(body) }), 100);
      return Promise.reject(body);
    }
    const env = answer.data as ApiResponse;
    if (!env || typeof env !== 'object') {
      // A 200 that is not a JSON envelope: the server is not the one we speak to.
      util.timeout(() => deps.ui.showToast({ title: GENERIC_ERROR }), 100);
      return Promise.reject(new ApiError(GENERIC_ERROR, undefined, env));
    }
    if (env.code !== undefined && env.code !== null && Number(env.code) !== 200) {
      const code = Number(env.code);
      let msg = typeof env.msg === 'string' ? env.msg : '';
      if (SIGN_OUT_CODES.has(code)) {
        msg = SIGN_OUT_TEXT;
        void deps.logOut();
      } else if (code === SIGN_OUT_KEEPING_TEXT) {
        void deps.logOut();
      }
      if (!msg) msg = GENERIC_ERROR;
      util.timeout(() => deps.ui.showToast({ title: msg }), 100);
      return Promise.reject(new ApiError(msg, code, env));
    }
    return Promise.resolve(env);
  });

  return http;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body.slice(0, 200) || GENERIC_ERROR;
  try {
    return JSON.stringify(body).slice(0, 200);
  } catch {
    return GENERIC_ERROR;
  }
}
