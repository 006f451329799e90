import { renderToString } from 'react-dom/server';
import type { AdsPlatform } from '#/ads/adsPlatform';
import { isAdMobBannerSlot } from '#/ads/adsConfig';
import { AppRoot, openAppRoot } from '#/app/AppRoot';
import { appTreeOverrides } from '#/app/appTree';
import { composeApp, type AppAdapters } from '#/app/composeApp';
import { DashboardActivityConfig } from '#/config/activityConfig';
import { DashboardTile } from '#/config/dashboardCards';
import { EN_US, RTL_LANGUAGES } from '#/app/supportedLocales';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';
import { localeTag, parseLocaleTag } from '#/platform/device/locales';
import { FIRST_FRAME_FACES } from '#/platform/toolkit/fonts';
import { FIRST_PAINT_EVENT, FIRST_PAINT_PAINTED, FIRST_PAINT_WAITING } from '#/platform/toolkit/firstPaint';
import type { NavigationHost } from '#/platform/toolkit/navigator';
import { InMemoryAnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import { BrowserAssetBundle } from '#/platform/storage/assetBundle.browser';
import { ContainerScope } from '#/platform/toolkit/react/containerHooks';
import { BAR_HEIGHT } from '#/shell/frame/appBarLayout';
import { DASHBOARD_COLUMNS } from '#/shell/dashboard/DashboardScreen';
import { resolveDashboardCards } from '#/shell/dashboard/resolveDashboardCards';
import { APP_COLUMN_MAX_WIDTH } from '#/shell/frame/Scaffold';
import { rowsStartingWithin, tilesStartingWithin } from '#/shell/dashboard/tilePlacement';
import {
  showFirstPaint,
  type FirstPaintOptions,
  type FirstPaintRules,
  type StartupCode,
} from './showFirstPaint';

/** What the built page holds of its first page: markup for the root, a script after it, a rule for the head. */
export interface FirstPaintParts {
  /** The root element with the copy of the first page inside. */
  readonly root: string;
  /** Inline script (source) that shows the copy; goes at the end of the body. */
  readonly script: string;
  /** Style rule that keeps the copy out of layout until its faces are in. */
  readonly style: string;
  /** Addresses of the pictures on every first screen, the first tile's first: for the page to ask for at once. */
  readonly pictures: readonly string[];
}

// Drawn ahead of time there is no browser history to mirror and no system back.
const noHistory: NavigationHost = {
  pushEntry() {},
  dropEntry() {},
  leave() {},
  onSystemBack: () => () => {},
};

// Drawn ahead of time no ad loads: a banner view keeps its space, as in the first frame.
const noAds = { sdk: { BannerAdDisplay: () => null } } as unknown as AdsPlatform;

const notAtBuildTime = (): never => {
  throw new Error('not used when the first page is drawn ahead of time');
};

/**
 * What the tree meets when drawn ahead of time: no browser history, no ads, the shipped
 * files at the app's base address, and nothing that starts, stores or opens anything.
 */
const buildTimeAdapters: AppAdapters = {
  preferences: { open: notAtBuildTime },
  crash: { init: notAtBuildTime, configureScope: notAtBuildTime, captureException: async () => {} },
  analyticsSdk: new InMemoryAnalyticsSdk(),
  firebaseInit: notAtBuildTime,
  urlLauncher: { canLaunch: notAtBuildTime, launchExternal: notAtBuildTime },
  appCloser: { closeApp: notAtBuildTime },
  appUpdates: { otherVersionServed: notAtBuildTime, restart: notAtBuildTime },
  // The first route's push asks for its orientations: there is no screen to turn.
  orientation: { setPreferredOrientations: async () => {} },
  modalLayers: {
    depth: 0,
    open: notAtBuildTime,
    whenNoneOpen: notAtBuildTime,
    bindBackEntries: notAtBuildTime,
    bindFallbackFocus: notAtBuildTime,
  },
  assets: new BrowserAssetBundle(),
  // Drawn once to a string: no frame follows and nothing animates.
  frames: {
    requestFrame: notAtBuildTime,
    now: () => 0,
    afterNextFrame: notAtBuildTime,
    whenIdleAfterNextFrame: notAtBuildTime,
  },
  // The copy's script loads its faces itself.
  fonts: {
    loadFirstFrameFaces: notAtBuildTime,
    loadRightToLeftFaces: notAtBuildTime,
    loadKitFaces: notAtBuildTime,
  },
  idleHost: { requestIdle: notAtBuildTime, onInput: notAtBuildTime },
  navigationHost: () => noHistory,
  adsPlatform: () => noAds,
  playerServices: notAtBuildTime,
  webViews: notAtBuildTime,
  // The first page is never shown at build time: nothing waits for it.
  afterFirstPage: () => {},
};

// The copy waits at most this long for its faces and first picture, the short block period
// a face has under `font-display: fallback`; then it shows, its text in stand-in fonts that
// the faces swap in for: no text waits unseen for long.
const FONT_WAIT_MS = 100;

/**
 * The app's first page as the view tree draws it in its first frame, for a page that
 * shows it before any of the app's code has loaded. Runs at build time (under Node): the
 * tree is the live one, drawn once with no browser history and without the app root's
 * start-up hook (the rate prompt's service), and with the banner slots registered as the
 * ads start-up registers them on a device that shows ads (the usual first frame keeps the
 * banner's space). Throws when any part of it could not be drawn.
 */
export function prerenderFirstPage(code: StartupCode): FirstPaintParts {
  const config = builtInAppConfig();
  const app = { ...composeApp(buildTimeAdapters), initAppRoot: () => {} };
  app.ads.bannerRegistry.slots.push(...config.bannerSlots.filter(isAdMobBannerSlot));
  const root = openAppRoot(config, app);
  const markup = renderToString(
    <ContainerScope overrides={appTreeOverrides(config, app)}>
      <AppRoot root={root} />
    </ContainerScope>,
  );
  root.dispose();
  // A part that failed or suspended is left to the client: a marked boundary, with the error.
  if (/<!--\$[!?]-->/.test(markup)) {
    const why = /data-msg="([^"]*)"/.exec(markup)?.[1] ?? 'a part suspended';
    throw new Error(`the first page could not be drawn ahead of time: ${why}`);
  }

  const entry = config.activities.find((e) => e.activity.route === config.initialRoute);
  if (!(entry?.activity instanceof DashboardActivityConfig))
    throw new Error('the first page is not the dashboard');
  const cards = resolveDashboardCards(entry.activity, config);
  const spans = cards.map((card) => ({
    columns: card.gridTile.columns,
    rows: card.gridTile.rows,
  }));
  // Every window shows the top of the first tile and the page behind it; a phone's, the
  // second tile too.
  const tilePicture = (card: (typeof cards)[number] | undefined) =>
    card instanceof DashboardTile ? card.backgroundImage : undefined;
  const pictures = [tilePicture(cards[0]), entry.activity.backgroundImage, tilePicture(cards[1])]
    .filter((image) => image !== undefined)
    .map((image) => buildTimeAdapters.assets.url(image.assetName));
  const options: FirstPaintOptions = {
    code,
    faces: FIRST_FRAME_FACES,
    // The first tile's picture, the page's largest paint, comes with the captions; the
    // others are in by then or follow a frame later.
    pictures: pictures.slice(0, 1),
    fontWaitMs: FONT_WAIT_MS,
    rtlLanguages: RTL_LANGUAGES,
    defaultLang: localeTag(EN_US),
    tiles: { spans, columns: DASHBOARD_COLUMNS, barHeight: BAR_HEIGHT, maxWidth: APP_COLUMN_MAX_WIDTH },
    painted: FIRST_PAINT_PAINTED,
    event: FIRST_PAINT_EVENT,
  };
  const rules: FirstPaintRules = { parseLocaleTag, localeTag, rowsStartingWithin, tilesStartingWithin };
  const ruleSource = Object.entries(rules)
    .map(([name, fn]) => `${JSON.stringify(name)}: ${(fn as (...args: never[]) => unknown).toString()}`)
    .join(', ');
  return {
    root:
      `<div id="root" data-first-paint="${FIRST_PAINT_WAITING}">` +
      // Nothing in the copy answers (a tap or a key waits for the live page), and assistive
      // technology meets the live page only.
      `<div class="first-paint" inert aria-hidden="true">${markup}</div></div>`,
    script: `(${showFirstPaint.toString()})(${JSON.stringify(options)}, {${ruleSource}});`,
    style: `#root[data-first-paint="${FIRST_PAINT_WAITING}"]>.first-paint{display:none}`,
    pictures,
  };
}
