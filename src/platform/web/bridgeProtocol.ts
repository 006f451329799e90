/**
 * What the web view and the bridge in its local pages say to each other by postMessage.
 * The page runs in a frame of its own (opaque) origin and can post anything, so every
 * report is read as untrusted input: only well-formed reports carrying the token of the
 * document the view loaded count.
 */

/** Key of every message between the view and a page's bridge. */
export const BRIDGE_KEY = 'webViewBridge';

export type FormEnctype = 'application/x-www-form-urlencoded' | 'multipart/form-data' | 'text/plain';
export type FormEntry = readonly [string, string | File];
export type ReportedNavigationKind = 'link' | 'form' | 'location' | 'windowOpen';

/** Reports of a page's bridge; addresses are absolute, as the page sees them. */
export type PageReport =
  /** The bridge runs in a new document. */
  | { readonly t: 'hello' }
  | { readonly t: 'interactive' }
  /** The answer to the view's ping: the page is still the one in the frame. */
  | { readonly t: 'pong' }
  /** A navigation the page wants; the bridge has stopped it, the view decides and performs it. */
  | {
      readonly t: 'nav';
      readonly kind: ReportedNavigationKind;
      readonly url: string;
      readonly method: 'GET' | 'POST';
      readonly gesture: boolean;
      readonly replace: boolean;
      readonly body?: readonly FormEntry[];
      readonly enctype?: FormEnctype;
    }
  /** history.pushState / replaceState, already applied inside the page. */
  | {
      readonly t: 'history';
      readonly op: 'push' | 'replace';
      readonly url: string;
      readonly state: unknown;
      readonly gesture: boolean;
    }
  /** history.back / forward / go(n). */
  | { readonly t: 'go'; readonly delta: number }
  | { readonly t: 'reload' }
  /** The user pressed Escape in the page, and the page did not take the key itself. */
  | { readonly t: 'escape' }
  | { readonly t: 'scroll'; readonly x: number; readonly y: number }
  | {
      readonly t: 'pull';
      readonly phase: 'start' | 'move' | 'end' | 'cancel';
      readonly y: number;
      readonly atTop: boolean;
    };

/** The view's one command: show another entry of the page's own document. */
export interface MoveCommand {
  readonly t: 'move';
  readonly url: string;
  readonly state: unknown;
  /** Where to scroll; null scrolls to the address's fragment. */
  readonly scroll: { readonly x: number; readonly y: number } | null;
  readonly popstate: boolean;
  readonly hashchange: boolean;
}

/** What the bridge is started with, written into the page as JSON. */
export interface BridgeConfig {
  readonly token: string;
  /** The app's origin, the only one the bridge posts to and takes commands from. */
  readonly appOrigin: string;
  /** The entry's address (the base of the page's relative links). */
  readonly url: string;
  /** The address the document was loaded from. */
  readonly docUrl: string;
  /** The entry's history state (JSON only: it is written into the page). */
  readonly state: unknown;
  readonly scroll: { readonly x: number; readonly y: number } | null;
  /** The page has a base address of its own, which its history calls do not move. */
  readonly pageBase: boolean;
  /** A refresh the page asked for in its head (its meta element is taken out). */
  readonly refresh: { readonly seconds: number; readonly url: string } | null;
  readonly pull: boolean;
  readonly noContextMenu: boolean;
  readonly windowsWithoutGesture: boolean;
}

const MAX_URL = 2 * 1024 * 1024;
const MAX_FORM_ENTRIES = 10_000;
const MAX_STEPS = 10_000;
const KINDS = new Set(['link', 'form', 'location', 'windowOpen']);
const ENCTYPES = new Set(['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain']);
const PULL_PHASES = new Set(['start', 'move', 'end', 'cancel']);

type Loose = Record<string, unknown>;

const isObject = (v: unknown): v is Loose => typeof v === 'object' && v !== null;
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isAddress(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > MAX_URL) return false;
  try {
    new URL(v);
    return true;
  } catch {
    return false;
  }
}

function formEntries(v: unknown): FormEntry[] | undefined {
  if (!Array.isArray(v) || v.length > MAX_FORM_ENTRIES) return undefined;
  const out: FormEntry[] = [];
  for (const e of v) {
    if (!Array.isArray(e) || e.length !== 2 || typeof e[0] !== 'string') return undefined;
    const value: unknown = e[1];
    if (typeof value !== 'string' && !(typeof File !== 'undefined' && value instanceof File)) return undefined;
    out.push([e[0], value]);
  }
  return out;
}

/** The report in `data` when it is a well-formed one of the document with `token`, else undefined. */
export function readPageReport(data: unknown, token: string): PageReport | undefined {
  if (!isObject(data) || data[BRIDGE_KEY] !== token || token === '') return undefined;
  const r = data.report;
  if (!isObject(r)) return undefined;
  switch (r.t) {
    case 'hello':
    case 'interactive':
    case 'pong':
    case 'reload':
    case 'escape':
      return { t: r.t };
    case 'nav': {
      if (!KINDS.has(r.kind as string) || !isAddress(r.url)) return undefined;
      if (r.method !== 'GET' && r.method !== 'POST') return undefined;
      const base = {
        t: 'nav' as const,
        kind: r.kind as ReportedNavigationKind,
        url: r.url,
        method: r.method as 'GET' | 'POST',
        gesture: r.gesture === true,
        replace: r.replace === true,
      };
      if (r.method === 'GET') return base;
      const body = formEntries(r.body ?? []);
      const enctype = r.enctype ?? 'application/x-www-form-urlencoded';
      if (!body || !ENCTYPES.has(enctype as string)) return undefined;
      return { ...base, body, enctype: enctype as FormEnctype };
    }
    case 'history':
      if ((r.op !== 'push' && r.op !== 'replace') || !isAddress(r.url)) return undefined;
      return { t: 'history', op: r.op, url: r.url, state: r.state ?? null, gesture: r.gesture === true };
    case 'go':
      if (!Number.isInteger(r.delta) || r.delta === 0 || Math.abs(r.delta as number) > MAX_STEPS)
        return undefined;
      return { t: 'go', delta: r.delta as number };
    case 'scroll':
      if (!isFiniteNumber(r.x) || !isFiniteNumber(r.y)) return undefined;
      return { t: 'scroll', x: r.x, y: r.y };
    case 'pull':
      if (!PULL_PHASES.has(r.phase as string) || !isFiniteNumber(r.y)) return undefined;
      return { t: 'pull', phase: r.phase as 'start', y: r.y, atTop: r.atTop === true };
    default:
      return undefined;
  }
}

/** The message that carries `command` to the document with `token`. */
export function commandMessage(token: string, command: MoveCommand): Record<string, unknown> {
  return { [BRIDGE_KEY]: token, command };
}

/** Asks whatever page is in the frame whether it carries a bridge (without telling any token). */
export const PING_MESSAGE = { [BRIDGE_KEY]: 'ping' } as const;

/**
 * A JSON text that is safe inside a script element: no "</script", "<!--" or line
 * separators can come out of the values (which include addresses and states a page chose).
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A history state as it can be written into a page: its JSON form, or null. */
export function jsonState(state: unknown): unknown {
  try {
    const text = JSON.stringify(state);
    return text === undefined ? null : JSON.parse(text);
  } catch {
    return null;
  }
}
