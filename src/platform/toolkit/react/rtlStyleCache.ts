import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

let cache: EmotionCache | undefined;

/**
 * The UI kit's style cache for right-to-left layouts: every style the kit writes in
 * left-to-right terms (left, right, margins, text alignment) is mirrored on its way into
 * the page. Made on first use, so left-to-right pages never build it.
 */
export function rtlStyleCache(): EmotionCache {
  return (cache ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }));
}
