// The layer rule and the page-class rules fail the lint for a wrong-way import or a class shape
// the runtime's reactivity cannot see through.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * One instance serves every test here. It looks up the ESLint configuration from the working
 * directory, so the rules are tested as the project sets them, and the tests have to be started
 * from the folder that the src and sandbox paths below begin in.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the code as though it stood at filePath and gives each message back as 'rule: message', so
 * callers pick out a rule by the start of the string. The text comes from memory and the file need
 * not exist. The path still matters: it decides which configuration applies and, for the layer
 * rule, which layer the code belongs to.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // One text gives one result. Layout complaints are dropped, since they say nothing about the
  // rules tested here. Everything else stays in, a syntax error too, with null as its rule name,
  // so a test that expects the whole list to be empty also fails on code that does not parse.
  return result!.messages
    .filter((m) => m.ruleId !== 'prettier/prettier')
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('layer rule', () => {
  // Each row holds a name, the path the code is linted under, and the code. Imports are meant
  // relative to that path: '../../router/pages' in src/platform/web/x.ts is src/router/pages,
  // which platform may not reach.
  it.each([
    [
      'platform → router',
      'src/platform/web/x.ts',
      "import { pageList } from '../../router/pages';\nexport const a = pageList;\n",
    ],
    [
      'platform → shell',
      'src/platform/x.ts',
      "import S from '../shell/BottomSheet.vue';\nexport const a = S;\n",
    ],
    [
      'page → another page',
      'src/pages/index/x.ts',
      "import Login from './login';\nexport const a = Login;\n",
    ],
    [
      'page → page of another folder',
      'src/pages/news/x.ts',
      "import R from '../personal/rich_text';\nexport const a = R;\n",
    ],
    [
      'src → sandbox',
      'src/services/x.ts',
      "import { world } from '../../sandbox/core/world';\nexport const a = world;\n",
    ],
    [
      'sandbox → src value',
      'sandbox/x.ts',
      "import { pageList } from '../src/router/pages';\nexport const a = pageList;\n",
    ],
    [
      'sandbox → a value of the API contract other than the shared limits',
      'sandbox/x.ts',
      "import { a } from '../src/api/types/user';\nexport const b = a;\n",
    ],
    ['framework → page', 'src/store/x.ts', "import L from '../pages/index/login';\nexport const a = L;\n"],
    [
      'framework → feature',
      'src/services/x.ts',
      "import { f } from '../features/account/x';\nexport const a = f;\n",
    ],
    [
      'framework → pages through a glob',
      'src/services/x.ts',
      "export const pages = import.meta.glob('../pages/*/*.ts');\n",
    ],
    [
      'framework → pages through a glob from a base',
      'src/services/x.ts',
      "export const pages = import.meta.glob('./*/*.ts', { base: '../pages' });\n",
    ],
    [
      'the route table → pages through an eager glob',
      'src/router/pages.ts',
      "export const pages = import.meta.glob('../pages/*/*.ts', { eager: true });\n",
    ],
    [
      'framework → the app object, type-only',
      'src/services/x.ts',
      "import type { App } from '../App';\nexport type A = App;\n",
    ],
    [
      'page → app context',
      'src/pages/index/x.ts',
      "import { ctx } from '../../context';\nexport const a = ctx;\n",
    ],
    [
      'a sandbox area → another area’s tables',
      'sandbox/promotion/x.ts',
      "import { walletTables } from '../wallet/tables';\nexport const a = walletTables;\n",
    ],
    [
      'a sandbox area → another area’s row types',
      'sandbox/promotion/x.ts',
      "import type { LedgerRow } from '../wallet/tables';\nexport type A = LedgerRow;\n",
    ],
    [
      'a sandbox area → another area’s form rules',
      'sandbox/pay/x.ts',
      "import { walletForms } from '../wallet/forms';\nexport const a = walletForms;\n",
    ],
    [
      'a sandbox area → another area’s routes',
      'sandbox/pay/x.ts',
      "import { walletRoutes } from '../wallet/routes';\nexport const a = walletRoutes;\n",
    ],
    [
      'a sandbox route → another area’s seed',
      'sandbox/pay/routes.ts',
      "import { seedWallet } from '../wallet/seed';\nexport const a = seedWallet;\n",
    ],
    [
      'sandbox core → an area',
      'sandbox/core/x.ts',
      "import { findMember } from '../account/members';\nexport const a = findMember;\n",
    ],
    [
      'a sandbox area → the wiring',
      'sandbox/pay/x.ts',
      "import { routes } from '../routes';\nexport const a = routes;\n",
    ],
    [
      'a sandbox area → server/',
      'sandbox/pay/x.ts',
      "import { startServer } from '../server/index';\nexport const a = startServer;\n",
    ],
  ])('refuses %s', async (_name, file, code) => {
    // One layer report is enough, and other rules may complain about the same snippet without
    // upsetting the test.
    expect((await problems(file, code)).some((p) => p.startsWith('project/layers'))).toBe(true);
  });

  // Every area's tables hang on the one world, so the import rule alone would not keep them apart.
  it.each([
    [
      'filtering another area’s table',
      'sandbox/promotion/x.ts',
      'export const f = (ctx: C) => ctx.world.ledger.filter(Boolean);\n',
    ],
    [
      'writing another area’s table',
      'sandbox/promotion/x.ts',
      'export const f = (world: W) => world.notices.push();\n',
    ],
    [
      'destructuring another area’s table',
      'sandbox/personal/x.ts',
      'export const f = (world: W) => {\n  const { follows } = world;\n  return follows;\n};\n',
    ],
    [
      'reading an area’s table from server/',
      'sandbox/server/x.ts',
      'export const f = (world: W) => world.wechatShares;\n',
    ],
    [
      'reading an area’s table from core/',
      'sandbox/core/x.ts',
      'export const f = (world: W) => world.files;\n',
    ],
  ])('refuses %s on the world', async (_name, file, code) => {
    // C and W are any, so the types tell the rule nothing about the tables. What marks the access
    // is the name world: in the allowed rows below, order.ledger passes with the same W.
    const found = (await problems(file, `type C = any;\ntype W = any;\n${code}`)).filter((p) =>
      p.startsWith('project/layers'),
    );
    // Exactly one report for each access, so a table that is destructured, or has a call chained
    // on it, must not be counted twice.
    expect(found).toHaveLength(1);
    // Tells the table check from the import check, which reports under the same prefix.
    expect(found[0]).toMatch(/table belongs to/);
  });

  // The other side of the table rule. The very code refused above in sandbox/promotion,
  // ctx.world.ledger.filter, passes here in sandbox/wallet, so the folder of the file decides. The
  // clock and nextId are shared and pass from pay.
  it.each([
    [
      'its own table',
      'sandbox/wallet/x.ts',
      'export const f = (ctx: C) => ctx.world.ledger.filter(Boolean);\n',
    ],
    [
      'the shared clock and id counter',
      'sandbox/pay/x.ts',
      'export const f = (world: W) => [world.clock(), world.nextId];\n',
    ],
    ['a field of another name', 'sandbox/pay/x.ts', 'export const f = (order: W) => order.ledger;\n'],
  ])('allows %s on the world', async (_name, file, code) => {
    expect(
      (await problems(file, `type C = any;\ntype W = any;\n${code}`)).filter((p) =>
        p.startsWith('project/layers'),
      ),
    ).toEqual([]);
  });

  // Near neighbours of the refused rows, which would fail if the rule grew too strict. The route
  // table may glob the pages lazily but not with eager: true. LedgerRow may reach promotion
  // through wallet/ledger but not straight from wallet/tables. sandbox/core/world.ts may import an
  // area's tables, while sandbox/core/x.ts is refused an import from an area.
  it.each([
    [
      'a page view → its own class',
      'src/pages/index/login.vue',
      '<script setup lang="ts">\nimport type Login from \'./login\';\nconst a: Login | null = null;\nvoid a;\n</script>\n<template><div /></template>\n',
    ],
    [
      'a page → framework and feature',
      'src/pages/index/x.ts',
      "import { a } from '../../services/util';\nimport { b } from '../../features/account/x';\nexport const c = [a, b];\n",
    ],
    [
      'sandbox → the API contract, type-only',
      'sandbox/x.ts',
      "import type { A } from '../src/api/types/user';\nexport type B = A;\n",
    ],
    [
      'sandbox → the chat limits it enforces with the app',
      'sandbox/messages/x.ts',
      "import { MAX_CHAT_TEXT_CHARS } from '../../src/config/chatLimits';\nexport const a = MAX_CHAT_TEXT_CHARS;\n",
    ],
    [
      'the route table → pages through a lazy glob',
      'src/router/pages.ts',
      "export const pages = import.meta.glob('./*/*.ts', { base: '../pages', query: '?page' });\n",
    ],
    [
      'a sandbox area → another area’s functions, and its row types through them',
      'sandbox/promotion/x.ts',
      "import { ledgerOf, type LedgerRow } from '../wallet/ledger';\nexport const a: [typeof ledgerOf, LedgerRow?] = [ledgerOf];\n",
    ],
    [
      'a sandbox area → its own tables and form rules',
      'sandbox/wallet/x.ts',
      "import type { LedgerRow } from './tables';\nimport { walletForms } from './forms';\nexport const a: [typeof walletForms, LedgerRow?] = [walletForms];\n",
    ],
    [
      'a seed → the seed it builds on',
      'sandbox/promotion/seed.ts',
      "import { ageOn } from '../account/seed';\nexport const a = ageOn;\n",
    ],
    [
      'the world → the areas’ table makers',
      'sandbox/core/world.ts',
      "import { walletTables } from '../wallet/tables';\nexport const a = walletTables;\n",
    ],
    [
      'server/ → the handler and an area’s functions',
      'sandbox/server/x.ts',
      "import { createSandbox } from '../handler';\nimport { findMember } from '../account/members';\nexport const a = [createSandbox, findMember];\n",
    ],
    [
      'the wiring → every area’s routes',
      'sandbox/x.ts',
      "import { walletRoutes } from './wallet/routes';\nexport const a = walletRoutes;\n",
    ],
    [
      'the base behaviour → app context',
      'src/mixins/BaseMixin.ts',
      "import { ctx } from '../context';\nexport const a = ctx;\n",
    ],
  ])('allows %s', async (_name, file, code) => {
    // Only layer reports count, so a row that trips some other rule still passes here.
    expect((await problems(file, code)).filter((p) => p.startsWith('project/layers'))).toEqual([]);
  });
});

