/**
 * Finds out before loading whether an address can be shown, because an iframe reports
 * no load errors of its own: a missing file and an unreachable site both still fire "load".
 */
export type ProbeResult =
  { readonly ok: true } | { readonly ok: false; readonly code: number; readonly message: string };

export interface AddressProbe {
  /** Whether a file of the app's own origin exists (a server's fallback page does not count). */
  probeLocal(servedUrl: string): Promise<ProbeResult>;
  /** Whether another origin can be reached at all (network up, host answers). */
  probeRemote(url: string): Promise<ProbeResult>;
}
