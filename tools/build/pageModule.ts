// A page's class file imported with "?page" is one module holding the page's code: its class, and
// a loader of its view beside it. The route table loads each page through one such import, so
// the entry chunk carries one preload list per page, not one for the class and one for the view;
// the build puts both in one chunk (pageChunks.ts), so the view's loader fetches nothing more.
// In Node the class loads without its view, which only a drawing needs.
import { basename } from 'node:path';
import type { Plugin } from 'vite';

export const PAGE_QUERY = '?page';
const PAGE_CLASS = /[\\/]src[\\/]pages[\\/][^\\/]+[\\/][^\\/.]+\.ts$/;

/** The module's code for a page's class file, or null for any other module. */
export function pageModuleCode(id: string): string | null {
  if (!id.endsWith(PAGE_QUERY)) return null;
  const file = id.slice(0, -PAGE_QUERY.length);
  if (!PAGE_CLASS.test(file)) return null;
  const name = basename(file, '.ts');
  return (
    `export { default } from ${JSON.stringify(`./${name}.ts`)};\n` +
    `export const view = () => import(${JSON.stringify(`./${name}.vue`)});\n`
  );
}

export function pageModule(): Plugin {
  return {
    name: 'sorvanel:page-module',
    enforce: 'pre',
    load: (id) => pageModuleCode(id),
  };
}
