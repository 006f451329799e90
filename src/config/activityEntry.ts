import {
  AboutActivityConfig,
  type ActivityConfig,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  WebViewActivityConfig,
} from '#/config/activityConfig';
import type { DashboardCard } from '#/config/dashboardGrid';

type ActivityKind<A extends ActivityConfig> = abstract new (...args: never[]) => A;

/** The configured entries a page's activity is looked up in (the app configuration). */
export interface ConfiguredActivities {
  readonly activities: readonly ActivityEntry[];
}

/**
 * One item of the configuration's activities: an activity with the dashboard cards
 * it contributes. Compared by identity.
 */
export abstract class ActivityEntry<A extends ActivityConfig = ActivityConfig> {
  constructor(
    /** Keyed by the showing dashboard's route, or by a "linkcard_..." id. */
    readonly cards: ReadonlyMap<string, DashboardCard>,
    readonly activity: A,
  ) {}

  protected abstract get activityKind(): ActivityKind<A>;

  /**
   * The activity a page for this entry shows: the first configured entry with this
   * entry's route wins, else this entry. Throws a TypeError when that activity is not
   * of this entry's kind.
   */
  pageActivity(config: ConfiguredActivities): A {
    const found = config.activities.find((e) => e.activity.route === this.activity.route) ?? this;
    const activity = found.activity;
    if (!(activity instanceof this.activityKind)) {
      throw new TypeError(
        `${activity.kindName} is not a subtype of ${this.activityKind.name} for route ${this.activity.route}`,
      );
    }
    return activity as A;
  }
}

export class AudioPlayerEntry extends ActivityEntry<AudioPlayerActivityConfig> {
  protected get activityKind() {
    return AudioPlayerActivityConfig;
  }
}

export class WebViewEntry extends ActivityEntry<WebViewActivityConfig> {
  protected get activityKind() {
    return WebViewActivityConfig;
  }
}

export class DashboardEntry extends ActivityEntry<DashboardActivityConfig> {
  protected get activityKind() {
    return DashboardActivityConfig;
  }
}

export class AboutEntry extends ActivityEntry<AboutActivityConfig> {
  protected get activityKind() {
    return AboutActivityConfig;
  }
}
