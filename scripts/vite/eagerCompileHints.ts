import type { Plugin } from 'vite';
import { APP_TREE_MODULE, START_MODULE } from './startupModules.ts';

/*
 * Compile hints on the chunks nearly all of whose functions run soon after they arrive.
 * Measured (`BENCH_ONLY=startup,pages`, 9 starts): without them the live dashboard is
 * drawn at 128 ms instead of 102-104 ms on this CPU and 638 ms instead of 468-567 ms with
 * the CPU 4x slower; the first player opening takes 78 ms instead of 67-71 ms.
 */

// Chunks nearly all of whose functions run before the first frame. V8 compiles such a
// chunk whole while it streams in instead of function by function on the main thread.
const EAGER_CHUNKS = new Set(['react', 'appTree']);
// The pages opened later, which the app fetches once the first page is on screen, and the
// adapters they load with: their chunks (and the chunks only they import) are compiled
// whole then too, in the background, rather than function by function during their first
// opening.
const LATER_PAGE_MODULES =
  /[\\/]src[\\/](player[\\/](AudioPlayerPage\.tsx|playerServices\.browser\.ts)|pages[\\/](reader[\\/]WebViewPage|about[\\/]AboutPage)\.tsx|platform[\\/]web[\\/]webView\.browser\.ts)$/;
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** Opens the eager chunks (see above) with V8's hint to compile all of the file at once. */
export function eagerCompileHints(): Plugin {
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    // After every other change to the chunks' code: the hint must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
        const firstLoad = new Set<string>();
        const closure = (roots: readonly (typeof chunks)[number][], into: Set<string>) => {
          const queue = roots.map((c) => c.fileName);
          while (queue.length) {
            const name = queue.pop()!;
            if (into.has(name)) continue;
            into.add(name);
            queue.push(...(chunks.find((c) => c.fileName === name)?.imports ?? []));
          }
        };
        closure(
          chunks.filter((c) => c.isEntry || c.moduleIds.some((id) => START_MODULE.test(id) || APP_TREE_MODULE.test(id))),
          firstLoad,
        );
        const later = new Set<string>();
        closure(
          chunks.filter((c) => c.facadeModuleId && LATER_PAGE_MODULES.test(c.facadeModuleId)),
          later,
        );
        for (const file of chunks) {
          const eager = EAGER_CHUNKS.has(file.name) || (later.has(file.fileName) && !firstLoad.has(file.fileName));
          if (!eager) continue;
          file.code = EAGER_HINT + file.code;
          if (!file.map) continue;
          file.map.mappings = ';' + file.map.mappings;
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(file.map);
        }
      },
    },
  };
}
