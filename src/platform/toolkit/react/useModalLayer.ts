import { useCallback } from 'react';
import { modalLayersProvider, type LayerBack } from '../ui/modalLayers';
import { useProvided } from './containerHooks';
import { useLatest } from './useLatest';

export interface ModalLayerProps<T extends HTMLElement> {
  /** The element focused when the layer opens; by default the layer's `role="dialog"` element. */
  readonly initialFocus?: (root: T) => HTMLElement | null;
  readonly back?: LayerBack;
}

/**
 * A ref for the root of a dialog (the UI kit's dialogs draw theirs in a portal, a frame
 * after they mount): while that element is in the document it is the top modal layer.
 */
export function useModalLayer<T extends HTMLElement>(
  props: ModalLayerProps<T> = {},
): (el: T | null) => () => void {
  const layers = useProvided(modalLayersProvider);
  const latest = useLatest(props);
  return useCallback(
    (el: T | null) => {
      if (!el) return () => {};
      const { initialFocus, back = { kind: 'route' } } = latest.current;
      const focus = initialFocus?.(el) ?? el.querySelector<HTMLElement>('[role="dialog"]') ?? undefined;
      const layer = layers.open(el, { initialFocus: focus, back });
      return () => layer.close();
    },
    [latest, layers],
  );
}
