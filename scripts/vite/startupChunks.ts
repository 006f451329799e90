import type { Plugin } from 'vite';
import { APP_TREE_MODULE, START_MODULE } from './startupModules.ts';

/*
 * The first load in three chunks the browser fetches and compiles side by side, off the
 * main thread: React, the rest of start-up and the rest of the view tree.
 * Measured (`BENCH_ONLY=startup,pages`, 9 starts): without it the live dashboard comes at
 * 107 ms against 102-104 ms on this CPU and 553 ms against 468-567 ms with the CPU 4x
 * slower: inside the spread of one build today. It stays for what it costs nothing to keep:
 * a first load of three files instead of many small ones shared with the later pages.
 */

// Library code that start-up itself runs: the JSX factory, the TypeScript helpers and the
// streams' core (start-up imports the streams through their index, which names all of
// them). Every chunk after start-up uses it too.
const START_LIBRARY = new RegExp(
  String.raw`[\/]node_modules[\/](tslib[\/]|react[\/](jsx-runtime|cjs[\/]react-jsx-runtime)|` +
    String.raw`rxjs[\/]dist[\/]esm[\/]internal[\/](Subject|Subscriber|Subscription|Observable|config|` +
    String.raw`NotificationFactories|scheduler[\/]timeoutProvider|symbol[\/]observable|util[\/](errorContext|` +
    String.raw`UnsubscriptionError|createErrorClass|ObjectUnsubscribedError|pipe|reportUnhandledError|arrRemove|` +
    String.raw`isFunction|identity|noop))\.)`,
);

/**
 * What the rest of start-up imports statically and the entry does not, and what the view
 * tree imports statically and neither of them does: worked out by the plugin once the
 * module graph is known, so that each goes into one chunk instead of many small ones
 * shared with the pages loaded on demand. `groups` are the chunk groups over those sets:
 * React in a chunk of its own, the rest of start-up in another and the rest of the view
 * tree in a third. (The crash SDK loads after the first page, in the chunk of its own
 * dynamic import.)
 */
export function startupChunks() {
  const startOnly = new Set<string>();
  const treeOnly = new Set<string>();

  const plugin: Plugin = {
    name: 'view-tree-graph',
    apply: 'build',
    buildEnd() {
      const closure = (start: (id: string) => boolean) => {
        const seen = new Set<string>();
        const queue = [...this.getModuleIds()].filter(start);
        while (queue.length) {
          const id = queue.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const entry = closure((id) => this.getModuleInfo(id)?.isEntry === true);
      const startUp = closure((id) => START_MODULE.test(id));
      startOnly.clear();
      // The app's own modules: a library's index names all of it, most of which only the
      // pages loaded later use.
      for (const id of startUp) if (!entry.has(id) && !/[\\/]node_modules[\\/]/.test(id)) startOnly.add(id);
      treeOnly.clear();
      for (const id of closure((id) => APP_TREE_MODULE.test(id)))
        if (!startUp.has(id) && !entry.has(id)) treeOnly.add(id);
    },
  };

  const groups = [
    {
      name: 'react',
      priority: 2,
      // The JSX factory is tiny and start-up code uses it too: it stays with that code.
      test: (id: string) =>
        /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id) && !/jsx-runtime/.test(id),
    },
    {
      name: 'startBrowserApp',
      test: (id: string) => startOnly.has(id) || START_LIBRARY.test(id),
      includeDependenciesRecursively: false,
    },
    { name: 'appTree', test: (id: string) => treeOnly.has(id), includeDependenciesRecursively: false },
  ];

  return { plugin, groups };
}
