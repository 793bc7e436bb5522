// The page's HTML starts fetching the first screen's pictures before the code arrives; its lists
// must name what the first screen really draws, or they cost bytes and save nothing.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tabBar } from '../../src/config/app';
import { TOKEN_KEY } from '../../src/store/persist';

const root = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const html = read('index.html');
const lists = [...html.matchAll(/\[((?:'[^']+',?\s*)+)\]/g)].map((m) =>
  [...m[1]!.matchAll(/'([^']+)'/g)].map((n) => n[1]!),
);
const picturesIn = (...files: string[]) =>
  files.flatMap((f) => [...read(f).matchAll(/\/static\/([\w@.-]+\.png)/g)].map((m) => m[1]!));

describe('the first screen picture preload', () => {
  it('reads the session where the store keeps it', () => {
    expect(html).toContain(`localStorage.getItem('${TOKEN_KEY}')`);
  });

  it('names the tab bar as a member first sees it, and the sign-in page for a visitor', () => {
    const [member, visitor] = lists;
    const tabIcons = tabBar.map((t, i) =>
      (i === 0 ? t.selectedIconPath : t.iconPath).replace(/^static\//, ''),
    );
    expect(member).toEqual(tabIcons);
    const signIn = picturesIn('src/pages/index/login.vue', 'src/features/account/AccountFrame.vue');
    expect([...visitor!].sort()).toEqual([...new Set(signIn)].sort());
    for (const p of [...member!, ...visitor!]) expect(() => read('public/static/' + p)).not.toThrow();
  });
});