describe('page class rules', () => {
  it.each([
    ['an arrow-function field', 'export default class P {\n  tap = () => 1;\n}\n'],
    ['a #private field', 'export default class P {\n  #n = 1;\n  get n() {\n    return this.#n;\n  }\n}\n'],
    ['constructor work', 'export default class P {\n  n = 0;\n  constructor() {\n    this.n = 1;\n  }\n}\n'],
  ])('refuses %s on a page', async (_name, code) => {
    // The three faults report under one rule name, so this shows that the class was refused but
    // not for which fault. The test of base classes below tells them apart by message.
    expect(
      (await problems('src/pages/index/x.ts', code)).some((p) => p.startsWith('no-restricted-syntax')),
    ).toBe(true);
  });

  // A base class in a feature carries every fault a page can have.
  const faultyBase = [
    "import { PageMixin } from '../../mixins/PageMixin';",
    'export class ListPage extends PageMixin {',
    '  #seen = 0;',
    '  tap = () => this.#seen;',
    '  constructor() {',
    '    super();',
    '    this.#seen = 1;',
    '  }',
    '}',
    '',
  ].join('\n');

  // The same source is linted at three paths. The class is ListPage in each, so only the path
  // differs, and each path has to fall under the class rules.
  it.each([
    ['a feature’s page base', 'src/features/personal/RelationListPage.ts'],
    ['a feature’s mixin', 'src/features/account/AccountFormMixin.ts'],
    ['a mixin of the framework', 'src/mixins/ListMixin.ts'],
  ])('refuses each fault in %s', async (_name, file) => {
    const found = (await problems(file, faultyBase)).filter((p) => p.startsWith('no-restricted-syntax'));
    // Each fault is looked for by words from its message, so one report cannot stand in for
    // another. Whoever rewords those messages has to change these words too.
    for (const fault of ['arrow-function field', '#private', 'constructor'])
      expect(found.some((p) => p.includes(fault))).toBe(true);
  });

  it('refuses a page base outside a file the class rules reach', async () => {
    // The faulty class again, now in relationLists.ts instead of RelationListPage.ts. Here a
    // different rule is expected, one that reports the file a page base stands in rather than the
    // faults inside it.
    const found = await problems('src/features/personal/relationLists.ts', faultyBase);
    expect(found.some((p) => p.startsWith('page-base/base-file'))).toBe(true);
  });

  it('refuses a page extending a feature class from a file the class rules miss', async () => {
    // The page has no fault in its own body. The report has to come from where its base is
    // imported from, the same relationLists file as in the test above.
    const page =
      "import { ListBase } from '../../features/personal/relationLists';\nexport default class P extends ListBase {}\n";
    expect(
      (await problems('src/pages/personal/x.ts', page)).some((p) => p.startsWith('page-base/base-file')),
    ).toBe(true);
    // The base is now the result of a call, withList(BaseMixin), so the rule has to look at the
    // function called and its import, not only at a plain class name after extends.
    const wrapped =
      "import { withList } from '../../features/personal/lists';\nimport { BaseMixin } from '../../mixins/BaseMixin';\nexport default class P extends withList(BaseMixin) {}\n";
    expect(
      (await problems('src/pages/personal/x.ts', wrapped)).some((p) => p.startsWith('page-base/base-file')),
    ).toBe(true);
    const named =
      "import { RelationListPage } from '../../features/personal/RelationListPage';\nexport default class P extends RelationListPage {}\n";
    // A base from RelationListPage, a file the class rules do cover, passes. The list is
    // unfiltered, so the layer rule has to accept the import from a page to a feature as well.
    expect(await problems('src/pages/personal/x.ts', named)).toEqual([]);
  });

  it('allows plain fields and methods', async () => {
    const code = 'export default class P {\n  n = 0;\n  tap(): number {\n    return this.n;\n  }\n}\n';
    // The whole list is compared, not one rule's share, so any report other than a layout one
    // fails this. A field with a starting value and a method reading it through this must stay
    // free of complaints.
    expect(await problems('src/pages/index/x.ts', code)).toEqual([]);
  });
});

describe('entry chunk rules', () => {
  it('refuses Vue’s defineAsyncComponent in the app, which lazyComponent stands in for', async () => {
    // The import sits in the script block of a .vue file, so the lint also has to read that block
    // as code for the rule to see it.
    const view =
      "<script setup lang=\"ts\">\nimport { defineAsyncComponent } from 'vue';\nconst A = defineAsyncComponent(() => import('./a.vue'));\n</script>\n<template><A /></template>\n";
    expect(
      (await problems('src/components/X.vue', view)).some((p) => p.startsWith('no-restricted-imports')),
    ).toBe(true);
    const lazy =
      "import { lazyComponent } from './lazyComponent';\nexport const A = lazyComponent('a', () => import('./A.vue'));\n";
    // The same kind of dynamic import() passes when handed to lazyComponent, so what is refused
    // above is the name taken from 'vue', not loading a component on demand.
    expect(await problems('src/components/x.ts', lazy)).toEqual([]);
  });
});
