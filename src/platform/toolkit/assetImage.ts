import type { ValueRecord } from '#/platform/toolkit/valueEquals';

/** An image shipped with the app, named by its asset path ("downloaded_assets/..."). */
export class AssetImage implements ValueRecord {
  constructor(readonly assetName: string) {}

  equalityValues(): unknown[] {
    return [this.assetName];
  }
}
