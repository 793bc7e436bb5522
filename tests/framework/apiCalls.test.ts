// The call tables: the client functions they give the pages, what the sandbox is held to, and the
// layer rule that keeps them readable by the sandbox.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { Api } from '../../src/api/api';
import { call } from '../../src/api/call';
import type { HttpRequest } from '../../src/http/index';
import type { ContractRoutes } from '../../sandbox/core/route';
import { ok } from '../../sandbox/core/envelope';

interface Sent {
  how: 'get' | 'post' | 'upload';
  url: string;
  data: unknown;
  file?: unknown;
}

function recordingApi() {
  const sent: Sent[] = [];
  const answer = () => Promise.resolve({ code: 200 });
  const http = {
    get: (url: string, data: unknown) => (sent.push({ how: 'get', url, data }), answer()),
    post: (url: string, data: unknown) => (sent.push({ how: 'post', url, data }), answer()),
    upload: (o: { url: string; data: unknown; file: unknown }) => (
      sent.push({ how: 'upload', url: o.url, data: o.data, file: o.file }),
      answer()
    ),
  };
  return { api: new Api(http as unknown as HttpRequest), sent };
}

describe('the client made from the call tables', () => {
  const photo = { filePath: 'blob:face-1', fileName: 'face.jpg' };
  it.each<[string, (api: Api) => Promise<unknown>, Sent]>([
    [
      'a GET with a value encoded into its query item',
      (api) => api.comm.getConfig('kefu tel&x'),
      { how: 'get', url: '/api/Tool/getConfig?k=kefu%20tel%26x', data: {} },
    ],
    [
      'a POST with a value',
      (api) => api.user.delBank(7),
      { how: 'post', url: '/api/user/delBank?id=7', data: {} },
    ],
    [
      'a form as the page gives it',
      (api) => api.user.login({ phone: '13800000001', password: 'p', code: '' }),
      { how: 'post', url: '/api/login/login', data: { phone: '13800000001', password: 'p', code: '' } },
    ],
    [
      'no form given: an empty one',
      (api) => api.main.bannerList(),
      { how: 'post', url: '/api/ad/banner', data: {} },
    ],
    [
      'a GET that takes nothing',
      (api) => api.user.getUserInfo(),
      { how: 'get', url: '/api/user/userinfo', data: {} },
    ],
    [
      'a POST that takes nothing',
      (api) => api.user.loginout(),
      { how: 'post', url: '/api/login/loginout', data: {} },
    ],
    [
      'a multipart POST: the file as its part, the texts beside it',
      (api) => api.user.get_biz_token({ image_ref1: photo, liveness_type: 'meglive', comparison_type: '0' }),
      {
        how: 'upload',
        url: '/api/faceid/get_biz_token',
        data: { liveness_type: 'meglive', comparison_type: '0' },
        file: { name: 'image_ref1', ...photo },
      },
    ],
  ])('%s', async (_name, send, expected) => {
    const { api, sent } = recordingApi();
    await send(api);
    expect(sent).toEqual([expected]);
  });

  it('works as a detached function, as pages hand them around', async () => {
    const { api, sent } = recordingApi();
    const { attentionList } = api.user;
    await attentionList({ page: 2 });
    expect(sent).toEqual([{ how: 'post', url: '/apis/attention_mine.php', data: { page: 2 } }]);
  });

  it('refuses a multipart call without its file, sending nothing', async () => {
    const { api, sent } = recordingApi();
    const form = { liveness_type: 'meglive', comparison_type: '0' } as never;
    await expect(api.user.get_biz_token(form)).rejects.toThrow('no file to send');
    expect(sent).toEqual([]);
  });
});

// Checked by `npm run typecheck`, never run: each `@ts-expect-error` line must stay an error.
export function typeCases(api: Api) {
  const priceRoute = <T, M extends 'GET' | 'POST' = 'POST'>(price: T, method = 'POST' as M) => ({
    '/api/pay/payPartnerPrice': { method, auth: false as const, run: () => ok(price) },
  });
  type PriceRoute = Pick<ContractRoutes, '/api/pay/payPartnerPrice'>;

  // the price text the partner page reads, on the method the client sends
  void (priceRoute('98.00' as string) satisfies PriceRoute);
  // @ts-expect-error a route answering another shape than the call's answer
  void (priceRoute(9800 as number) satisfies PriceRoute);
  // @ts-expect-error a route served on another method than the client sends
  void (priceRoute('98.00' as string, 'GET') satisfies PriceRoute);
  // @ts-expect-error a path the app calls with no route
  void ({} satisfies PriceRoute);

  // @ts-expect-error a call that takes nothing
  void api.user.loginout({});
  // @ts-expect-error a multipart call needs its form
  void api.user.get_biz_token();
  // @ts-expect-error a value call needs its value
  void api.comm.getConfig();
  // @ts-expect-error the form's fields are typed
  void api.main.recharge({ pay_type: 'card' });

  // @ts-expect-error a value travels under a query item, which must be named
  call<string, void>()({ path: '/x', method: 'post', send: 'value' });
  // @ts-expect-error a multipart request is a POST
  call<{ f: string }, void>()({ path: '/x', method: 'get', send: 'upload' });
}

describe('layer rule for the call tables', () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  async function layerProblems(filePath: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath });
    return result!.messages.filter((m) => m.ruleId === 'project/layers').map((m) => m.message);
  }

  it.each([
    [
      'a call table → the http client',
      'src/api/x.ts',
      "import { HttpRequest } from '../http/index';\nexport const a = HttpRequest;\n",
    ],
    ['a call table → the client', 'src/api/x.ts', "import { Api } from './api';\nexport const a = Api;\n"],
    [
      'the contract → a call table',
      'src/api/types/x.ts',
      "import type { UserApi } from '../user';\nexport type A = UserApi;\n",
    ],
    [
      'sandbox → a call table, as a value',
      'sandbox/x.ts',
      "import { userCalls } from '../src/api/user';\nexport const a = userCalls;\n",
    ],
  ])('refuses %s', async (_name, file, code) => {
    expect(await layerProblems(file, code)).not.toEqual([]);
  });

  it.each([
    [
      'sandbox → the calls by path, type-only',
      'sandbox/x.ts',
      "import type { AnswerByPath } from '../src/api/byPath';\nexport type A = AnswerByPath;\n",
    ],
    [
      'a call table → the contract and the helper',
      'src/api/x.ts',
      "import { call } from './call';\nimport type { NoData } from './types';\nexport const a = call<void, NoData>();\n",
    ],
    [
      'a feature → a group type',
      'src/features/x/y.ts',
      "import type { UserApi } from '../../api/user';\nexport type A = UserApi;\n",
    ],
    [
      'the client → the tables',
      'src/api/api.ts',
      "import { userCalls } from './user';\nexport const a = userCalls;\n",
    ],
  ])('allows %s', async (_name, file, code) => {
    expect(await layerProblems(file, code)).toEqual([]);
  });
});
