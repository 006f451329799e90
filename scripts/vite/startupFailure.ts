import { minify, type Plugin } from 'vite';
import { EN_US, RTL_LANGUAGES } from '../../src/app/supportedLocales.ts';
import { STARTUP_FAILURE_TEXTS } from '../../src/app/startupFailure/startupFailureTexts.ts';
import {
  watchStartup,
  type StartupWatchOptions,
  type StartupWatchRules,
} from '../../src/app/startupFailure/watchStartup.ts';
import { localeTag, parseLocaleTag } from '../../src/platform/device/locales.ts';

/**
 * A start-up that cannot strand the user: the page's first script, inline, so that it is
 * there whatever part of the app's code fails to arrive, says so with "Try again" when a
 * start-up script cannot be fetched or throws before the live page is up.
 */
export function startupFailure(): Plugin {
  const options: StartupWatchOptions = {
    texts: STARTUP_FAILURE_TEXTS,
    rtlLanguages: RTL_LANGUAGES,
    defaultLang: localeTag(EN_US),
    copyClass: 'first-paint',
  };
  const rules: StartupWatchRules = { parseLocaleTag, localeTag };
  const ruleSource = Object.entries(rules)
    .map(([name, fn]) => `${JSON.stringify(name)}: ${(fn as (...args: never[]) => unknown).toString()}`)
    .join(', ');
  const script = `(${watchStartup.toString()})(${JSON.stringify(options)}, {${ruleSource}});`;
  return {
    name: 'startup-failure',
    // Minified: it is part of what the page runs before its first paint.
    transformIndexHtml: async () => [
      {
        tag: 'script',
        children: (await minify('startupFailure.js', script)).code.trim(),
        // After the charset and the first screen's preloads; before every script of the page.
        injectTo: 'head',
      },
    ],
  };
}
