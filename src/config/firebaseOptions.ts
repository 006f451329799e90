/**
 * Placeholder project options on reserved example hosts: the default app starts with
 * them (starting needs no network) and talks to nobody.
 */
const PLACEHOLDER_OPTIONS: Readonly<Record<string, string>> = Object.freeze({
  apiKey: 'placeholder-api-key',
  authDomain: 'tovarine.firebase.example',
  projectId: 'tovarine-placeholder',
  storageBucket: 'tovarine.storage.example',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000',
});

/**
 * Firebase project options for the default app, as JSON in VITE_FIREBASE_OPTIONS; the
 * placeholders when it is unset. Set empty (or to anything but a JSON object) there
 * are none, and the start fails and is logged, as without project settings.
 */
export function firebaseOptions(): Record<string, string> | undefined {
  const env: Record<string, unknown> = (typeof import.meta.env === 'object' && import.meta.env) || {};
  const raw = env.VITE_FIREBASE_OPTIONS;
  if (raw === undefined) return { ...PLACEHOLDER_OPTIONS };
  if (typeof raw !== 'string' || raw === '') return undefined;
  try {
    const v = JSON.parse(raw);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}
