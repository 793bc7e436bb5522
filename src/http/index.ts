// HttpRequest: one request with a time-out of its own; every outcome goes through the response hook.
import type { Envelope } from '../api/types/envelope';
import type { FormRecord, NetAnswer, NetworkService } from '../platform/types';
import { PLATFORM_TIMEOUT_MS } from '../config/app';
import type { TimerId } from '../services/util';

/** The server's envelope; `T` is the data of one function (src/api/types). */
export type ApiResponse<T = any> = Envelope<T>;

export interface RequestOptions {
  url: string;
  data?: FormRecord | string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  baseURL?: string;
  timeout?: number;
  noShowLoading?: boolean;
  /** the loading timer armed by the request hook, 0 when none */
  toast?: TimerId | 0;
  /** the showing of the loading indicator that timer put up, once it has */
  loading?: number;
}

/** The file part of a multipart request: its field, the local file and the name it goes up as. */
export interface UploadFile {
  name: string;
  filePath: string;
  fileName?: string;
}

export interface HttpConfig {
  headers: Record<string, string>;
  timeout: number;
  baseURL: string;
}

export type RequestHook = (opts: RequestOptions) => RequestOptions;
export type ResponseHook = (
  answer: NetAnswer | undefined,
  opts: RequestOptions,
  error?: unknown,
) => Promise<any>;

export class HttpRequest {
  config: HttpConfig;
  private requestHook: RequestHook = (o) => o;
  private responseHook: ResponseHook = (answer, _opts, error) =>
    answer ? Promise.resolve(answer.data) : Promise.reject(error);

  readonly interceptors = {
    request: (hook: RequestHook) => {
      this.requestHook = hook;
    },
    response: (hook: ResponseHook) => {
      this.responseHook = hook;
    },
  };

  constructor(
    private network: () => NetworkService,
    config: Partial<HttpConfig> = {},
  ) {
    this.config = { headers: {}, timeout: 15000, baseURL: '', ...config };
  }

  request<T = any>(options: RequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>(options, (url, opts, headers) =>
      this.network().request({
        url,
        method: opts.method ?? 'GET',
        data: opts.data,
        headers,
        timeout: PLATFORM_TIMEOUT_MS,
      }),
    );
  }

  /**
   * A multipart POST of one local file with the form's texts beside it, through the same hooks
   * as a request; its answer text is read as the envelope.
   */
  upload<T = any>(options: RequestOptions & { file: UploadFile }): Promise<ApiResponse<T>> {
    return this.send<T>({ ...options, method: 'POST' }, async (url, opts, headers) => {
      const formData: Record<string, string> = {};
      if (opts.data && typeof opts.data === 'object')
        for (const [k, v] of Object.entries(opts.data))
          if (v !== null && v !== undefined)
            formData[k] = typeof v === 'object' ? JSON.stringify(v) : String(v);
      // the platform writes the multipart type with its boundary
      const sent = Object.fromEntries(
        Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'),
      );
      const answer = await this.network().upload({
        url,
        filePath: options.file.filePath,
        name: options.file.name,
        fileName: options.file.fileName,
        formData,
        headers: sent,
        timeout: PLATFORM_TIMEOUT_MS,
      });
      let data: unknown = answer.data;
      try {
        data = JSON.parse(answer.data);
      } catch {
        // not JSON: the hook reports it as a foreign answer
      }
      return { statusCode: answer.statusCode, data };
    });
  }

  private send<T>(
    options: RequestOptions,
    transmit: (url: string, opts: RequestOptions, headers: Record<string, string>) => Promise<NetAnswer>,
  ): Promise<ApiResponse<T>> {
    if (!options.headers) options.headers = {};
    const opts = this.requestHook(options);
    const headers = { ...(opts.headers ?? {}), ...this.config.headers };
    const base = opts.url.startsWith('http') ? '' : (opts.baseURL ?? this.config.baseURL);
    const fullUrl = opts.url.includes('http') ? opts.url : base + opts.url;
    const ms = opts.timeout || this.config.timeout || 15000;

    return new Promise<ApiResponse<T>>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        console.error('network timeout:' + fullUrl);
        this.responseHook(undefined, opts, `网络请求超时，请检查网络：超时时间${ms / 1000}s`).then(
          resolve,
          reject,
        );
      }, ms);
      let sent: Promise<NetAnswer>;
      try {
        sent = transmit(fullUrl, opts, headers);
      } catch (err) {
        sent = Promise.reject(err);
      }
      sent.then(
        (answer) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          this.responseHook(answer, opts).then(resolve, reject);
        },
        (err) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          this.responseHook(undefined, opts, err).then(resolve, reject);
        },
      );
    });
  }

  get<T = any>(
    url: string,
    data?: FormRecord,
    options: Partial<RequestOptions> = {},
  ): Promise<ApiResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'GET' });
  }

  post<T = any>(
    url: string,
    data?: FormRecord,
    options: Partial<RequestOptions> = {},
  ): Promise<ApiResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'POST' });
  }
}
