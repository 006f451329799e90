// Temporary shapes of the configuration records this folder reads, until the
// configuration modules land on main; replaced by imports from #/config/*.

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

export interface ActivityConfig {
  readonly route: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationButton: string;
  readonly bannerEnabled: boolean;
  readonly kindName: string;
  readonly pageName: string;
}

export interface ActivityEntry {
  readonly activity: ActivityConfig;
}
