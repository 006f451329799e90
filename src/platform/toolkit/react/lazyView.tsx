import { Component, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A view whose code loads on demand: at its first build, or earlier through `preload`. */
export interface LazyView<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the code; settles once it is there or has failed (a later build tries again). */
  preload(): Promise<void>;
}

export interface LazyViewOptions<P extends object> {
  /**
   * What stands in for the view when its code could not be fetched (offline, or gone
   * after a deploy); `retry` loads it again. Without it the view shows nothing, and its
   * next mounted instance tries again.
   */
  readonly failed?: (props: P, retry: () => void) => ReactNode;
}

/** The code of a view kept out of the first load could not be fetched. */
export class ViewCodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `The view's code could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'ViewCodeLoadError';
  }
}

/**
 * Wraps a view kept out of the first load. Built after its code is in, it renders at
 * once; built before, it suspends until then. The choice is fixed for each mounted
 * instance, so an instance never swaps its subtree; only a failed load is given up for
 * a new one. A failed load is never kept: the next try fetches the code again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyViewOptions<P> = {},
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let suspending: ComponentType<P> | undefined;
  const start = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = undefined;
        throw new ViewCodeLoadError(error);
      },
    ));
  const current = (): ComponentType<P> =>
    loaded ?? (suspending ??= lazy(() => start().then((view) => ({ default: view }))));
  // A failed load is given up only once its failure is on screen: before that, React may
  // build the instance anew, and a fresh load there would fail and start over for ever.
  const forget = (view: ComponentType<P>) => {
    if (suspending === view) suspending = undefined;
  };
  function View(props: P) {
    const [Impl, setImpl] = useState<ComponentType<P>>(current);
    return (
      <LoadFailureBoundary
        failed={(retry) => options.failed?.(props, retry) ?? null}
        onFailed={() => forget(Impl)}
        onRetry={() => setImpl(() => current())}
      >
        <Impl {...props} />
      </LoadFailureBoundary>
    );
  }
  View.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return View;
}

interface BoundaryProps {
  readonly failed: (retry: () => void) => ReactNode;
  /** The failure is on screen. */
  readonly onFailed: () => void;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Shows `failed` in place of a view whose code did not load; any other error goes on up. */
class LoadFailureBoundary extends Component<
  BoundaryProps,
  { error: ViewCodeLoadError | null; other: unknown }
> {
  state = { error: null as ViewCodeLoadError | null, other: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return error instanceof ViewCodeLoadError ? { error, other: undefined } : { error: null, other: error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ViewCodeLoadError) this.props.onFailed();
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    if (this.state.other !== undefined) throw this.state.other;
    if (this.state.error) return this.props.failed(this.retry);
    return this.props.children;
  }
}
