export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The toolkit's preferred screen orientations. */
export interface OrientationController {
  /** Requested, not awaited by callers; a refusal is swallowed. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** Locks where the browser allows it (installed app, fullscreen); elsewhere the request is refused quietly. */
export class BrowserOrientationController implements OrientationController {
  last: readonly DeviceOrientation[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.last = orientations;
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    if (!o) return;
    try {
      const portraitOnly = orientations.every((x) => x.startsWith('portrait'));
      if (portraitOnly && o.lock) await o.lock('portrait');
      else o.unlock?.();
    } catch {
      // Browsers refuse locks outside fullscreen; the preference stays recorded.
    }
  }
}

export const orientationController = new BrowserOrientationController();
