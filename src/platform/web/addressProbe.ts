/**
 * Finds out before loading whether another site's address can be shown, because an iframe
 * reports no load errors of its own: an unreachable site still fires "load". (The app's own
 * files are fetched by the view itself, which sees their failures.)
 */
export type ProbeResult =
  { readonly ok: true } | { readonly ok: false; readonly code: number; readonly message: string };

export interface AddressProbe {
  /** Whether another origin can be reached at all (network up, host answers). */
  probeRemote(url: string): Promise<ProbeResult>;
}
