export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The toolkit's preferred screen orientations. */
export interface OrientationController {
  /** Requested, not awaited by callers; a refusal is swallowed. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
