import type { ValueRecord } from '#/platform/toolkit/valueEquals';
import type { ActivityConfig } from '#/config/activityConfig';

/** One search hit; equal when the configurations are equal by value. */
export class SearchResultItem implements ValueRecord {
  constructor(readonly item: ActivityConfig) {}
  equalityValues(): readonly unknown[] {
    return [this.item];
  }
}
