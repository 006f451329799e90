// A page may come with a copy of its first page drawn ahead of time (see
// src/app/firstPaint): the copy is painted before any of the app's code runs, and the
// page's root tells how far it got.

/** The root's `data-first-paint` while the copy waits for its faces, and once it is painted. */
export const FIRST_PAINT_WAITING = 'fonts';
export const FIRST_PAINT_PAINTED = 'painted';
/** Dispatched on the document once the copy has been painted. */
export const FIRST_PAINT_EVENT = 'first-paint';

/**
 * Resolves once the page's copy of its first page has been painted, at once when the page
 * has none (or it is painted already), so the app's start-up never holds up that paint.
 */
export function afterFirstPaint(doc: Document): Promise<void> {
  const state = doc.getElementById('root')?.dataset.firstPaint;
  if (state === undefined || state === FIRST_PAINT_PAINTED) return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener(FIRST_PAINT_EVENT, () => resolve(), { once: true }));
}
