// Server functions of the group comm: one call of appHttp each, paths exactly as the server has them.
import type { HttpRequest } from '../http/index';
import type {
  Envelope,
  ConfigAnswer,
  SendCodeAnswer,
  SendCodeParams,
  UpdateAppCheckAnswer,
  UpdateAppCheckParams,
} from './types';

export class CommApi {
  constructor(private http: HttpRequest) {}

  /** keys */
  getConfig(arg: string | number): Promise<Envelope<ConfigAnswer>> {
    return this.http.get<ConfigAnswer>('/api/Tool/getConfig?k=' + encodeURIComponent(arg), {});
  }

  /** `phone` (11 characters), `comeFrom` "member" */
  vertificationCode(data: SendCodeParams = {}): Promise<Envelope<SendCodeAnswer>> {
    return this.http.post<SendCodeAnswer>('/api/code/send', data);
  }

  /** `type`: 1 on Android, 2 otherwise */
  updateAppCheck(data: UpdateAppCheckParams = {}): Promise<Envelope<UpdateAppCheckAnswer>> {
    return this.http.post<UpdateAppCheckAnswer>('/api/tool/updateAppDownload', data);
  }
}
