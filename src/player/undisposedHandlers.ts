// Counts audio handlers made and not yet disposed, for the journeys' leak checks.
// Kept apart from the handler so that reading it loads nothing else.
let count = 0;

export function handlerMade(): void {
  count++;
}

export function handlerDisposed(): void {
  count--;
}

/** How many handlers were made and not yet disposed. */
export function undisposedHandlerCount(): number {
  return count;
}
