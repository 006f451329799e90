import { RETURNING_USER_PREFS } from './util.mjs';

/**
 * Makes a fresh profile a returning user on a device without ads (no launch dialogs,
 * banners or interstitials in the way), with every request to another host refused.
 */
export async function quietProfile(ctx, base) {
  const stored = { ...RETURNING_USER_PREFS, adsTestSettings: JSON.stringify({ sdkLevel: 19 }) };
  await ctx.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  await ctx.route(
    (url) => !url.href.startsWith(base),
    (route) => route.abort('internetdisconnected'),
  );
}
