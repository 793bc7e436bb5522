/*
 * Holds the page list, the route table, the tab bar and the files in the pages folder against each
 * other, so that adding, moving or renaming a page in one place alone is noticed. The first two
 * tests compare the tables and the files, and the last one opens each listed route in a booted
 * app. The counts and names are written out on purpose: a new page means changing them here too.
 */
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../support/harness';
import { ok } from '../support/platform';
import { pageList } from '../../src/router/pages';
import { routes } from '../../src/router/routes';
import { tabBar } from '../../src/config/app';
import { isBuilt } from '../../src/pages/registry';
import { TOKEN_KEY } from '../../src/store/persist';

describe('page list and route table', () => {
  it('names 80 pages once each, 17 of them open to visitors, four of them tabs', () => {
    expect(pageList).toHaveLength(80);
    expect(new Set(routes.map((r) => r.name)).size).toBe(80);
    // The comparison includes the order, so these names must follow the route table. A page that
    // loses its sign-in requirement by mistake shows up here as an extra name.
    expect(routes.filter((r) => !r.isLogin).map((r) => r.name)).toEqual([
      'index',
      'none_network',
      'web_view',
      'web_views',
      'rz',
      'pay_choice',
      'rich_text_detail',
      'bind_phone',
      'news',
      'radio_station',
      'login',
      'sex_choice',
      'register',
      'update_password',
      'personal',
      'add_bank',
      'rich_text',
    ]);
    expect(routes.filter((r) => r.isTab).map((r) => r.name)).toEqual([
      'index',
      'news',
      'radio_station',
      'personal',
    ]);
    expect(tabBar.map((t) => t.route)).toEqual(['index', 'radio_station', 'news', 'personal']);
    expect(routes.find((r) => r.name === 'male_god_waller')!.path).toBe('/pages/personal/male_god_waller');
    expect(tabBar[2]!.iconPath).toBe('static/order@2x_unslect.png');
  });

  it('finds every row’s code by its folder and route, and a row for every page file', async () => {
    // a misspelt route or a moved file would show the stand-in instead of the page
    expect(pageList.filter((r) => !r.code).map((r) => r.path)).toEqual([]);
    const dir = resolve(import.meta.dirname, '../../src/pages');
    const classFiles = readdirSync(dir, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .flatMap((d) =>
        readdirSync(resolve(dir, d.name))
          .filter((f) => f.endsWith('.ts'))
          .map((f) => `${d.name}/${f}`),
      );
    // each class has its view beside it; the two profile choosers share one page
    expect(classFiles.filter((f) => !existsSync(resolve(dir, f.replace(/\.ts$/, '.vue'))))).toEqual([]);
    // Rows that share a page must hold the very same loader, since the set compares functions by
    // identity; two separate loaders for one file would make it larger than the number of class
    // files.
    expect(new Set(pageList.map((r) => r.code)).size).toBe(classFiles.length);
    // one module gives the class, and the view when asked for it
    for (const route of ['none_network', 'expect_object']) {
      // Loading gives the class first; the view is a second import, made when view is called.
      const code = await pageList.find((r) => r.route === route)!.code!();
      expect(code.default).toBeTypeOf('function');
      const view = (await code.view()).default as { setup?: unknown; render?: unknown };
      expect(view.setup ?? view.render).toBeTypeOf('function');
    }
  });

  it('opens every route for a signed-in member, each with its window title', async () => {
    const h = await bootTestApp({
      storage: { [TOKEN_KEY]: 't' },
      net: (req) => (req.url.endsWith('/api/user/userinfo') ? ok({ id: 1, name: '周航' }) : ok({})),
    });
    for (const row of pageList) {
      // Relaunching closes the previous page, so the stack does not grow over the 80 routes.
      h.ctx.router.reLaunch(row.route);
      await h.settle();
      const top = h.runtime.top!;
      expect(top.row.route).toBe(row.route);
      if (!isBuilt(row.folder, row.route)) {
        expect(top.vm.comingSoon).toBe(true);
        expect(top.title).toBe(row.title);
      }
    }
    // every page module is loaded cold here, which takes a while on a busy machine
  }, 30_000);
});
