import { systemClock, type Clock } from '#/platform/device/clock';
import type { PreferencesOpener } from '#/platform/storage/preferences';
import {
  RatingManager,
  type RatingDialogHost,
  type RatingDialogTexts,
} from '#/platform/rating/RatingManager';
import { storeHost } from '#/config/deployment';
import type { UrlLauncher } from '#/platform/device/urlLauncher';
import { requiredProvider } from '#/platform/toolkit/container';
import { openUrl } from '../openUrl';

/** The rating settings of the configuration that the service reads. */
export interface RateAppSettings {
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message: string;
}

export interface RateAppDependencies {
  readonly preferences: PreferencesOpener;
  readonly clock?: Clock;
  /** Opens addresses for the default `launchStore`. */
  readonly urlLauncher?: UrlLauncher;
  /** Opens the app's store page; by default its web address through `openUrl`. */
  readonly launchStore?: (storeIdentifier: string) => void;
}

/** The store page of an app on the store's web host. */
export function storePageUrl(storeIdentifier: string): string {
  const url = new URL('/store/apps/details', `${storeHost}/`);
  url.searchParams.set('id', storeIdentifier);
  return url.toString();
}

/**
 * Asks now and then for a store rating: due `minimumDays` after the first start, again
 * `remindDays` after each "MAYBE LATER", never after "RATE" or "NO THANKS".
 */
export class RateAppService {
  private manager: RatingManager | undefined;
  private settings: RateAppSettings | undefined;
  private promptOpen = false;
  /** False until the facility has read and written its values. */
  initialised = false;

  get rateManager(): RatingManager {
    if (!this.manager) throw new Error('RateAppService used before initRateAppService');
    return this.manager;
  }

  get config(): RateAppSettings {
    if (!this.settings) throw new Error('RateAppService used before initRateAppService');
    return this.settings;
  }

  /**
   * Configures the facility once and starts its initialisation without waiting.
   * A second call throws; a failing initialisation is left uncaught (global capture)
   * and the prompt then never opens in this run.
   */
  initRateAppService(appConfig: { readonly rateApp: RateAppSettings }, deps: RateAppDependencies): void {
    if (this.manager || this.settings) throw new Error('RateAppService is already initialised');
    const settings = appConfig.rateApp;
    this.settings = settings;
    this.manager = new RatingManager({
      preferences: deps.preferences,
      clock: deps.clock ?? systemClock,
      prefix: 'rateApp_',
      storeIdentifier: settings.storeIdentifier,
      minimumDays: settings.minimumDays,
      remindDays: settings.remindDays,
      minimumLaunches: 0,
      remindLaunches: 0,
      launchStore: deps.launchStore ?? ((id) => void openUrl(storePageUrl(id), storeLauncher(deps))),
    });
    void this.manager.init().then(() => {
      this.initialised = true;
    });
  }

  /**
   * Opens the dialog over `host` when it is due; returns at once. One prompt at a time:
   * checks while a prompt is open do nothing, since every rebuild of a page asks again.
   */
  maybeShowRateDialog(host: RatingDialogHost): void {
    const manager = this.rateManager;
    const settings = this.config;
    if (!this.initialised || !manager.shouldOpenDialog || this.promptOpen) return;
    this.promptOpen = true;
    void manager.showRateDialog(host, rateDialogTexts(settings.message)).finally(() => {
      this.promptOpen = false;
    });
  }
}

export function rateDialogTexts(message: string): RatingDialogTexts {
  return {
    title: 'Rate app',
    message,
    rateButton: 'RATE',
    noButton: 'NO THANKS',
    laterButton: 'MAYBE LATER',
  };
}

function storeLauncher(deps: RateAppDependencies): UrlLauncher {
  if (!deps.urlLauncher) throw new Error('The rate service has no URL launcher to open the store with');
  return deps.urlLauncher;
}

/** Registered by every build of a page frame and of the dashboard, run after that frame. */
export function rateAppPostFrameCheck(service: RateAppService, host: RatingDialogHost): void {
  service.maybeShowRateDialog(host);
}

/** The process's rate service (the app root initialises it once), for the page frames. */
export const rateAppServiceProvider = requiredProvider<RateAppService>('rateAppService');
