import type { BackEntryBinder, ModalLayer, ModalLayerOptions, ModalLayers } from './modalLayers';
import { focusElement } from './pageFocus';
import { tabbableIn } from './tabbable';

interface Mark {
  readonly wasInert: boolean;
  readonly addedAriaHidden: boolean;
}

const UNMARKED_TAGS = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'META', 'NOSCRIPT']);

class OpenLayer implements ModalLayer {
  returnFocus: Element | null;
  removeEntry: (() => void) | null = null;
  zIndexBefore: string | null = null;
  /** The inline visibility it had before a layer above hid it. */
  visibilityBefore: string | null = null;
  closed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: ModalLayerOptions,
    private readonly owner: DocumentModalLayers,
  ) {
    this.returnFocus = element.ownerDocument.activeElement;
  }

  close(): void {
    this.owner.closeLayer(this);
  }
}

/**
 * The modal layers over the app (dialogs, full-screen ads, consent forms), newest on top.
 * Only the top one takes input: everything else in the document is inert and hidden from
 * assistive technology; focus moves into it when it opens, stays inside while it is up and
 * goes back where it was when it closes. A layer opened over another one is drawn above it,
 * and the one beneath is not drawn meanwhile: a see-through dialog never shows another's text.
 */
export class DocumentModalLayers implements ModalLayers {
  private readonly layers: OpenLayer[] = [];
  private readonly marked = new Map<Element, Mark>();
  private observer: MutationObserver | null = null;
  private binder: BackEntryBinder | null = null;
  private fallback: (() => HTMLElement | undefined) | null = null;
  private waiting: (() => void)[] = [];

  constructor(private readonly doc: Document) {}

  get depth(): number {
    return this.layers.length;
  }

  /** The element of the top layer, if one is up. */
  get top(): HTMLElement | undefined {
    return this.layers.at(-1)?.element;
  }

  /** Opens `element` (already in the document) as the new top layer. */
  open(element: HTMLElement, options: ModalLayerOptions = {}): ModalLayer {
    const layer = new OpenLayer(element, options, this);
    this.raiseAboveOthers(layer);
    this.layers.push(layer);
    this.unmark(element);
    // Out of what turns inert first (a dialog beneath would pull it back), so that it never
    // sits in a hidden part; then into the layer.
    (this.doc.activeElement as HTMLElement | null)?.blur?.();
    this.apply();
    focusWithin(element, options.initialFocus);
    if (options.cycleTab) element.addEventListener('keydown', this.onKeyDown);
    if (this.layers.length === 1) this.doc.addEventListener('focusin', this.onFocusIn);
    this.bindBack(layer);
    return layer;
  }

