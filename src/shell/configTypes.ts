// The configuration records this folder reads.
import type { ActivityConfig } from '#/config/activityConfig';

export type { ActivityConfig };
export { SearchType } from '#/config/enums';

/** What the shell reads of an activity entry. */
export interface ActivityEntry {
  readonly activity: ActivityConfig;
}
