import { onTestFinished, vi } from 'vitest';

const METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;

/**
 * Keeps what the current test writes to the console instead of printing it, one text
 * per call (its arguments joined by a blank), until the test ends. A test that expects
 * a line asserts it here, so a green run prints nothing that looks like a failure.
 */
export function captureConsole(): { readonly lines: readonly string[] } {
  const lines: string[] = [];
  for (const method of METHODS) {
    const spy = vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    onTestFinished(() => spy.mockRestore());
  }
  return { lines };
}
