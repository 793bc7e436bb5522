// Server functions of the group comm: one call of appHttp each, paths exactly as the server has them.
import type { HttpRequest, ApiResponse } from '../http/index';
import type { FormRecord } from '../platform/types';

export class CommApi {
  constructor(private http: HttpRequest) {}

  /** keys */
  getConfig(arg: string | number): Promise<ApiResponse> {
    return this.http.get('/api/Tool/getConfig?k=' + encodeURIComponent(arg), {});
  }

  /** `phone` (11 characters), `comeFrom` "member" */
  vertificationCode(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/code/send', data);
  }

  /** `type`: 1 on Android, 2 otherwise */
  updateAppCheck(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/tool/updateAppDownload', data);
  }
}
