// Keeps the address bar and the browser's history in step with the page stack: one history entry
// per open page, the top page's path and query after "#". The browser's back button is the
// phone's back key; an address typed in (or a link into the app) opens that page as a deep link.
import { watch } from 'vue';
import type { AppContext } from '../context';
import type { PageEntry, PageRuntime } from '../platform/runtime';
import type { PageRow } from '../router/types';

const STATE_KEY = 'svDepth';
/** How long to wait for the browser to report a history move we asked for. */
const POP_WAIT_MS = 800;

export function addressOf(entry: PageEntry): string {
  const query = Object.entries(entry.options)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&');
  return '#' + entry.path + (query ? '?' + query : '');
}

/** The navigator's target for an address "#/pages/<folder>/<route>?<query>", or null for none or the entry page. */
export function linkTarget(runtime: PageRuntime<PageRow>, hash: string): string | null {
  const text = hash.replace(/^#/, '');
  if (!text || text === '/') return null;
  const found = runtime.parsePageUrl(text);
  if (!found) {
    console.warn('no page at ' + text);
    return null;
  }
  if (found.row === runtime.pages[0]) return null;
  const q = text.indexOf('?');
  const query = q < 0 ? '' : text.slice(q + 1);
  return found.row.route + (query ? '?' + query : '');
}

function depthOf(state: unknown): number | null {
  const d = state && typeof state === 'object' ? (state as Record<string, unknown>)[STATE_KEY] : undefined;
  return typeof d === 'number' && d >= 1 ? d : null;
}

/** Lets every navigation asked for so far, and the ones they start in turn, finish. */
export async function settle(ctx: AppContext, rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await ctx.runtime.idle();
    await new Promise((r) => setTimeout(r, 0));
  }
  await ctx.runtime.idle();
}

export function startAddressSync(ctx: AppContext, initialHash: string): void {
  const { runtime, router } = ctx;
  const here = () => location.pathname + location.search;
  let depth = depthOf(history.state) ?? 1;
  let pending = false;
  let pendingTimer: ReturnType<typeof setTimeout> | undefined;

  const stateFor = (d: number) => ({ ...(history.state ?? {}), [STATE_KEY]: d });

  function sync(): void {
    if (pending) return;
    const stack = runtime.stack;
    if (!stack.length) return;
    if (stack.length < depth) {
      // pages closed: step the history back to match, then write the new top's address
      pending = true;
      clearTimeout(pendingTimer);
      pendingTimer = setTimeout(() => {
        pending = false;
        depth = depthOf(history.state) ?? depth;
        sync();
      }, POP_WAIT_MS);
      history.go(stack.length - depth);
      return;
    }
    history.replaceState({ ...stateFor(depth) }, '', here() + addressOf(stack[depth - 1]!));
    while (depth < stack.length) {
      depth += 1;
      history.pushState({ [STATE_KEY]: depth }, '', here() + addressOf(stack[depth - 1]!));
    }
  }

  async function backPresses(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await runtime.backPress();
    await settle(ctx, 1);
    sync();
  }

  async function openLink(hash: string): Promise<void> {
    const target = linkTarget(runtime, hash);
    if (target) router.navigateTo(target);
    await settle(ctx);
    sync();
  }

  window.addEventListener('popstate', (ev) => {
    const d = depthOf(ev.state);
    if (pending) {
      pending = false;
      clearTimeout(pendingTimer);
      depth = d ?? depth;
      sync();
      return;
    }
    if (d === null) {
      // a new address inside the app: the browser added an entry for it
      depth += 1;
      history.replaceState({ [STATE_KEY]: depth }, '', location.href);
      void openLink(location.hash);
      return;
    }
    if (d < depth) {
      const n = depth - d;
      depth = d;
      void backPresses(n);
      return;
    }
    // forward: pages once closed do not come back; step back to the open top page
    depth = d;
    sync();
  });

  watch(() => runtime.stack.map((e) => e.id), sync);

  // The entry page first (it may send a visitor to sign in), then the page the address asked for.
  void settle(ctx).then(() => openLink(initialHash));
}
