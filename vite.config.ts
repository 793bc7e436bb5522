import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

const own = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Vant's icon component and its sheet are swapped for the app's SVG icons, inside Vant too (the
 * field's clear icon, the preview's close button, the image's placeholders), so the icon font,
 * which the sheet carries inline, is never built in.
 */
function svgIconsForVant(): Plugin {
  const swaps: [RegExp, string][] = [
    [/[\\/]vant[\\/]es[\\/]icon[\\/]Icon\.mjs$/, own('./src/shell/icons/Icon.ts')],
    [/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/, own('./src/shell/icons/icon.css')],
  ];
  return {
    name: 'sorvanel:svg-icons-for-vant',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !/[\\/]vant[\\/]es[\\/]/.test(importer) || !/(\.css|Icon\.mjs)$/.test(source))
        return null;
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      const swap = found && swaps.find(([from]) => from.test(found.id.split('?')[0]!));
      return swap ? swap[1] : found;
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [svgIconsForVant(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  // Every component is written with setup(): the Options API and the devtools hooks are dead weight.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Everything the start loads stays in the entry chunk (Vue with it): taken first, so the
            // Vant group below cannot pull Vue in, nor leave part of it in a chunk of its own.
            { name: 'index', tags: ['$initial'], priority: 10 },
            // Vant, with the icons that stand in for its own, in one chunk that the first page
            // drawing a Vant part loads, instead of a few pieces per page.
            {
              name: 'vant',
              test: /[\\/]node_modules[\\/](vant|@vant)[\\/]|[\\/]src[\\/]shell[\\/]icons[\\/]/,
            },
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
  },
});
