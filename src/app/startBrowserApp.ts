import { DocumentFontLoader } from '#/platform/toolkit/fonts.browser';
import { main } from './startup';
import type { AppConfig } from '#/config/appConfig';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';
import { registerServiceWorker } from '#/platform/device/serviceWorker.browser';
import { exposeTestHooks } from './testHooks';
import { afterFirstPage } from '#/platform/toolkit/firstPage';
import { browserAdapters } from './browserAdapters';
import { composeApp } from './composeApp';
import { HandlerCensus } from './handlerCensus';

/** The browser's start-up: the app composed over the browser's adapters, then `main`. Runs once. */
export function startBrowserApp(): void {
  const fonts = new DocumentFontLoader();
  fonts.loadFirstFrameFaces();

  // The view tree's code (React, the UI kit, the app root, the first page) is fetched and
  // compiled while start-up runs; the tree itself runs once the ads start-up has completed.
  const appTree = import('#/app/appTree');

  const adapters = browserAdapters(fonts);
  // The journeys count the handlers the player's services start.
  const handlers = new HandlerCensus();
  // The player's services load once the first page is on screen, which does not play (the
  // player page waits for them); the offline cache fills from then on too.
  const app = composeApp({
    ...adapters,
    playerServices: () => adapters.playerServices().then((s) => handlers.watch(s)),
  });

  exposeTestHooks(app, adapters.analyticsSdk);
  afterFirstPage(() => {
    void import('#/app/playerTestHooks').then((m) => m.exposePlayerTestHooks(app, handlers));
    // The browser's audio output is set up before the first tap on Play, not after it.
    // (Code that cannot be fetched now leaves the first play as it was.)
    void import('#/platform/audio/audioOutput.browser').then(
      (m) => m.prepareAudioOutput(),
      () => {},
    );
    registerServiceWorker();
  });
  // Started from a microtask: a stack trace taken in start-up (the crash reporter keeps one
  // for each request and formats it when the request fails, as the first ping does offline)
  // then stops short of the code that loaded this chunk, for whose source positions the
  // engine would reparse it.
  const runTree = (config: AppConfig) => void appTree.then((tree) => tree.runAppTree(config, app));
  queueMicrotask(() => void main(builtInAppConfig, app.startup(runTree)));
}
