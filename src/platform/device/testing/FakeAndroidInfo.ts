import type { AndroidInfo, AndroidInfoSource } from '../androidInfo';

/** Reports `sdkInt`, or throws `failure.thrown` when set (any value, `undefined` included). */
export class FakeAndroidInfo implements AndroidInfoSource {
  failure: { readonly thrown: unknown } | null = null;

  constructor(public sdkInt = 33) {}

  async androidInfo(): Promise<AndroidInfo> {
    if (this.failure) throw this.failure.thrown;
    return { sdkInt: this.sdkInt };
  }
}
