import type { AppLocale } from '#/platform/device/locales';

/** The start-up failure's texts in one language. */
export interface StartupFailureTexts {
  readonly title: string;
  readonly message: string;
  readonly retry: string;
}

export interface StartupWatchOptions {
  /** By language code; `defaultLang`'s language for any other. */
  readonly texts: Readonly<Record<string, StartupFailureTexts>>;
  /** Languages the app takes as they are (right to left); any other gives `defaultLang`. */
  readonly rtlLanguages: readonly string[];
  readonly defaultLang: string;
  /** Class of the box of the first page's copy (which the live tree replaces). */
  readonly copyClass: string;
}

export interface StartupWatchRules {
  parseLocaleTag(tag: string): AppLocale;
  localeTag(locale: AppLocale): string;
}

/**
 * Until the live tree has taken the page's root over, a start-up script that cannot be
 * fetched or that throws (or a promise of start-up left rejected) replaces whatever the
 * root shows with a short message and "Try again", which reloads the page. It runs first
 * in the page, inline, as its source text: it uses nothing but its arguments and the page,
 * since the code it stands in for may be what failed to arrive. A live tree that still
 * comes up afterwards takes the root over from the message, as it does from the copy.
 */
export function watchStartup(options: StartupWatchOptions, rules: StartupWatchRules): void {
  const FAILURE_CLASS = 'startup-failure';
  let done = false;

  // The live tree holds the root once anything but the copy or the message is in it.
  const isLive = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    for (let i = 0; i < root.children.length; i++) {
      const list = root.children[i].classList;
      if (!list.contains(options.copyClass) && !list.contains(FAILURE_CLASS)) return true;
    }
    return false;
  };

  const stop = () => {
    done = true;
    window.removeEventListener('error', onError, true);
    window.removeEventListener('unhandledrejection', fail);
  };

  const show = () => {
    const root = document.getElementById('root');
    if (!root) return;
    const tags = (navigator.languages || [navigator.language]).filter(Boolean);
    const locale = tags.length > 0 ? rules.parseLocaleTag(tags[0]) : null;
    const rtl = locale !== null && options.rtlLanguages.indexOf(locale.languageCode) >= 0;
    const texts =
      (rtl && locale && options.texts[locale.languageCode]) ||
      options.texts[rules.parseLocaleTag(options.defaultLang).languageCode];
    const html = document.documentElement;
    html.lang = rtl && locale ? rules.localeTag(locale) : options.defaultLang;
    html.dir = rtl ? 'rtl' : 'ltr';

    const box = document.createElement('main');
    box.className = FAILURE_CLASS;
    box.setAttribute('aria-labelledby', 'startup-failure-title');
    box.style.cssText =
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:safe center;overflow-y:auto;' +
      'gap:16px;padding:24px;box-sizing:border-box;text-align:center;background:#05010c;color:#fff;' +
      "font:16px/1.5 Roboto,'Noto Sans Arabic',system-ui,sans-serif";
    const title = document.createElement('h1');
    title.id = 'startup-failure-title';
    title.style.cssText = 'margin:0;font-size:20px;font-weight:500';
    title.textContent = texts.title;
    const message = document.createElement('p');
    message.style.cssText = 'margin:0;max-width:32em';
    message.textContent = texts.message;
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = texts.retry;
    retry.style.cssText =
      'min-height:48px;min-width:88px;padding:0 24px;border:2px solid #fff;border-radius:4px;' +
      'background:transparent;color:#fff;font:inherit;font-weight:500;cursor:pointer;outline-offset:3px';
    retry.addEventListener('click', () => location.reload());
    box.append(title, message, retry);
    // Inert and hidden from assistive technology, the copy would only mislead now.
    root.replaceChildren(box);
    root.removeAttribute('data-first-paint');
    retry.focus();
  };

  function fail() {
    if (done) return;
    if (isLive()) return stop();
    stop();
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', show, { once: true });
    else show();
  }

  // A script that could not be fetched reports on its element (seen here while capturing);
  // a thrown error reports on the window. Other elements (an image, a style sheet, a hint
  // to fetch ahead) do not hold start-up up.
  function onError(event: Event) {
    const target = event.target;
    if (target === window || (target instanceof Element && target.tagName === 'SCRIPT')) fail();
  }

  window.addEventListener('error', onError, true);
  window.addEventListener('unhandledrejection', fail);
}
