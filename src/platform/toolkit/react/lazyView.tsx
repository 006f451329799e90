import { lazy, useState, type ComponentType } from 'react';

/** A view whose code loads on demand: at its first build, or earlier through `preload`. */
export interface LazyView<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the code; resolves once it is there. A failed load may be retried. */
  preload(): Promise<void>;
}

/**
 * Wraps a view kept out of the first load. Built after its code is in, it renders at
 * once; built before, it suspends until then. The choice is fixed for each mounted
 * instance, so an instance never swaps its subtree.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => start().then((view) => ({ default: view })));
  function View(props: P) {
    const [Impl] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Impl {...props} />;
  }
  View.preload = () => start().then(() => undefined);
  return View;
}
