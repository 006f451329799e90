/*
 * Tells whether an http or https address can be reached by setting a fetch against a timer; a
 * failed fetch becomes a result with a code, not a rejection.
 */
import { systemClock, type Clock } from '../device/clock';
import type { AddressProbe, ProbeResult } from './addressProbe';
import { WebViewErrorCode } from './webView';

const OK: ProbeResult = { ok: true };

/**
 * Browser probe: an opaque no-cors fetch with a time-out, after a look at `navigator.onLine`.
 */
export class BrowserAddressProbe implements AddressProbe {
  constructor(
    private readonly timeoutMs = 15_000,
    private readonly clock: Clock = systemClock,
  ) {}

  async probeRemote(url: string): Promise<ProbeResult> {
    if (!/^https?:/i.test(url)) return OK;
    if (!navigator.onLine) {
      return { ok: false, code: WebViewErrorCode.hostLookup, message: 'net::ERR_INTERNET_DISCONNECTED' };
    }
    const abort = new AbortController();
    const timer = this.clock.setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      // The opaque response hides its status, so a server answering 404 still counts as reachable;
      // only a rejected fetch does not.
      await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
      return OK;
    } catch {
      // Only the timer aborts this signal, so an aborted one means the time ran out.
      return abort.signal.aborted
        ? { ok: false, code: WebViewErrorCode.timeout, message: 'net::ERR_TIMED_OUT' }
        : { ok: false, code: WebViewErrorCode.connect, message: 'net::ERR_CONNECTION_REFUSED' };
    } finally {
      timer.cancel();
    }
  }
}
