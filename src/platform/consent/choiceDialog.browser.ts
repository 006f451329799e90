/*
 * Builds a yes-or-no question from plain DOM elements, puts it over the page and turns the click
 * into a boolean. The elements are made first, then attached to the body, and only then registered
 * with the modal layers, which get the backdrop and the button to focus. The promise resolves on a
 * click, after the layer is closed and its elements are gone.
 */
import type { ModalLayers } from '../toolkit/ui/modalLayers';

/**
 * Counted across the module so that each title has its own id for aria-labelledby, even with two
 * dialogs up: choice-dialog-1, then choice-dialog-2.
 */
let dialogs = 0;

/** A modal question over the whole page with two answers; resolves with the one chosen. */
export interface ChoiceDialogText {
  readonly title: string;
  readonly body: string;
  readonly yes: string;
  readonly no: string;
}

/** Shows the question as the top modal layer; it waits for an answer, so the system back leaves it up. */
export function showChoiceDialog(layers: ModalLayers, text: ChoiceDialogText): Promise<boolean> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147483600;background:rgba(0,0,0,.6);display:flex;' +
      'align-items:center;justify-content:center;padding:24px;font-family:Roboto,sans-serif';
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.style.cssText =
      'background:#fff;color:#212121;border-radius:4px;max-width:360px;padding:24px;' +
      'box-shadow:0 11px 15px rgba(0,0,0,.2)';
    const title = document.createElement('h2');
    title.id = `choice-dialog-${++dialogs}`;
    title.textContent = text.title;
    title.style.cssText = 'margin:0 0 16px;font-size:20px;font-weight:500';
    dialog.setAttribute('aria-labelledby', title.id);
    const body = document.createElement('p');
    body.textContent = text.body;
    body.style.cssText = 'margin:0 0 24px;font-size:16px;line-height:1.5';
    const actions = document.createElement('div');
    actions.style.cssText = 'display:flex;justify-content:flex-end;gap:8px';
    const button = (label: string, answer: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText =
        'border:0;background:none;color:#1565c0;font:500 14px Roboto,sans-serif;' +
        'text-transform:uppercase;padding:8px 12px;cursor:pointer;min-height:48px;min-width:48px';
      b.addEventListener('click', () => {
        // Assigned further down, but a click can come only once the dialog is set up, so it is
        // there by then. Closing comes before resolving, so code awaiting the answer can open its
        // own layer without this one beneath it.
        layer.close();
        backdrop.remove();
        resolve(answer);
      });
      return b;
    };
    const yes = button(text.yes, true);
    actions.append(button(text.no, false), yes);
    dialog.append(title, body, actions);
    backdrop.append(dialog);
    document.body.append(backdrop);
    const layer = layers.open(backdrop, { initialFocus: yes, cycleTab: true, back: { kind: 'hold' } });
  });
}
