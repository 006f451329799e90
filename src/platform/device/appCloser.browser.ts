import type { ModalLayers } from '../toolkit/ui/modalLayers';
import type { AppCloser } from './appCloser';

const CLOSED_ID = 'app-closed';

/**
 * A browser refuses `window.close()` for a window that no script opened, so after
 * trying it the page shows a blank closed state instead: everything else is hidden
 * (later overlays too) and media stops. Reloading the page starts the app afresh.
 */
export class BrowserAppCloser implements AppCloser {
  constructor(private readonly layers: ModalLayers) {}

  closeApp(): void {
    try {
      window.close();
    } catch {
      // refused: the closed state below is the answer
    }
    showClosedState(document, this.layers);
  }
}

/** The closed state, over every layer (a dialog that was up stays beneath it); idempotent. */
export function showClosedState(doc: Document, layers: ModalLayers): void {
  if (doc.getElementById(CLOSED_ID)) return;
  for (const media of doc.querySelectorAll('audio, video')) (media as HTMLMediaElement).pause();
  const style = doc.createElement('style');
  style.textContent = `body > :not(#${CLOSED_ID}) { display: none !important; }`;
  const blank = doc.createElement('div');
  blank.id = CLOSED_ID;
  blank.setAttribute('aria-label', 'App closed');
  Object.assign(blank.style, { position: 'fixed', inset: '0', background: '#000', zIndex: '2147483647' });
  blank.append(style);
  doc.body.append(blank);
  layers.open(blank);
  (doc.activeElement as HTMLElement | null)?.blur?.();
}
