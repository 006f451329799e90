import type { DeviceOrientation, OrientationController } from './orientation';

/** Locks where the browser allows it (installed app, fullscreen); elsewhere the request is refused quietly. */
export class BrowserOrientationController implements OrientationController {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    if (!o) return;
    try {
      const portraitOnly = orientations.every((x) => x.startsWith('portrait'));
      if (portraitOnly && o.lock) await o.lock('portrait');
      else o.unlock?.();
    } catch {
      // Browsers refuse locks outside fullscreen.
    }
  }
}
