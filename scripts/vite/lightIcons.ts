import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';

const LIGHT_FACTORY = fileURLToPath(new URL('../../src/platform/toolkit/ui/svgIcon.tsx', import.meta.url));

/**
 * Material icons through our own light factory instead of the UI kit's: the icon set's
 * modules then need nothing but React, and the first page draws its icons without the
 * kit's styling engine.
 */
export function lightIcons(): Plugin {
  return {
    name: 'light-icons',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/[\\/]@mui[\\/]icons-material[\\/]/.test(importer)) return null;
      return /^\.\/utils\/createSvgIcon(\.m?js)?$/.test(source) ? LIGHT_FACTORY : null;
    },
  };
}
