// Build plugin: the page's HTML names the first screen's code (a member's: the home page's; a
// visitor's: the home page's behaviour and the sign-in page), so that a start fetches it alongside
// the entry chunk instead of after it has run; the entry chunk carries a compile hint.
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** Where index.html's first-screen script takes the lists (empty lists in the source). */
export const HOME_PAGE_SLOT = '[/* the home page code */]';
export const HOME_VIEW_SLOT = '[/* the home view code */]';
export const SIGN_IN_CODE_SLOT = '[/* the sign-in page code */]';
/** the entry page (the home tab): its behaviour */
export const HOME_PAGE_MODULES = /[\\/]src[\\/]pages[\\/]index[\\/]index\.ts$/;
/**
 * the home tab's view, and what its first showing calls for right away, each loaded on first use:
 * the position (the simulated maps) before the nearby list. (The local files of cached pictures
 * are not waited for: a picture shows from its address until its local copy is found.)
 */
export const HOME_SHOWING_MODULES =
  /[\\/]src[\\/](pages[\\/]index[\\/]index\.vue|platform[\\/]simulated[\\/]location\.ts)$/;
/**
 * the pages a start may open: the home tab, the sign-in page, the first step of an unfinished
 * profile (which the home tab opens for such a member) and the no-network page (which has to open
 * without a network); the route table's lists for the other pages come after the start
 */
export const START_PAGES =
  /[\\/]src[\\/]pages[\\/]index[\\/](index|login|sex_choice|none_network)\.(ts|vue)$/;
/** the sign-in page: behaviour and view */
export const SIGN_IN_MODULES = /[\\/]src[\\/]pages[\\/]index[\\/]login\.(ts|vue)$/;

/**
 * The chunks holding the modules `pages` matches, what they import but the entry, and their style
 * sheets; none of `except`.
 */
export function pageCode(bundle: OutputBundle, pages: RegExp, except: Iterable<string> = []): string[] {
  const chunks = new Map<string, OutputChunk>();
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
  const files = new Set<string>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    const css = (chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss;
    for (const sheet of css ?? []) files.add(sheet);
    for (const dep of chunk.imports) visit(chunks.get(dep));
  };
  // a page's class and view share a chunk with what only that page imports: whatever module the
  // chunk is named after, it holds them
  const holds = (chunk: OutputChunk) =>
    [chunk.facadeModuleId, ...(chunk.moduleIds ?? [])].some((id) => id && pages.test(id));
  for (const chunk of chunks.values()) if (holds(chunk)) visit(chunk);
  for (const file of except) files.delete(file);
  return [...files];
}

/** The sign-in page's code, as pageCode finds it. */
export const signInCode = (bundle: OutputBundle, except?: Iterable<string>) =>
  pageCode(bundle, SIGN_IN_MODULES, except);

/**
 * The page's HTML with the lists written in: the home page's behaviour, its view and what its
 * first showing calls for less those files, and the sign-in page less the home page's behaviour
 * (a visitor's start needs that, not the view: the sign-in page covers it).
 */
export function withFirstScreenCode(html: string, bundle: OutputBundle): string {
  const page = pageCode(bundle, HOME_PAGE_MODULES);
  return html
    .replace(HOME_PAGE_SLOT, JSON.stringify(page))
    .replace(HOME_VIEW_SLOT, JSON.stringify(pageCode(bundle, HOME_SHOWING_MODULES, page)))
    .replace(SIGN_IN_CODE_SLOT, JSON.stringify(signInCode(bundle, page)));
}

/**
 * Asks the browser to compile every function of the entry chunk while it streams in, on a
 * background thread, instead of each one on the main thread at its first call: nearly all of the
 * entry runs at start anyway (Vue's renderer, the shell, the store). Placed on the first line, as
 * the browser looks for it there only.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

export function withCompileHint(chunk: OutputChunk, bundle: OutputBundle): void {
  if (!chunk.isEntry || chunk.code.startsWith(COMPILE_ALL_HINT)) return;
  chunk.code = COMPILE_ALL_HINT + chunk.code;
  // one more line at the top: the source map's lines (written out already) move down by one
  const map = bundle[chunk.sourcemapFileName ?? chunk.fileName + '.map'];
  if (map?.type === 'asset' && typeof map.source === 'string') {
    const json = JSON.parse(map.source) as { mappings: string };
    json.mappings = ';' + json.mappings;
    map.source = JSON.stringify(json);
  }
}

/**
 * The page's inline scripts without their full-line comments: those are for the readers of
 * index.html, and every start would download them.
 */
export function withoutScriptComments(html: string): string {
  return html.replace(
    /<script>([\s\S]*?)<\/script>/g,
    (_, body: string) => '<script>' + body.replace(/^[ \t]*\/\/.*\n/gm, '') + '</script>',
  );
}

export function firstScreenCode(): Plugin {
  return {
    name: 'sorvanel:first-screen-code',
    apply: 'build',
    generateBundle: {
      // after the build's own last rewrites of the chunks (the preload list at the top)
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk') withCompileHint(file, bundle);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !html.includes(SIGN_IN_CODE_SLOT)) return html;
        return withoutScriptComments(withFirstScreenCode(html, ctx.bundle));
      },
    },
  };
}
