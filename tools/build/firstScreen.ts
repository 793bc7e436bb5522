// Build plugin: the page's HTML names the sign-in page's code, so that a visitor's start fetches it
// alongside the entry chunk instead of after it has run.
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** Where index.html's first-screen script takes the list (an empty list in the source). */
export const SIGN_IN_CODE_SLOT = '[/* the sign-in page code */]';
const SIGN_IN_MODULES = /[\\/]src[\\/]pages[\\/]index[\\/]login\.(ts|vue)$/;

/** The sign-in page's chunks, what they import but the entry, and their style sheets. */
export function signInCode(bundle: OutputBundle): string[] {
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
  for (const chunk of chunks.values())
    if (chunk.facadeModuleId && SIGN_IN_MODULES.test(chunk.facadeModuleId)) visit(chunk);
  return [...files];
}

export function firstScreenCode(): Plugin {
  return {
    name: 'sorvanel:first-screen-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !html.includes(SIGN_IN_CODE_SLOT)) return html;
        return html.replace(SIGN_IN_CODE_SLOT, JSON.stringify(signInCode(ctx.bundle)));
      },
    },
  };
}
