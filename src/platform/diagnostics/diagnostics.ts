/**
 * The three diagnostic outputs: console lines (kept in release builds), the developer
 * log (outcomes the user need not see) and the replaceable debug-print hook.
 */
export type DebugPrintFn = (message: string | null | undefined, wrapWidth?: number | null) => void;

export interface DeveloperLogEntry {
  readonly message: string;
  readonly at: number;
}

const defaultDebugPrint: DebugPrintFn = (m) => console.debug(m ?? '');

let debugPrintHook: DebugPrintFn = defaultDebugPrint;
const devLog: DeveloperLogEntry[] = [];
const devLogListeners = new Set<(e: DeveloperLogEntry) => void>();

/** Prints through the current debug-print hook (silenced at start-up). */
export function debugPrint(message: string | null | undefined, wrapWidth?: number | null): void {
  debugPrintHook(message, wrapWidth);
}

export function setDebugPrint(hook: DebugPrintFn): void {
  debugPrintHook = hook;
}

export function getDebugPrint(): DebugPrintFn {
  return debugPrintHook;
}

/** A console line: appears in release builds too. */
export function consolePrint(message: string): void {
  console.log(message);
}

/** Writes one developer-log entry (kept in memory and mirrored to console.info). */
export function developerLog(message: string): void {
  const entry = { message, at: Date.now() };
  devLog.push(entry);
  if (devLog.length > 500) devLog.shift();
  console.info(`[dev] ${message}`);
  for (const l of devLogListeners) l(entry);
}

export function developerLogEntries(): readonly DeveloperLogEntry[] {
  return devLog;
}

export function onDeveloperLog(listener: (e: DeveloperLogEntry) => void): () => void {
  devLogListeners.add(listener);
  return () => devLogListeners.delete(listener);
}

/** Test helper: forget entries and restore the default hook. */
export function resetDiagnosticsForTest(): void {
  devLog.length = 0;
  devLogListeners.clear();
  debugPrintHook = defaultDebugPrint;
}