  /** Resolves once no layer is up (at once when none is). */
  whenNoneOpen(): Promise<void> {
    if (this.layers.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Lets layers that take the system back add history entries (the app's navigator does
   * that once it exists); layers already up get theirs now.
   */
  bindBackEntries(binder: BackEntryBinder): () => void {
    this.binder = binder;
    for (const layer of this.layers) this.bindBack(layer);
    return () => {
      if (this.binder === binder) this.binder = null;
    };
  }
  bindFallbackFocus(fallback: () => HTMLElement | undefined): () => void {
    this.fallback = fallback;
    return () => {
      if (this.fallback === fallback) this.fallback = null;
    };
  }

  /** @internal */
  closeLayer(layer: OpenLayer): void {
    if (layer.closed) return;
    layer.closed = true;
    const wasTop = this.layers.at(-1) === layer;
    const index = this.layers.indexOf(layer);
    this.layers.splice(index, 1);
    layer.element.removeEventListener('keydown', this.onKeyDown);
    if (layer.zIndexBefore !== null) layer.element.style.zIndex = layer.zIndexBefore;
    this.show(layer);
    const entry = layer.removeEntry;
    layer.removeEntry = null;
    entry?.();
    // The layer above one that closed beneath it returns focus past it.
    const above = this.layers[index];
    if (above?.returnFocus && layer.element.contains(above.returnFocus))
      above.returnFocus = layer.returnFocus;
    this.apply(layer.element);
    if (wasTop) this.restoreFocus(layer);
    if (this.layers.length === 0) {
      this.doc.removeEventListener('focusin', this.onFocusIn);
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
    }
  }

  private bindBack(layer: OpenLayer): void {
    const back = layer.options.back;
    if (!this.binder || layer.removeEntry || layer.closed || !back || back.kind === 'route') return;
    layer.removeEntry = this.binder(() => {
      // The browser has used the entry up.
      layer.removeEntry = null;
      if (layer.closed) return;
      if (back.kind === 'close') back.onBack();
      else this.bindBack(layer);
    });
  }

  private raiseAboveOthers(layer: OpenLayer): void {
    const below = Math.max(0, ...this.layers.map((l) => zIndexOf(l.element)));
    if (this.layers.length === 0 || zIndexOf(layer.element) > below) return;
    layer.zIndexBefore = layer.element.style.zIndex;
    layer.element.style.zIndex = String(below + 1);
  }

  private restoreFocus(closed: OpenLayer): void {
    const target = closed.returnFocus;
    const top = this.layers.at(-1);
    const usable = target instanceof HTMLElement && target !== this.doc.body;
    if (usable && target.isConnected && !target.closest('[inert]')) {
      if (!top || top.element.contains(target)) {
        target.focus({ preventScroll: true });
        return;
      }
    }
    if (top) {
      if (!top.element.contains(this.doc.activeElement)) focusWithin(top.element);
      return;
    }
    const active = this.doc.activeElement;
    const kept =
      active && active !== this.doc.body && !closed.element.contains(active) && !active.closest('[inert]');
    if (kept) return;
    const fallback = this.fallback?.();
    if (fallback) focusWithin(fallback, fallback);
  }

  private show(layer: OpenLayer): void {
    if (layer.visibilityBefore === null) return;
    layer.element.style.visibility = layer.visibilityBefore;
    layer.visibilityBefore = null;
  }

  /** Marks everything beside the top layer's path to the body inert; unmarks the rest. */
  private apply(leaving?: Element): void {
    const top = this.layers.at(-1)?.element;
    this.layers.forEach((layer, i) => {
      if (i === this.layers.length - 1) this.show(layer);
      else if (layer.visibilityBefore === null) {
        layer.visibilityBefore = layer.element.style.visibility;
        layer.element.style.visibility = 'hidden';
      }
    });
    const wanted = new Set<Element>();
    for (let node: Element | null = top ?? null; node?.parentElement; node = node.parentElement) {
      if (node.parentElement === this.doc.documentElement) break;
      for (const sibling of node.parentElement.children) {
        if (sibling !== node && sibling !== leaving && !UNMARKED_TAGS.has(sibling.tagName))
          wanted.add(sibling);
      }
    }
    for (const el of [...this.marked.keys()]) if (!wanted.has(el)) this.unmark(el);
    for (const el of wanted) {
      if (this.marked.has(el)) continue;
      const html = el as HTMLElement;
      const addedAriaHidden = !el.hasAttribute('aria-hidden');
      this.marked.set(el, { wasInert: html.inert, addedAriaHidden });
      html.inert = true;
      if (addedAriaHidden) el.setAttribute('aria-hidden', 'true');
    }
    this.watchBody(top !== undefined);
  }

  private unmark(el: Element): void {
    const mark = this.marked.get(el);
    if (!mark) return;
    this.marked.delete(el);
    if (!mark.wasInert) (el as HTMLElement).inert = false;
    if (mark.addedAriaHidden) el.removeAttribute('aria-hidden');
  }

  // Whatever is added beside the top layer while it is up (a message, a tooltip) is beneath it.
  private watchBody(on: boolean): void {
    if (on && !this.observer && typeof MutationObserver !== 'undefined') {
      this.observer = new MutationObserver(() => this.apply());
      this.observer.observe(this.doc.body, { childList: true });
    } else if (!on && this.observer) {
      this.observer.disconnect();
      this.observer = null;
    }
  }

  private readonly onFocusIn = (e: FocusEvent): void => {
    const top = this.layers.at(-1);
    if (!top) return;
    if (e.target instanceof Node && !top.element.contains(e.target)) focusWithin(top.element);
  };

  private readonly onKeyDown = (e: KeyboardEvent): void => {
    const top = this.layers.at(-1);
    if (e.key !== 'Tab' || !top || e.currentTarget !== top.element) return;
    const tabbable = tabbableIn(top.element);
    const active = this.doc.activeElement;
    e.preventDefault();
    if (tabbable.length === 0) {
      focusWithin(top.element);
      return;
    }
    const at = tabbable.indexOf(active as HTMLElement);
    const next = e.shiftKey
      ? tabbable[at <= 0 ? tabbable.length - 1 : at - 1]
      : tabbable[at < 0 || at === tabbable.length - 1 ? 0 : at + 1];
    next.focus();
  };
}

function zIndexOf(el: HTMLElement): number {
  const z = Number.parseInt(el.ownerDocument.defaultView?.getComputedStyle(el).zIndex ?? '', 10);
  return Number.isFinite(z) ? z : 0;
}

function focusWithin(root: HTMLElement, preferred?: HTMLElement): void {
  focusElement(preferred ?? tabbableIn(root)[0] ?? root);
}
