// The dynamics pages against a fresh sandbox: a signed-in demo member (or a visitor), banners the
// test chooses, uploads stored in the sandbox for the member of the token (answers can be held
// back and let go one by one), and what the app sent.
import { issueToken } from '../../../sandbox/account/sessions';
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import type { NetRequest, UploadAnswer, UploadRequest } from '../../../src/platform/types';
import { TOKEN_KEY } from '../../../src/store/persist';
import { bootTestApp, TEST_ORIGIN, type TestApp } from '../../support/harness';
import { sandboxNet, sandboxUpload } from '../../support/sandboxNet';

export interface DynamicsOptions {
  /** the demo member signed in; null for a visitor */
  phone?: string | null;
  sandbox?: Sandbox;
  /** the rows `/api/ad/banner` answers (by position, or one by id) */
  banners?: Record<string, unknown>[];
  /** answers to hold back until the test lets them go, by path */
  hold?: (req: NetRequest) => boolean;
}

export interface HeldAnswer {
  path: string;
  form: Record<string, unknown>;
  release(): void;
}

export async function bootDynamics(opts: DynamicsOptions = {}) {
  const sb = opts.sandbox ?? createSandbox();
  const phone = opts.phone === undefined ? '13800000001' : opts.phone;
  const member = phone ? [...sb.world.members.values()].find((m) => m.phone === phone)! : null;
  const token = member ? issueToken(sb.world, member.id) : '';
  const base = sandboxNet(sb, TEST_ORIGIN);
  const held: HeldAnswer[] = [];
  const heldUploads: { path: string; release(): void }[] = [];
  const uploadGate = { hold: false };
  /** each upload's file and the answer it got, in the order they were answered */
  const uploaded: { path: string; answer: string }[] = [];

  const net = async (req: NetRequest) => {
    const path = new URL(req.url).pathname;
    if (opts.hold?.(req)) {
      const form = req.data && typeof req.data === 'object' ? { ...req.data } : {};
      await new Promise<void>((release) => held.push({ path, form, release }));
    }
    if (path === '/api/ad/banner') {
      const form = (req.data ?? {}) as Record<string, unknown>;
      const rows = opts.banners ?? [];
      const data =
        form.id !== undefined
          ? rows.find((b) => String(b.id) === String(form.id))
          : rows.filter((b) => String(b.position ?? 1) === String(form.position));
      return {
        statusCode: 200,
        data: data === undefined ? { code: 400, msg: '广告不存在' } : { code: 200, data },
      };
    }
    return base(req);
  };

  // A picked file's name tells its kind ("a.png" a picture, "notes.txt" a text); "huge.png" is over
  // the 10 MB the upload endpoint's parser takes.
  const inProcess = sandboxUpload(sb, TEST_ORIGIN);
  const upload = async (req: UploadRequest): Promise<UploadAnswer> => {
    if (uploadGate.hold)
      await new Promise<void>((release) => heldUploads.push({ path: req.filePath, release }));
    if (req.filePath.split('/').pop()!.startsWith('huge'))
      return { statusCode: 200, data: JSON.stringify({ code: 400, msg: '文件不能超过10MB' }) };
    const answer = await inProcess(req);
    uploaded.push({ path: req.filePath, answer: answer.data });
    return answer;
  };

  const storage = token ? { [TOKEN_KEY]: token } : {};
  const h = await bootTestApp({ sandbox: sb, net, upload, storage });
  return { h, sb, member, token, held, heldUploads, uploadGate, uploaded };
}

export type Dynamics = Awaited<ReturnType<typeof bootDynamics>>;

/** The forms sent to one path, oldest first. */
export function sent(h: TestApp, path: string): Record<string, unknown>[] {
  return h.requests
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => (r.data && typeof r.data === 'object' ? { ...r.data } : {}));
}

/** Opens a page and lets it load. */
export async function openPage<T>(h: TestApp, target: string): Promise<T> {
  await h.open(target);
  await h.settle();
  return h.top<T>();
}

/** The post ids a list shows, in order. */
export const ids = (list: { dy_id: number }[]) => list.map((p) => p.dy_id);

/** Every seeded post of a member in one review state. */
export function postsOf(sb: Sandbox, phone: string, shenhe?: 0 | 1 | 2) {
  const member = [...sb.world.members.values()].find((m) => m.phone === phone)!;
  return sb.world.posts.filter(
    (p) => p.userId === member.id && (shenhe === undefined || p.shenhe === shenhe),
  );
}

/** The HTTP client shows a refusal 100 ms after the answer. */
export async function toastsShown(h: TestApp): Promise<void> {
  await new Promise((r) => setTimeout(r, 120));
  await h.settle();
}
