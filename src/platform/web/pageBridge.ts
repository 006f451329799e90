import { scriptSafeJson, type BridgeConfig } from './bridgeProtocol';

/**
 * The bridge: the first script of every local page the web view shows. The page runs
 * in a frame of its own opaque origin, which the app cannot look into; the bridge stops
 * the navigations the page starts (links, forms, window.open, its own history calls) and
 * reports them, its loading, scrolling and pulls to the app, which decides and performs
 * them. Its only command is to show another entry of the same document.
 *
 * It is put into the page as source text, so it refers to nothing outside itself.
 */
export function pageBridge(cfg: BridgeConfig): void {
  const KEY = 'webViewBridge'; // BRIDGE_KEY
  const w = window;
  const d = document;
  const up = w.parent;
  const activation = w.navigator.userActivation;
  const NativeURL = w.URL;
  const clone = w.structuredClone.bind(w);
  const later = w.setTimeout.bind(w);
  const soon = w.queueMicrotask.bind(w);
  const send = (report: object) => {
    try {
      up.postMessage({ [KEY]: cfg.token, report }, cfg.appOrigin);
    } catch {
      // A value that cannot be copied is dropped, like the call that made it.
    }
  };
  // A user gesture counts for one navigation or history entry: a page cannot add several
  // entries on one tap, nor any long after it.
  let tapped = false;
  for (const type of ['pointerdown', 'mousedown', 'touchstart', 'keydown'])
    w.addEventListener(
      type,
      (e) => {
        if (e.isTrusted) tapped = true;
      },
      { capture: true, passive: true },
    );
  const gesture = () => {
    const active = tapped && (activation ? activation.isActive : false);
    tapped = false;
    return active;
  };
  const resolve = (u: unknown) => new NativeURL(String(u), d.baseURI).href;

  d.currentScript?.remove();
  send({ t: 'hello' });

  // ---- address and history ----
  let address = cfg.url;
  let state: unknown = cfg.state;
  const base = d.querySelector('base');
  const setAddress = (url: string) => {
    address = url;
    if (!cfg.pageBase && base) base.href = url;
  };
  // The page may wrap these (as some libraries do); the originals are out of its reach.
  const fix = (obj: object, name: string, value: unknown) =>
    Object.defineProperty(obj, name, { value, writable: true, configurable: true });
  const H = w.History.prototype;
  const docOrigin = new NativeURL(cfg.docUrl).origin;
  const change = (op: 'push' | 'replace', data: unknown, url: unknown) => {
    const next = url === undefined || url === null ? address : resolve(url);
    if (new NativeURL(next).origin !== docOrigin)
      throw new DOMException(`A history state with the address '${next}' cannot be made here.`, 'SecurityError');
    const copy = clone(data);
    state = copy;
    setAddress(next);
    send({ t: 'history', op, url: next, state: copy, gesture: gesture() });
  };
  fix(H, 'pushState', function pushState(data: unknown, _unused: string, url?: string | URL | null) {
    change('push', data, url);
  });
  fix(H, 'replaceState', function replaceState(data: unknown, _unused: string, url?: string | URL | null) {
    change('replace', data, url);
  });
  fix(H, 'back', function back() {
    send({ t: 'go', delta: -1 });
  });
  fix(H, 'forward', function forward() {
    send({ t: 'go', delta: 1 });
  });
  fix(H, 'go', function go(delta?: number) {
    const n = Math.trunc(Number(delta) || 0);
    send(n === 0 ? { t: 'reload' } : { t: 'go', delta: n });
  });
  Object.defineProperty(H, 'state', { get: () => state, configurable: true });

  // Of the navigations one script run starts (links clicked in a loop, say), only the
  // last is reported, as only the last would happen in a browser.
  let queued: object | undefined;
  const report = (r: object) => {
    const first = !queued;
    queued = r;
    if (first)
      soon(() => {
        const last = queued!;
        queued = undefined;
        send(last);
      });
  };
  const nav = (kind: string, url: string, active: boolean, replace = false) =>
    report({ t: 'nav', kind, url, method: 'GET', gesture: active, replace });
  const never = new Promise<never>(() => {});
  const navigation = (w as any).navigation;
  if (navigation) {
    const N = Object.getPrototypeOf(navigation);
    fix(N, 'navigate', function navigate(url: string, options?: { history?: string }) {
      nav('location', resolve(url), gesture(), options?.history === 'replace');
      return { committed: never, finished: never };
    });
    fix(N, 'reload', function reload() {
      send({ t: 'reload' });
      return { committed: never, finished: never };
    });
  }

  // ---- navigations: stopped here, decided and performed by the app ----
  w.addEventListener('click', (e) => {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    const link = e
      .composedPath()
      .find(
        (n): n is HTMLAnchorElement | HTMLAreaElement | SVGAElement =>
          (n instanceof HTMLAnchorElement || n instanceof HTMLAreaElement || n instanceof SVGAElement) &&
          (n.hasAttribute('href') || n.hasAttribute('xlink:href')),
      );
    const href = link?.getAttribute('href') ?? link?.getAttribute('xlink:href') ?? '';
    if (!link || link.hasAttribute('download') || /^\s*javascript:/i.test(href)) return;
    // Whatever the link's target ("_blank", "_top", another frame), it loads in the view or nowhere.
    e.preventDefault();
    const active = gesture();
    try {
      nav('link', resolve(href), e.isTrusted || active);
    } catch {
      // not an address: nothing to follow
    }
  });

  const attr = (form: HTMLFormElement, submitter: HTMLElement | null, name: string) =>
    submitter?.getAttribute('form' + name) ?? form.getAttribute(name);
  const reportForm = (form: HTMLFormElement, submitter: HTMLElement | null, active: boolean) => {
    const method = (attr(form, submitter, 'method') ?? '').toLowerCase() === 'post' ? 'POST' : 'GET';
    const action = new NativeURL(attr(form, submitter, 'action') || address, d.baseURI);
    let entries: [string, FormDataEntryValue][];
    try {
      entries = [...new FormData(form, submitter)];
    } catch {
      entries = [...new FormData(form)];
    }
    if (method === 'GET') {
      action.search = new URLSearchParams(
        entries.map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
      ).toString();
      return report({ t: 'nav', kind: 'form', url: action.href, method, gesture: active, replace: false });
    }
    const enctype = (attr(form, submitter, 'enctype') ?? '').toLowerCase();
    report({
      t: 'nav',
      kind: 'form',
      url: action.href,
      method,
      gesture: active,
      replace: false,
      body: entries,
      enctype: enctype === 'multipart/form-data' || enctype === 'text/plain' ? enctype : undefined,
    });
  };
  w.addEventListener('submit', (e) => {
    const form = e.target;
    if (e.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    if ((attr(form, e.submitter, 'method') ?? '').toLowerCase() === 'dialog') return;
    e.preventDefault();
    // Only a tap counts: a submit event is trusted also when a script called requestSubmit().
    reportForm(form, e.submitter, gesture());
  });
  fix(w.HTMLFormElement.prototype, 'submit', function submit(this: HTMLFormElement) {
    reportForm(this, null, gesture());
  });

  fix(w, 'open', function open(url?: string | URL) {
    if (url === undefined || url === null || String(url) === '') return null;
    const active = gesture();
    if (!cfg.windowsWithoutGesture && !active) return null;
    try {
      // One window only: an allowed window.open loads in the view.
      nav('windowOpen', resolve(url), active);
    } catch {
      // not an address
    }
    return null;
  });

  // ---- moves the app asks for ----
  const scrollToFragment = (url: string) => {
    const id = decodeURIComponent(new NativeURL(url).hash.slice(1));
    if (!id) return;
    const target = d.getElementById(id) ?? d.getElementsByName(id)[0];
    target?.scrollIntoView();
  };
  w.addEventListener(
    'message',
    (e) => {
      if (e.source !== up || e.origin !== cfg.appOrigin) return;
      if (e.data?.[KEY] === 'ping') {
        e.stopImmediatePropagation();
        return send({ t: 'pong' });
      }
      const c = e.data?.[KEY] === cfg.token ? e.data.command : undefined;
      if (!c || c.t !== 'move' || typeof c.url !== 'string') return;
      e.stopImmediatePropagation();
      const old = address;
      state = c.state;
      setAddress(c.url);
      if (c.scroll) w.scrollTo(c.scroll.x, c.scroll.y);
      else scrollToFragment(c.url);
      if (c.popstate) w.dispatchEvent(new PopStateEvent('popstate', { state }));
      if (c.hashchange) w.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: old, newURL: address }));
    },
    true,
  );

  // ---- the keyboard's way out: Escape that the page leaves alone (a script's key does not count) ----
  w.addEventListener('keydown', (e) => {
    if (e.isTrusted && e.key === 'Escape' && !e.defaultPrevented) send({ t: 'escape' });
  });

  // ---- loading, scrolling, pulls ----
  d.addEventListener('DOMContentLoaded', () => send({ t: 'interactive' }), { once: true });
  w.addEventListener('load', () => {
    if (cfg.scroll) w.scrollTo(cfg.scroll.x, cfg.scroll.y);
    else scrollToFragment(address);
    const r = cfg.refresh;
    if (r) later(() => nav('location', r.url, false, true), r.seconds * 1000);
  });
  let scrollPending = false;
  w.addEventListener(
    'scroll',
    () => {
      if (scrollPending) return;
      scrollPending = true;
      later(() => {
        scrollPending = false;
        send({ t: 'scroll', x: w.scrollX, y: w.scrollY });
      }, 100);
    },
    { passive: true, capture: true },
  );
  if (cfg.noContextMenu) d.addEventListener('contextmenu', (e) => e.preventDefault(), true);
  if (cfg.pull) {
    let from: number | undefined;
    const atTop = () => (d.scrollingElement?.scrollTop ?? 0) <= 0;
    const pull = (phase: string, y: number) => {
      if (phase === 'start') from = atTop() ? y : undefined;
      // A mouse pull would otherwise select the text it passes over.
      else if (phase === 'move' && from !== undefined && y > from) d.getSelection()?.removeAllRanges();
      send({ t: 'pull', phase, y, atTop: atTop() });
    };
    const opts = { passive: true, capture: true };
    d.addEventListener('touchstart', (e) => pull('start', e.touches[0]?.clientY ?? 0), opts);
    d.addEventListener('touchmove', (e) => pull('move', e.touches[0]?.clientY ?? 0), opts);
    d.addEventListener('touchend', () => pull('end', 0), opts);
    d.addEventListener('touchcancel', () => pull('cancel', 0), opts);
    d.addEventListener('mousedown', (e) => {
      if (e.button === 0) pull('start', e.clientY);
    }, opts);
    d.addEventListener('mousemove', (e) => {
      if (e.buttons & 1) pull('move', e.clientY);
    }, opts);
    d.addEventListener('mouseup', (e) => {
      if (e.button === 0) pull('end', e.clientY);
    }, opts);
  }
}

/** The bridge as the text of an inline script. */
export function bridgeScript(cfg: BridgeConfig): string {
  return `(${pageBridge.toString()})(${scriptSafeJson(cfg)});`;
}
