import type { AppLocale } from '#/platform/device/locales';

/** The page's module script and the modules it will import, as the build names them. */
export interface StartupCode {
  readonly entry: string;
  readonly preloads: readonly string[];
}

/** What the page's copy of its first page needs to be shown as the live page will be. */
export interface FirstPaintOptions {
  /** The app's code, asked for once the copy is painted. */
  readonly code: StartupCode;
  /** Faces the copy's text is set in (CSS font shorthands); shown once they are in. */
  readonly faces: readonly string[];
  /** Pictures of the copy's first screen that it waits for too (fetched, not decoded). */
  readonly pictures: readonly string[];
  /** Latest the copy waits for its faces and pictures. */
  readonly fontWaitMs: number;
  /** Languages the app takes as they are (right to left); any other gives `defaultLang`. */
  readonly rtlLanguages: readonly string[];
  readonly defaultLang: string;
  /** The dashboard's grid: the cell counts of its tiles, in order, and its measures. */
  readonly tiles: {
    readonly spans: readonly { readonly columns: number; readonly rows: number }[];
    readonly columns: number;
    readonly barHeight: number;
    readonly maxWidth: number;
  };
  /** The root's `data-first-paint` once painted, and the event then dispatched on the document. */
  readonly painted: string;
  readonly event: string;
}

/** The app's own rules the copy follows, handed in as functions that use only their arguments. */
export interface FirstPaintRules {
  parseLocaleTag(tag: string): AppLocale;
  localeTag(locale: AppLocale): string;
  rowsStartingWithin(
    width: number,
    height: number,
    columns: number,
    barHeight: number,
    maxWidth: number,
  ): number;
  tilesStartingWithin(spans: FirstPaintOptions['tiles']['spans'], columns: number, rows: number): number;
}

/**
 * Shows the copy of the first page that the page's HTML holds (under `#root`, in a
 * `.first-paint` box), before any of the app's code has loaded: in the direction and
 * language the app root will set, with the tiles the live grid draws in its first frame,
 * once the faces of its text are in (a layout in stand-in fonts costs system font lookups
 * and changes when the faces arrive) and the first tile's picture is in, so that the
 * picture comes in the frame that draws the captions. Once the copy has been painted
 * the root says so, the document gets `options.event` and the app's code is asked for;
 * the live tree then takes the root over.
 *
 * Runs inline at the end of the page's body, as its source text: it uses nothing but its
 * arguments and the page.
 */
export function showFirstPaint(options: FirstPaintOptions, rules: FirstPaintRules): void {
  const loadCode = () => {
    const add = (tag: string, attrs: Record<string, string>) => {
      const el = document.createElement(tag);
      for (const name of Object.keys(attrs)) el.setAttribute(name, attrs[name]);
      document.head.appendChild(el);
    };
    for (const href of options.code.preloads) add('link', { rel: 'modulepreload', crossorigin: '', href });
    add('script', { type: 'module', crossorigin: '', src: options.code.entry });
  };
  // Once the browser reports the first paint on screen (not merely drawn: its frame is still
  // on its way then), so that the code's requests come after it; at once on a hidden page.
  const afterPaintShown = (then: () => void) => {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      then();
    };
    const shown = () => performance.getEntriesByName('first-contentful-paint').length > 0;
    const types = typeof PerformanceObserver === 'function' ? PerformanceObserver.supportedEntryTypes || [] : [];
    if (document.visibilityState === 'hidden' || types.indexOf('paint') < 0 || shown()) return once();
    const observer = new PerformanceObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      once();
    });
    observer.observe({ type: 'paint' });
    setTimeout(once, 100);
  };
  const root = document.getElementById('root');
  const copy = root && root.querySelector('.first-paint');
  if (!root || !copy) return loadCode();

  const tags = (navigator.languages || [navigator.language]).filter(Boolean);
  const first = tags.length > 0 ? rules.parseLocaleTag(tags[0]) : null;
  const rtl = first !== null && options.rtlLanguages.indexOf(first.languageCode) >= 0;
  const html = document.documentElement;
  html.lang = rtl && first ? rules.localeTag(first) : options.defaultLang;
  html.dir = rtl ? 'rtl' : 'ltr';
  const frame = copy.querySelector('.app-frame');
  if (frame) frame.setAttribute('dir', html.dir);

  // Once the page is parsed: reading the window's size lays the page out.
  const trimTiles = () => {
    const cells = copy.querySelectorAll('[data-dashboard-tile]');
    const grid = options.tiles;
    const rows = rules.rowsStartingWithin(
      window.innerWidth,
      window.innerHeight,
      grid.columns,
      grid.barHeight,
      grid.maxWidth,
    );
    const drawn = window.innerHeight
      ? rules.tilesStartingWithin(grid.spans, grid.columns, rows)
      : cells.length;
    for (let i = drawn; i < cells.length; i++) cells[i].replaceChildren();
  };

  let announced = false;
  const announce = () => {
    if (announced) return;
    announced = true;
    root.dataset.firstPaint = options.painted;
    document.dispatchEvent(new Event(options.event));
    afterPaintShown(loadCode);
  };
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    trimTiles();
    root.dataset.firstPaint = 'drawing';
    // A hidden page draws no frames: nothing to wait for.
    if (document.visibilityState === 'hidden') return announce();
    // After the frame that draws it: a task posted from that frame's callback.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = announce;
      channel.port2.postMessage(null);
    });
    setTimeout(announce, 500);
  };
  // Fetched is enough: a picture whose data is in is decoded in the frame that draws it (a
  // decode of its own would come back a task later). One that fails is not drawn by the
  // live page either: no reason to wait for it.
  const fetched = (src: string) =>
    new Promise<void>((resolve) => {
      const picture = new Image();
      picture.onload = picture.onerror = () => resolve();
      picture.src = src;
      if (picture.complete) resolve();
    });
  setTimeout(show, options.fontWaitMs);
  const faces = document.fonts ? options.faces.map((face) => document.fonts.load(face)) : [];
  Promise.all([...faces, ...options.pictures.map(fetched)]).then(show, show);
}
