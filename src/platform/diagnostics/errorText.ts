/**
 * The text of a caught failure for a diagnostic line. Never fails itself: a thrown value
 * without a usable string form (no prototype, a throwing toString) gets a stand-in text.
 */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return `Uncaught value of type ${error === null ? 'null' : typeof error}`;
  }
}
