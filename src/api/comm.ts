// Server functions of the group comm: their types here, their paths in the table below (marks in api.ts).
import type { PathTable } from './api';
import type {
  Envelope,
  ConfigAnswer,
  SendCodeAnswer,
  SendCodeParams,
  UpdateAppCheckAnswer,
  UpdateAppCheckParams,
} from './types';

export interface CommApi {
  /** keys */
  getConfig(arg: string | number): Promise<Envelope<ConfigAnswer>>;

  /** `phone` (11 characters), `comeFrom` "member" */
  vertificationCode(data?: SendCodeParams): Promise<Envelope<SendCodeAnswer>>;

  /** `type`: 1 on Android, 2 otherwise */
  updateAppCheck(data?: UpdateAppCheckParams): Promise<Envelope<UpdateAppCheckAnswer>>;
}

export const commPaths: PathTable<CommApi> = {
  getConfig: 'G/api/Tool/getConfig?k=',
  vertificationCode: '/api/code/send',
  updateAppCheck: '/api/tool/updateAppDownload',
};
