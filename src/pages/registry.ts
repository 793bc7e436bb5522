// Finds a page's class by its folder and route; each page module loads on first use.
import type { PageClass, PageLoader } from '../platform/runtime';
import ComingSoon from './ComingSoon';

const modules = import.meta.glob<{ default: PageClass }>(['./*/*.ts', '!./**/*.test.ts']);

export const loadPage: PageLoader = async (row) => {
  const load = modules[`./${row.folder}/${row.route}.ts`];
  if (!load) return ComingSoon as unknown as PageClass;
  return (await load()).default;
};

export function isBuilt(folder: string, route: string): boolean {
  return `./${folder}/${route}.ts` in modules;
}
