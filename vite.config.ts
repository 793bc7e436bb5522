import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { svgIconsForVant } from './tools/build/svgIcons';
import { precompress } from './tools/build/precompress';
import { firstScreenCode, START_PAGES } from './tools/build/firstScreen';
import { documentFrame } from './tools/build/documentFrame';
import { pageChunk } from './tools/build/pageChunks';
import { compactPreloads } from './tools/build/compactPreloads';
import { pageModule } from './tools/build/pageModule';

const VANT = /[\\/]node_modules[\\/](vant|@vant[\\/](use|popperjs))[\\/]/;
const SHELL_ICONS = /[\\/]src[\\/]shell[\\/]icons[\\/]/;
/** the fields, cells and icons of the sign-in page, and what every part of Vant shares */
const VANT_FIRST_SCREEN =
  /[\\/]node_modules[\\/](vant[\\/]es[\\/]((field|cell|icon|config-provider|locale|style)[\\/]|utils[\\/](?!mount-component)|composables[\\/](use-id|use-expose|use-route|use-global-z-index)\.mjs$)|@vant[\\/]use[\\/])/;
/** what only the wheel pickers draw: a picker group brings tabs along */
const PICKER_PARTS =
  /[\\/]node_modules[\\/]vant[\\/]es[\\/](picker|picker-group|area|tabs|tab|sticky|badge|composables[\\/]use-(tab-status|refs|visibility-change|sync-prop-ref)\.)/;

/** the home tab's banner carousel, with the two composables it shares with other parts */
const SWIPE_PARTS =
  /[\\/]node_modules[\\/]vant[\\/]es[\\/]((swipe|swipe-item)[\\/]|composables[\\/](use-touch|on-popup-reopen)\.mjs$)/;
const PAGE_MIXINS = /[\\/]src[\\/]mixins[\\/](BaseMixin|PageMixin|behaviour)\.ts$/;
const HOME_BEHAVIOUR =
  /[\\/]src[\\/](features[\\/](discovery[\\/](banner|follow|memberCard|sameSex)|account[\\/]profileCheck)|components[\\/]waterfall)\.ts$/;

/** `npm run dev`: the sandbox behind the dev server (tools/dev.ts starts it on this port). */
const SANDBOX = `http://127.0.0.1:${Number(process.env.SANDBOX_PORT) || 8788}`;
/** what the sandbox answers; everything else is the app's code, served with hot replacement */
const SANDBOX_PATHS = ['/api', '/apis', '/oss', '/__sandbox', '/face', '/download', '/private'];

export default defineConfig({
  base: './',
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT) || 5173,
    strictPort: true,
    proxy: {
      ...Object.fromEntries(SANDBOX_PATHS.map((path) => [path, { target: SANDBOX }])),
      // the chat socket (the dev server's own socket, for hot replacement, is on "/")
      '/ws': { target: SANDBOX, ws: true },
    },
  },
  // Vant is served as its own modules, not pre-bundled, so that the app's SVG icons replace its
  // icon font as in the build (a pre-bundle would skip svgIconsForVant).
  optimizeDeps: { exclude: ['vant'] },
  plugins: [
    pageModule(),
    svgIconsForVant(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    compactPreloads({ startPages: START_PAGES }),
    firstScreenCode(),
    documentFrame(),
    precompress(),
  ],
  // Every component is written with setup(): the Options API and the devtools hooks are dead weight.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    // The phones the app runs on (Chrome 72+, Safari 14.5+) all have es2022 class fields, so they
    // stay native instead of being rewritten into defineProperty calls.
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Everything the start loads stays in the entry chunk (Vue with it): taken first, so the
            // Vant group below cannot pull Vue in, nor leave part of it in a chunk of its own.
            { name: 'index', tags: ['$initial'], priority: 10 },
            // The sign-in page with the account pages' shared frame and form: the first screen of a
            // visitor, in one chunk rather than six small ones.
            {
              name: 'account',
              test: /[\\/]src[\\/]features[\\/]account[\\/]/,
            },
            // The page mixins every page builds on, the home page first: in one chunk, which the
            // account group above would otherwise take in with the forms' mixin.
            { name: 'PageMixin', test: PAGE_MIXINS, priority: 3 },
            // What the home page's behaviour shares with other pages (both starts load it: a
            // visitor's has the home page under the sign-in page): one chunk, not six small ones,
            // and the profile check without the account forms.
            { name: 'discovery', test: HOME_BEHAVIOUR, priority: 2 },
            // The Vant pieces a visitor's first screen draws (fields, cells, icons, with the icons
            // that stand in for Vant's own, the helpers and styles all of Vant shares, and the few
            // composables these use), in one chunk; nothing in it needs the rest, so the chunks
            // below may import it, not the reverse. (The home tab's carousel loads it too: apart,
            // the helpers would save the home start a few KB and cost both starts a request.)
            { name: 'vant', test: (id) => VANT_FIRST_SCREEN.test(id) || SHELL_ICONS.test(id), priority: 8 },
            // The rest of Vant (popups, sheets, the picture viewer), in one chunk that the
            // first page drawing one of them loads, instead of a few pieces per page. Two parts are
            // left out: the area data, which loads with the city picker's first opening, and the
            // wheel pickers, which load with the profile forms (taken after this group, so what
            // both use stays here).
            { name: 'vant-more', test: (id) => VANT.test(id) && !PICKER_PARTS.test(id), priority: 6 },
            { name: 'vant-picker', test: PICKER_PARTS, priority: 5 },
            // The carousel on a member's first screen, without the rest of the popups and sheets.
            { name: 'vant-swipe', test: SWIPE_PARTS, priority: 7 },
            // The widgets of the home tab's view, a member's first screen, that other pages share
            // (carousel, cards, columns, the city picker's row): one chunk rather than ten small
            // files, which would queue for the few connections the browser opens (and hold up the
            // first screen's own requests).
            {
              name: 'lists',
              test: /[\\/]src[\\/](components[\\/](BottomSheet|Carousel|CityPicker|EmptyList|ImgCache|LoadMore|WaterfallList)|features[\\/]discovery[\\/]MemberCard)\.vue$/,
              priority: 1,
            },
            { name: 'area-data', test: /[\\/]node_modules[\\/]@vant[\\/]area-data[\\/]/, priority: 5 },
            // one chunk per page: its class, its view and what no other page imports
            { name: pageChunk, debugName: 'pages', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
    pool: 'threads',
    silent: 'passed-only',
    // Vant's components import their style sheets; run through Vite, those load as nothing in
    // Node instead of failing when a test draws a view whose code brings one in lazily.
    server: { deps: { inline: [/[\\/]node_modules[\\/]vant[\\/]/] } },
  },
});
