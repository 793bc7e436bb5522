// The layer rule and the page-class rules fail the lint for a wrong-way import or a class shape
// the runtime's reactivity cannot see through.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages
    .filter((m) => m.ruleId !== 'prettier/prettier')
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('layer rule', () => {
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
  ])('refuses %s', async (_name, file, code) => {
    expect((await problems(file, code)).some((p) => p.startsWith('project/layers'))).toBe(true);
  });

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
      'the base behaviour → app context',
      'src/mixins/BaseMixin.ts',
      "import { ctx } from '../context';\nexport const a = ctx;\n",
    ],
  ])('allows %s', async (_name, file, code) => {
    expect((await problems(file, code)).filter((p) => p.startsWith('project/layers'))).toEqual([]);
  });
});

describe('page class rules', () => {
  it.each([
    ['an arrow-function field', 'export default class P {\n  tap = () => 1;\n}\n'],
    ['a #private field', 'export default class P {\n  #n = 1;\n  get n() {\n    return this.#n;\n  }\n}\n'],
    ['constructor work', 'export default class P {\n  n = 0;\n  constructor() {\n    this.n = 1;\n  }\n}\n'],
  ])('refuses %s on a page', async (_name, code) => {
    expect(
      (await problems('src/pages/index/x.ts', code)).some((p) => p.startsWith('no-restricted-syntax')),
    ).toBe(true);
  });

  it('allows plain fields and methods', async () => {
    const code = 'export default class P {\n  n = 0;\n  tap(): number {\n    return this.n;\n  }\n}\n';
    expect(await problems('src/pages/index/x.ts', code)).toEqual([]);
  });
});

describe('entry chunk rules', () => {
  it('refuses Vue’s defineAsyncComponent in the app, which lazyComponent stands in for', async () => {
    const view =
      "<script setup lang=\"ts\">\nimport { defineAsyncComponent } from 'vue';\nconst A = defineAsyncComponent(() => import('./a.vue'));\n</script>\n<template><A /></template>\n";
    expect(
      (await problems('src/components/X.vue', view)).some((p) => p.startsWith('no-restricted-imports')),
    ).toBe(true);
    const lazy =
      "import { lazyComponent } from './lazyComponent';\nexport const A = lazyComponent('a', () => import('./A.vue'));\n";
    expect(await problems('src/components/x.ts', lazy)).toEqual([]);
  });
});
