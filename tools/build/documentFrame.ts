// Build plugin: a member's home start draws its first frame from the page's HTML, before any code
// has come in. The frame is the shell's own first frame (src/shell/FirstFrame.vue), rendered here
// by Vue's server renderer from the same components, so there is no second copy of its markup to
// keep in step; the entry's style sheet styles it, as the scoped attributes are the client build's.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build, type Plugin, type Rollup } from 'vite';

/** Where index.html's body script takes the frame's markup (an empty list in the source). */
export const HOME_FRAME_SLOT = '[/* the home frame */]';
/** the element whose text the script sets to the member's city */
export const CITY_LABEL_CLASS = 'home__city-label';

const RENDER_MODULE = resolve(import.meta.dirname, 'homeFrameRender.ts');

/** The home frame's HTML: a server-side build of the render module, run once. */
export async function renderHomeFrame(root: string, base: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    mode: 'production',
    // the pictures' addresses as the app's build writes them (a server build takes a relative
    // base as "/")
    define: { 'import.meta.env.BASE_URL': JSON.stringify(base) },
    logLevel: 'warn',
    // the same compiler settings as the app's own vue() (its defaults), so the scoped ids agree
    plugins: [vue()],
    build: { ssr: RENDER_MODULE, write: false, minify: false, sourcemap: false },
  });
  const chunk = (Array.isArray(output) ? output : [output])
    .flatMap((o) => ('output' in o ? o.output : []))
    .find((f): f is Rollup.OutputChunk => f.type === 'chunk' && f.isEntry);
  if (!chunk) throw new Error('the home frame: its render module did not build');
  // in the project's tree, so that its imports of vue resolve as they do for the app
  const dir = join(root, 'node_modules', '.cache', 'sorvanel-home-frame');
  await mkdir(dir, { recursive: true });
  const file = join(dir, `render-${process.pid}-${Date.now()}.mjs`);
  await writeFile(file, chunk.code);
  try {
    const mod = (await import(pathToFileURL(file).href)) as { renderHomeFrame(): Promise<string> };
    return await mod.renderHomeFrame();
  } finally {
    await rm(file, { force: true });
  }
}

/** The style sheets of the bundle, joined. */
function bundleCss(bundle: Rollup.OutputBundle): string {
  return Object.values(bundle)
    .filter((f): f is Rollup.OutputAsset => f.type === 'asset' && f.fileName.endsWith('.css'))
    .map((f) => (typeof f.source === 'string' ? f.source : Buffer.from(f.source).toString('utf8')))
    .join('\n');
}

/**
 * What keeps the frame from being drawn as the shell draws it: a scoped attribute that no style
 * sheet of the build names (the server build compiled the components differently), or no city
 * label for the script to fill.
 */
export function frameFaults(frame: string, css: string): string[] {
  const faults: string[] = [];
  const scopes = new Set([...frame.matchAll(/\s(data-v-[0-9a-f]+)/g)].map((m) => m[1]!));
  if (!scopes.size) faults.push('no scoped attribute in the frame');
  for (const scope of scopes) if (!css.includes(`[${scope}]`)) faults.push(`no style names ${scope}`);
  if (!new RegExp(`class="${CITY_LABEL_CLASS}"`).test(frame)) faults.push('no city label');
  return faults;
}

/** The page's HTML with the frame written in as a script string (nothing in it closes the script). */
export function withHomeFrame(html: string, frame: string): string {
  const text = JSON.stringify(frame)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return html.replace(HOME_FRAME_SLOT, () => '[' + text + ']');
}

export function documentFrame(): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'sorvanel:document-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // only the app's page has the slot (the bench's reference pages are built with this config)
        if (!ctx.bundle || !html.includes(HOME_FRAME_SLOT)) return html;
        const frame = await renderHomeFrame(root, base);
        const faults = frameFaults(frame, bundleCss(ctx.bundle));
        if (faults.length)
          throw new Error('the home frame cannot be drawn from the page: ' + faults.join('; '));
        return withHomeFrame(html, frame);
      },
    },
  };
}
