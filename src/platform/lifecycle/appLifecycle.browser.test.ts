/*
 * Checks how page events become a run of lifecycle states. Two plain event targets stand in for
 * document and window. Each helper changes the field first and dispatches the event second,
 * because the lifecycle reads visibility and focus at the moment the event arrives.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';
import { BrowserAppLifecycle, type LifecycleDocument } from './appLifecycle.browser';

function page() {
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
    focused: true,
    hasFocus() {
      return this.focused;
    },
  }) satisfies LifecycleDocument;
  const win = new EventTarget();
  const lifecycle = new BrowserAppLifecycle(doc, win);
  // Starts empty even though the page is already resumed: adding an observer reports nothing until
  // a later change.
  const seen: AppLifecycleState[] = [];
  lifecycle.addObserver((s) => seen.push(s));
  const hide = () => {
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const show = () => {
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const blur = () => {
    doc.focused = false;
    win.dispatchEvent(new Event('blur'));
  };
  const focus = () => {
    doc.focused = true;
    win.dispatchEvent(new Event('focus'));
  };
  return { lifecycle, seen, hide, show, blur, focus };
}

describe('BrowserAppLifecycle', () => {
  it('walks every state between, in order, on hiding and showing the page', () => {
    const p = page();
    expect(p.lifecycle.state).toBe('resumed');
    p.hide();
    expect(p.seen).toEqual(['inactive', 'hidden', 'paused']);
    p.show();
    expect(p.seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('is inactive without focus and reports no change twice', () => {
    const p = page();
    p.blur();
    // The second blur finds the current state already equal to the target, so the walk takes no
    // step and observers hear nothing.
    p.blur();
    p.focus();
    p.focus();
    expect(p.seen).toEqual(['inactive', 'resumed']);
  });
});
