import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import layers from './tools/lint/layers.js';
import pageBases from './tools/lint/pageBases.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/out/**', 'tests/e2e/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // TypeScript checks names itself; the core rule knows no DOM or Node globals.
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
    },
  },
  {
    // Arrows point down only: see ARCHITECTURE.md for the table.
    files: ['src/**/*.ts', 'src/**/*.vue', 'sandbox/**/*.ts'],
    plugins: { project: layers },
    rules: { 'project/layers': 'error' },
  },
  {
    // Vue lives in the entry chunk, so whatever of it one page uses, every start carries.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vue',
              importNames: ['defineAsyncComponent'],
              message:
                'load a component with lazyComponent (src/components/lazyComponent.ts): defineAsyncComponent puts 0.6 KB gzip into the entry chunk',
            },
          ],
        },
      ],
    },
  },
  {
    // A class a page extends sits in a file whose name the class rules below reach.
    files: ['src/pages/**/*.ts', 'src/features/**/*.ts'],
    plugins: { 'page-base': pageBases },
    rules: { 'page-base/base-file': 'error' },
  },
  {
    // Pages, mixins and the classes pages extend are made reactive by the runtime: arrow fields and
    // #private bypass the proxy, and work in a constructor writes to the raw object.
    files: [
      'src/pages/**/*.ts',
      'src/mixins/**/*.ts',
      'src/features/**/*Mixin.ts',
      'src/features/**/*Page.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'PropertyDefinition > ArrowFunctionExpression.value',
          message: 'a page or mixin method is a class method, not an arrow-function field',
        },
        { selector: 'PrivateIdentifier', message: 'no #private members on pages or mixins' },
        {
          selector:
            "MethodDefinition[kind='constructor'] > FunctionExpression > BlockStatement > :not(ExpressionStatement[expression.callee.type='Super'])",
          message: 'no work in a page or mixin constructor: use onLoad',
        },
      ],
    },
  },
  prettier,
);
