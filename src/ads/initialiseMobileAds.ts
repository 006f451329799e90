import type { AdsSdk, InitializationStatus } from '#/platform/ads/adsSdk';
import type { Clock } from '#/platform/device/clock';
import { consolePrint } from '#/platform/diagnostics/diagnostics';

export const adsInitTimeoutMs = 3000;

/**
 * Starts the ads SDK and waits at most 3 s for its status. Prints every adapter (each
 * under its own heading line) or the time-out line. Always answers true; the time-out
 * only ends the wait.
 */
export async function initialiseMobileAds(sdk: AdsSdk, clock: Clock): Promise<boolean> {
  try {
    const status = await withTimeout(sdk.initialize(), adsInitTimeoutMs, clock);
    for (const [name, adapter] of status.adapterStatuses) {
      consolePrint(':::Admob adapters:::');
      consolePrint(`${name}::${adapter.description}`);
    }
  } catch {
    consolePrint(':::Admob initialize timeout:::');
  }
  return true;
}

function withTimeout(work: Promise<InitializationStatus>, ms: number, clock: Clock): Promise<InitializationStatus> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
    work.then(
      (v) => {
        timer.cancel();
        resolve(v);
      },
      (e) => {
        timer.cancel();
        reject(e);
      },
    );
  });
}
