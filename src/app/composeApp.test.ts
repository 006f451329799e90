/*
 * Checks how `composeApp` wires the app, over fake adapters: the objects that start-up fills must
 * be the very ones the view tree and the app root read, hence the identity checks with `toBe`. Two
 * tests run the whole of `main` through `started`. The last only composes, because it must look at
 * the state before the first page is shown.
 */
import { describe, expect, it } from 'vitest';
import { bannerRegistryProvider } from '#/ads/BannerRegistry';
import { InterstitialManager } from '#/ads/InterstitialManager';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';
import { rateAppServiceProvider } from '#/pages/rate/RateAppService';
import { Container } from '#/platform/toolkit/container';
import { audioHandlerHolderProvider } from '#/player/AudioHandlerHolder';
import { navigationServiceProvider } from '#/shell/NavigationService';
import { appTreeOverrides } from './appTree';
import { composeApp } from './composeApp';
import { AnalyticsNavigationListener } from './launchAnalytics';
import { main } from './startup';
import { fakeAppAdapters } from './testing/fakeAppAdapters';

const config = builtInAppConfig();
/**
 * Ten timer turns, each letting the pending promise callbacks run first, so chains of several
 * steps can finish; it does not check that they did.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The app composed over fakes and started as the browser starts it. */
async function started() {
  const fakes = fakeAppAdapters();
  const app = composeApp(fakes.adapters);
  const trees: unknown[] = [];
  // The tree runner only records the configuration it is given, so nothing is rendered.
  await main(
    () => config,
    app.startup((c) => void trees.push(c)),
  );
  await settle();
  return { fakes, app, trees };
}

describe('the composed app', () => {
  it('has one navigation service: start-up appends the ads listeners and then the analytics listener to the one the view tree reads', async () => {
    const { app, trees } = await started();
    // One entry also proves that the tree was run exactly once.
    expect(trees).toEqual([config]);
    const listeners = app.navigationService.listeners;
    expect(listeners).toHaveLength(3);
    expect(listeners[0]).toBeInstanceOf(InterstitialManager);
    expect(listeners[1]).toBe(app.ads.bannerRegistry);
    expect(listeners[2]).toBeInstanceOf(AnalyticsNavigationListener);
    expect(listeners[2]).toBe(app.analyticsListener());

    // The same overrides `runAppTree` uses, read through a bare container without React.
    const tree = new Container(appTreeOverrides(config, app));
    expect(tree.read(navigationServiceProvider)).toBe(app.navigationService);
    // The banner slots the ads start-up registered are the ones the pages' banner views pick from.
    expect(tree.read(bannerRegistryProvider).slots).toEqual(config.bannerSlots);
    expect(tree.read(rateAppServiceProvider)).toBe(app.rateAppService);
    expect(tree.read(audioHandlerHolderProvider)).toBe(app.audioHandlers);
  });

  it('closes the ping client that the ads start-up made when the app root goes away', async () => {
    const { app } = await started();
    // Undefined until ads start-up hands the client over through `pingClientMade`, so it can be
    // read only after `started`.
    const client = app.ads.pingClient()!;
    expect(client.splashDelays.isClosed).toBe(false);
    app.disposeAppRoot();
    expect(client.splashDelays.isClosed).toBe(true);
  });

  it('loads the player and the web view only once the first page is on screen; a page waiting meanwhile gets them then', async () => {
    const fakes = fakeAppAdapters();
    const app = composeApp(fakes.adapters);
    let ready = false;
    // Asked for before the first page: both must stay pending rather than reject, and `ready`
    // turns true only when both have loaded.
    const waiting = Promise.all([app.playerServices.loaded(), app.webViews.loaded()]).then(
      () => (ready = true),
    );
    await settle();
    // Counts of 0 show that loading has not even begun, not merely that it is unfinished.
    expect([ready, fakes.loads]).toEqual([false, { playerServices: 0, webViews: 0 }]);

    fakes.showFirstPage();
    await waiting;
    // Still one load each, although `loaded()` was already waiting: asking early starts no second
    // load.
    expect(fakes.loads).toEqual({ playerServices: 1, webViews: 1 });
    expect(app.playerServices.current).toBe(fakes.player.services);
  });
});
