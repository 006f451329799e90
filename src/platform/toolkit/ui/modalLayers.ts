import { requiredProvider } from '../container';

/** How a modal layer meets the system back action (browser back, Android back). */
export type LayerBack =
  /** A dialog route: the navigator pops it like any route. */
  | { readonly kind: 'route' }
  /** Back closes the layer, as its own close control does. */
  | { readonly kind: 'close'; readonly onBack: () => void }
  /** The layer waits for an answer: back leaves it up. */
  | { readonly kind: 'hold' };

export interface ModalLayerOptions {
  /** Where focus goes when the layer opens: by default its first control, else the layer itself. */
  readonly initialFocus?: HTMLElement;
  /** Tab and Shift+Tab wrap around inside the layer; the UI kit's dialogs do that themselves. */
  readonly cycleTab?: boolean;
  readonly back?: LayerBack;
}

/**
 * Adds a history entry for a layer that takes the system back: the entry's back runs
 * `onBack`; the function returned drops the entry again (the layer closed by itself).
 */
export type BackEntryBinder = (onBack: () => void) => () => void;

export interface ModalLayer {
  readonly element: HTMLElement;
  /** Idempotent. Focus goes back where it was when the layer opened, if that is still there. */
  close(): void;
}

/**
 * The modal layers over the app (dialogs, full-screen ads, consent forms), newest on top;
 * only the top one takes input. One instance per document, made by the composition root.
 */
export interface ModalLayers {
  readonly depth: number;
  /** Opens `element` (already in the document) as the new top layer. */
  open(element: HTMLElement, options?: ModalLayerOptions): ModalLayer;
  /** Resolves once no layer is up (at once when none is). */
  whenNoneOpen(): Promise<void>;
  /**
   * Lets layers that take the system back add history entries (the app's navigator does
   * that once it exists); layers already up get theirs now.
   */
  bindBackEntries(binder: BackEntryBinder): () => void;
  /**
   * Where focus goes when the last layer closes and the element it came from is gone (or
   * hidden): the app's navigator answers with the page in front.
   */
  bindFallbackFocus(fallback: () => HTMLElement | undefined): () => void;
}

/** The document's modal layers, for the views. */
export const modalLayersProvider = requiredProvider<ModalLayers>('modalLayers');
