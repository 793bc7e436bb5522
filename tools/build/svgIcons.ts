// Build plugin: Vant draws the app's SVG icons instead of its icon font.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const own = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Vant's icon component and its sheet are swapped for the app's SVG icons, inside Vant too (the
 * field's clear icon, the preview's close button, the image's placeholders), so the icon font,
 * which the sheet carries inline, is never built in.
 */
export function svgIconsForVant(): Plugin {
  const swaps: [RegExp, string][] = [
    [/[\\/]vant[\\/]es[\\/]icon[\\/]Icon\.mjs$/, own('../../src/shell/icons/Icon.ts')],
    [/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/, own('../../src/shell/icons/icon.css')],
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
