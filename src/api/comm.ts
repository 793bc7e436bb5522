// The server calls of the group comm: each one's path, method, argument and answer (see call.ts).
import { call, type Client } from './call';
import type {
  ConfigAnswer,
  SendCodeAnswer,
  SendCodeParams,
  UpdateAppCheckAnswer,
  UpdateAppCheckParams,
} from './types';

export const commCalls = {
  /** keys */
  getConfig: call<string | number, ConfigAnswer>()({
    path: '/api/Tool/getConfig',
    method: 'get',
    send: 'value',
    key: 'k',
  }),
  /** `phone` (11 characters), `comeFrom` "member" */
  vertificationCode: call<SendCodeParams, SendCodeAnswer>()({
    path: '/api/code/send',
    method: 'post',
    send: 'form',
  }),
  /** `type`: 1 on Android, 2 otherwise */
  updateAppCheck: call<UpdateAppCheckParams, UpdateAppCheckAnswer>()({
    path: '/api/tool/updateAppDownload',
    method: 'post',
    send: 'form',
  }),
};

export type CommApi = Client<typeof commCalls>;
