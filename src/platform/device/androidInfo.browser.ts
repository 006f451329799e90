import type { AndroidInfo, AndroidInfoSource } from './androidInfo';
import { hostSettings } from './hostSettings.browser';

/** A browser is no Android device: it reports the SDK level of the host settings. */
export class BrowserAndroidInfo implements AndroidInfoSource {
  constructor(private readonly settings = hostSettings) {}

  async androidInfo(): Promise<AndroidInfo> {
    return { sdkInt: this.settings().sdkLevel };
  }
}
