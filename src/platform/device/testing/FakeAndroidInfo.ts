import type { AndroidInfo, AndroidInfoSource } from '../androidInfo';

/** Reports `sdkInt`, or fails with `error` when set. */
export class FakeAndroidInfo implements AndroidInfoSource {
  constructor(
    public sdkInt = 33,
    public error: Error | null = null,
  ) {}

  async androidInfo(): Promise<AndroidInfo> {
    if (this.error) throw this.error;
    return { sdkInt: this.sdkInt };
  }
}
