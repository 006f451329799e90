import type { Plugin } from 'vite';
import { START_MODULE } from './startupModules.ts';

/*
 * No preload lists on start-up's own dynamic imports, and no second fetch of the style
 * sheets the page carries inline.
 * Measured (`BENCH_ONLY=startup,pages`, 9 starts): without it the live dashboard comes at
 * 110 ms against 102-104 ms on this CPU and 606 ms against 468-567 ms with the CPU 4x
 * slower, where the tiles' ratio to the static page rose to 2.52 (budget 2.5).
 */

/**
 * Start-up's own dynamic imports (the rest of start-up, the view tree, Firebase, the
 * player's services and test hooks) get no preload list: start-up's and the view tree's
 * chunks are preloaded by the page already and the rest is not urgent, while the preload
 * helper's work (a scan of the page's links, a link element per chunk) would fall on
 * start-up's way to the first frame. The entry's style sheets are inlined in the page
 * (`firstPaint`): no chunk loaded later fetches them again. `plugin` finds those chunks
 * and sheets in the bundle; `resolveDependencies` is the build's module-preload rule.
 */
export function startupPreloads() {
  const entryChunks = new Set<string>();
  const inlinedStyles = new Set<string>();

  const plugin: Plugin = {
    name: 'entry-chunk-names',
    apply: 'build',
    // Before the import analysis asks `resolveDependencies` below.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        entryChunks.clear();
        inlinedStyles.clear();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          if (file.isEntry) for (const css of file.viteMetadata?.importedCss ?? []) inlinedStyles.add(css);
          if (file.isEntry || file.moduleIds.some((id) => START_MODULE.test(id))) entryChunks.add(file.fileName);
        }
      },
    },
  };

  const resolveDependencies = (
    _file: string,
    deps: string[],
    { hostId, hostType }: { hostId: string; hostType: 'html' | 'js' },
  ) => (hostType === 'js' && entryChunks.has(hostId) ? [] : deps.filter((dep) => !inlinedStyles.has(dep)));

  return { plugin, resolveDependencies };
}
