/**
 * Firebase project options for the default app, as JSON in VITE_FIREBASE_OPTIONS.
 * Unset by default: the start then fails and is logged, as without project settings.
 */
export function firebaseOptions(): Record<string, string> | undefined {
  const raw = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_FIREBASE_OPTIONS;
  if (!raw) return undefined;
  try {
    const v = JSON.parse(raw);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}
