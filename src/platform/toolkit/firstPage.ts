// Work that must not take the first page's time: it waits until that page has been drawn
// and the browser has a quiet moment.
const waiting: (() => void)[] = [];
let shown = false;
let fallback: ReturnType<typeof setTimeout> | undefined;

// Latest the work starts when no first page ever reports (start-up failed before it).
const LATEST_MS = 3000;

/** Runs `task` once the first page is on screen (or after a few seconds at the latest). */
export function afterFirstPage(task: () => void): void {
  if (shown) {
    task();
    return;
  }
  waiting.push(task);
  fallback ??= setTimeout(firstPageShown, LATEST_MS);
}

/** Called by the app root once its first page has been drawn; later calls do nothing. */
export function firstPageShown(): void {
  if (shown) return;
  shown = true;
  clearTimeout(fallback);
  for (const task of waiting.splice(0)) task();
}
