import { createControls, type Links, type SandboxControls } from './server/controls';
import { createDevices } from './device/devices';
import { methodNotAllowed, notFound, refuse, sessionExpired } from './core/envelope';
import { formFault } from './core/formChecks';
import { formSchemas } from './forms';
import { HashQueueFull } from './account/passwords';
import { returnCharges } from './messages/charges';
import { createRelay } from './messages/relay';
import { routes } from './routes';
import type { RouteContext } from './core/route';
import { seedWorld } from './seed';
import { configureUploads, type UploadSettings } from './tool/uploadStore';
import { memberForToken, setSessionTtl } from './account/sessions';
import type { SandboxAnswer, SandboxRequest } from './core/types';
import type { World } from './core/world';

// The sandbox's API as one plain function of (method, path, query, form, token). Tests call it in
// process; server/index.ts calls it for every request under "/api/" and "/apis/".

export type { SandboxAnswer, SandboxRequest } from './core/types';
export type { SandboxControls } from './server/controls';
export type { World } from './core/world';

export interface Sandbox {
  handle(req: SandboxRequest): SandboxAnswer | Promise<SandboxAnswer>;
  world: World;
  controls: SandboxControls;
  /** the chat relay and the device channels, which the HTTP server connects its sockets and streams to */
  links: Links;
  log: (line: string) => void;
  /** the sandbox's clock (ms) */
  now: () => number;
}

function trimmedTexts(...records: Record<string, string>[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const record of records) {
    for (const [k, v] of Object.entries(record)) if (typeof v === 'string') out[k] = v.trim();
  }
  return out;
}

/** A path written with its query ("/api/home/setCid?cid=x") is split as the HTTP server would. */
function splitPath(path: string): { path: string; query: Record<string, string> } {
  const at = path.indexOf('?');
  if (at < 0) return { path, query: {} };
  return { path: path.slice(0, at), query: Object.fromEntries(new URLSearchParams(path.slice(at + 1))) };
}

export interface SandboxOptions {
  now?: () => number;
  log?: (line: string) => void;
  /** how long a session lasts (ms); 30 days by default */
  sessionTtlMs?: number;
  /** the data folder uploads go to, and what a member and everyone may hold */
  uploads?: UploadSettings;
  /** open chat sockets one member may hold; the oldest is closed past it */
  socketsPerMember?: number;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => {});
  const world = seedWorld(now());
  world.clock = now;
  if (options.sessionTtlMs !== undefined) setSessionTtl(world, options.sessionTtlMs);
  configureUploads(world, options.uploads);
  const links: Links = {
    relay: createRelay(world, now, log, { socketsPerMember: options.socketsPerMember }),
    devices: createDevices(world, log),
  };

  async function handle(req: SandboxRequest): Promise<SandboxAnswer> {
    if (world.answerDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, world.answerDelayMs));
    const split = splitPath(req.path);
    const route = routes[split.path];
    if (!route) return notFound(split.path);
    if (route.method !== req.method) return methodNotAllowed(req.method, split.path);
    const input = trimmedTexts(split.query, req.query ?? {}, req.form ?? {});
    // Every field a route reads is checked against its schema first, so a route never starts on bad input.
    const fault = formFault(formSchemas[split.path], input, now());
    if (fault) return refuse(fault);
    // Chat charges the relay never spent go back before anyone reads a balance.
    returnCharges(world, now());
    const ctx: RouteContext = { req: { ...req, path: split.path }, input, world, now: now(), log };
    try {
      if (!route.auth) return await route.run(ctx);
      const member = memberForToken(world, req.token);
      if (!member) return sessionExpired();
      return await route.run({ ...ctx, member });
    } catch (err) {
      if (err instanceof HashQueueFull) return refuse('服务器繁忙，请稍后再试', 503);
      log(`[error] ${req.method} ${split.path}: ${err instanceof Error ? err.stack : String(err)}`);
      return { status: 500, body: 'Internal Server Error' };
    }
  }

  return { handle, world, controls: createControls(world, links, now), links, log, now };
}
