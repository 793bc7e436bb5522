// Build: one chunk per page, holding its module (pageModule.ts), its class, its view and what only
// that page imports, so a route's row fetches one file with one preload list. The chunk takes the
// route's name (routes are unique: the app finds a row by its route). The entry page keeps its class and view
// apart: a visitor's start runs its class under the sign-in page and draws its view later.

interface ChunkingContext {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null;
}

/** a page's class or view, or the module of both (pageModule.ts) */
const PAGE_FILE = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/]([^\\/.]+)\.(ts|vue|ts\?page)$/;
/** the entry page: the home tab */
const ENTRY_PAGE = 'index/index';

/**
 * The page whose chunk takes this module: its own when it is a page's file, else the one page that
 * imports it (through modules only that page imports); null for the rest.
 */
export function pageChunk(id: string, ctx: ChunkingContext): string | null {
  return pageOf(id, ctx, new Set());
}

function pageOf(id: string, ctx: ChunkingContext, seen: Set<string>): string | null {
  const page = PAGE_FILE.exec(id);
  if (page) return page[1] + '/' + page[2] === ENTRY_PAGE ? null : page[2]!;
  if (seen.has(id) || /node_modules/.test(id)) return null;
  seen.add(id);
  const info = ctx.getModuleInfo(id);
  // loaded on first use (its own chunk), or reached by nothing but the entry
  if (!info || info.dynamicImporters.length > 0 || info.importers.length === 0) return null;
  let owner: string | null = null;
  for (const importer of info.importers) {
    const of = pageOf(importer, ctx, seen);
    if (!of || (owner && of !== owner)) return null;
    owner = of;
  }
  return owner;
}
