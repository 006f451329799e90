/*
 * Hangs functions on `window.__tovarine` that look up the app's state when they are called, so a
 * journey sees the present events, log and listeners and not those of start-up.
 */
import { BannerRegistry } from '#/ads/BannerRegistry';
import { InterstitialManager } from '#/ads/InterstitialManager';
import type { InMemoryAnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import { debugPrint, developerLogEntries } from '#/platform/diagnostics/diagnostics';
import type { NavigationListener } from '#/shell/navigationListener';
import type { AppServices } from './composeApp';
import { AnalyticsNavigationListener } from './launchAnalytics';

/**
 * Goes by class, since listeners carry no name of their own here; one that matches none of the
 * three is still reported, as 'other'.
 */
function listenerKind(listener: NavigationListener): string {
  if (listener instanceof InterstitialManager) return 'interstitials';
  if (listener instanceof BannerRegistry) return 'banners';
  if (listener instanceof AnalyticsNavigationListener) return 'analytics';
  return 'other';
}

/**
 * Read-only windows into the running app for the browser journeys: logged events,
 * the developer log, the navigation listeners. Nothing here changes behaviour.
 */
export function exposeTestHooks(app: AppServices, analyticsSdk: InMemoryAnalyticsSdk): void {
  // An object already there is kept, because `exposePlayerTestHooks` adds its `audio` entry to the
  // same one.
  const hooks = ((window as any).__tovarine ??= {});
  // The array is read once and held. Listeners added later show up because start-up appends to
  // this same array; a replaced array would go unnoticed here.
  const listeners = app.navigationService.listeners;
  hooks.analyticsEvents = () => analyticsSdk.events;
  hooks.analyticsLoggedCount = () => analyticsSdk.loggedCount;
  hooks.developerLog = () => developerLogEntries().map((e) => e.message);
  hooks.debugPrint = (m: string) => debugPrint(m);
  hooks.navigationListenerCount = () => listeners.length;
  hooks.navigationListenerKinds = () => listeners.map(listenerKind);
}
