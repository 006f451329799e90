import { errorText } from '../diagnostics/errorText';
import { isServedAppShell } from '../storage/servedAppShell';
import type { FormEnctype, FormEntry } from './bridgeProtocol';
import { htmlCharset, replaceCssReferences, srcsetCandidates } from './documentText';
import { WebViewErrorCode } from './webView';

/**
 * Prepares a file of the app for the web view's isolated frame. A frame of an opaque
 * origin is never served by the app's service worker, so the app fetches the page
 * itself (from the offline cache when there is no network), takes into it the files it
 * uses from its own folder (as data addresses: the frame could not fetch them offline,
 * and may not read the app's other files), and puts the head the view gives first
 * (content policy, base address, the bridge) into it.
 */

export interface PostBody {
  readonly entries: readonly FormEntry[];
  readonly enctype: FormEnctype;
}

/** What the view learns of a page before it writes the page's head. */
export interface PageFacts {
  /** The address the document came from, after redirects. */
  readonly docUrl: string;
  /** The page's own base address, when it names one. */
  readonly pageBase: string | undefined;
  /** A refresh the page asks for in a meta element (taken out of the page). */
  readonly refresh: { readonly seconds: number; readonly url: string } | null;
}

export interface HeadParts {
  /** Content-security policy of the page; empty for none. */
  readonly csp: string;
  readonly baseHref: string;
  /** The bridge's source text. */
  readonly script: string;
  readonly css: string;
}

export type PreparedDocument =
  | { readonly ok: true; readonly docUrl: string; readonly kind: 'page'; readonly html: string }
  | { readonly ok: true; readonly docUrl: string; readonly kind: 'file'; readonly file: Blob }
  | { readonly ok: false; readonly code: number; readonly message: string };

/** Larger files stay where they are (the frame then needs the network for them). */
const MAX_INLINE_BYTES = 8 * 1024 * 1024;
const MAX_IMPORT_DEPTH = 4;
const SUPERSEDED: PreparedDocument = { ok: false, code: WebViewErrorCode.unknown, message: 'net::ERR_ABORTED' };

const TYPES_BY_EXTENSION: Record<string, string> = {
  css: 'text/css',
  js: 'text/javascript',
  mjs: 'text/javascript',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  woff: 'font/woff',
  woff2: 'font/woff2',
  txt: 'text/plain',
};

/** `wanted` tells whether the page is still to be shown; the work stops when it is not. */
export async function prepareLocalDocument(
  served: string,
  post: PostBody | undefined,
  wanted: () => boolean,
  head: (facts: PageFacts) => HeadParts,
): Promise<PreparedDocument> {
  let response: Response;
  try {
    response = await fetch(served, {
      credentials: 'same-origin',
      ...(post ? { method: 'POST', body: postBody(post) } : {}),
    });
  } catch (e) {
    return { ok: false, code: WebViewErrorCode.connect, message: errorText(e) };
  }
  if (!response.ok || (await isServedAppShell(response))) {
    return { ok: false, code: WebViewErrorCode.fileNotFound, message: `net::ERR_FILE_NOT_FOUND ${served}` };
  }
  const docUrl = response.url || served.split('#')[0];
  const type = response.headers.get('content-type');
  if (!/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(type ?? 'text/html')) {
    // Not a page (a picture, a text file): shown by the frame as it is.
    return { ok: true, docUrl, kind: 'file', file: await response.blob() };
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!wanted()) return SUPERSEDED;
  const doc = new DOMParser().parseFromString(new TextDecoder(htmlCharset(type, bytes)).decode(bytes), 'text/html');
  const ownBase = doc.querySelector('base[href]')?.getAttribute('href');
  const pageBase = ownBase ? resolved(ownBase, docUrl) : undefined;
  const base = pageBase ?? docUrl;
  const refresh = takeRefresh(doc, base);
  await new Inliner(new URL('.', docUrl).href).inline(doc, base);
  if (!wanted()) return SUPERSEDED;
  const parts = head({ docUrl, pageBase, refresh });
  const first: Element[] = [];
  if (parts.csp) {
    const meta = doc.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = parts.csp;
    first.push(meta);
  }
  const baseElement = doc.createElement('base');
  baseElement.href = parts.baseHref;
  const script = doc.createElement('script');
  script.textContent = parts.script;
  first.push(baseElement, script);
  if (parts.css) {
    const style = doc.createElement('style');
    style.textContent = parts.css;
    first.push(style);
  }
  doc.head.prepend(...first);
  return { ok: true, docUrl, kind: 'page', html: serialize(doc) };
}

function postBody({ entries, enctype }: PostBody): BodyInit {
  const text = (v: string | File) => (typeof v === 'string' ? v : v.name);
  if (enctype === 'multipart/form-data') {
    const data = new FormData();
    for (const [k, v] of entries) data.append(k, v);
    return data;
  }
  if (enctype === 'text/plain') return entries.map(([k, v]) => `${k}=${text(v)}\r\n`).join('');
  return new URLSearchParams(entries.map(([k, v]) => [k, text(v)]));
}

function resolved(address: string, against: string): string | undefined {
  try {
    return new URL(address, against).href;
  } catch {
    return undefined;
  }
}

/** Takes the page's meta refresh out; the bridge follows it through the view instead. */
function takeRefresh(doc: Document, base: string): PageFacts['refresh'] {
  let refresh: PageFacts['refresh'] = null;
  for (const meta of doc.querySelectorAll('meta[http-equiv="refresh" i]')) {
    const m = /^\s*(\d+(?:\.\d*)?)\s*(?:[;,]\s*(?:url\s*=\s*)?["']?([^"']*)["']?)?/i.exec(meta.getAttribute('content') ?? '');
    const url = m ? resolved(m[2]?.trim() || base, base) : undefined;
    if (!refresh && m && url) refresh = { seconds: Number(m[1]), url };
    meta.remove();
  }
  return refresh;
}

function serialize(doc: Document): string {
  const dt = doc.doctype;
  const doctype = dt
    ? `<!DOCTYPE ${dt.name}${dt.publicId ? ` PUBLIC "${dt.publicId}"` : ''}${
        dt.systemId ? `${dt.publicId ? '' : ' SYSTEM'} "${dt.systemId}"` : ''
      }>`
    : '';
  return doctype + doc.documentElement.outerHTML;
}

/** Writes the files a page uses from its own folder into it as data addresses. */
class Inliner {
  private readonly files = new Map<string, Promise<string | undefined>>();

  constructor(private readonly folder: string) {}

  async inline(doc: Document, base: string): Promise<void> {
    const jobs: Promise<unknown>[] = [];
    const each = (selector: string, run: (el: Element) => Promise<unknown>) => {
      for (const el of doc.querySelectorAll(selector)) jobs.push(run(el));
    };
    const attribute = (name: string) => async (el: Element) => {
      const raw = el.getAttribute(name)?.trim();
      if (raw) el.setAttribute(name, await this.address(raw, base));
    };
    each('img[src], source[src], audio[src], video[src], track[src], script[src], input[src]', attribute('src'));
    each('video[poster]', attribute('poster'));
    each('img[srcset], source[srcset]', async (el) => {
      const parts = await Promise.all(
        srcsetCandidates(el.getAttribute('srcset') ?? '').map(
          async ([address, descriptors]) => `${await this.address(address, base)} ${descriptors}`.trim(),
        ),
      );
      el.setAttribute('srcset', parts.join(', '));
    });
    each('link[href]', async (el) => {
      const raw = el.getAttribute('href')!.trim();
      const isSheet = /(^|\s)stylesheet(\s|$)/i.test(el.getAttribute('rel') ?? '');
      const value = isSheet ? await this.stylesheet(raw, base, 0) : resolved(raw, base);
      if (value === undefined) return;
      el.setAttribute('href', value);
      if (value.startsWith('data:')) el.removeAttribute('integrity');
    });
    each('style', async (el) => {
      el.textContent = await this.css(el.textContent ?? '', base, 0);
    });
    each('[style]', async (el) => {
      el.setAttribute('style', await this.css(el.getAttribute('style') ?? '', base, 0));
    });
    await Promise.all(jobs);
  }

  /** A file's data address when it lies in the page's folder, else its absolute address. */
  private async address(raw: string, against: string): Promise<string> {
    const abs = resolved(raw, against);
    if (abs === undefined || /^(data|blob):/i.test(raw)) return raw;
    if (!abs.startsWith(this.folder)) return abs;
    return (await this.dataUrl(abs)) ?? abs;
  }

  private dataUrl(abs: string): Promise<string | undefined> {
    let file = this.files.get(abs);
    if (!file) {
      file = this.fetch(abs).then((blob) => (blob ? readAsDataUrl(blob) : undefined));
      this.files.set(abs, file);
    }
    return file;
  }

  private async fetch(abs: string): Promise<Blob | undefined> {
    try {
      const response = await fetch(abs, { credentials: 'same-origin' });
      if (!response.ok || Number(response.headers.get('content-length') ?? 0) > MAX_INLINE_BYTES) return undefined;
      const blob = await response.blob();
      if (blob.size > MAX_INLINE_BYTES) return undefined;
      return new Blob([blob], { type: mediaType(response.headers.get('content-type'), abs) });
    } catch {
      return undefined;
    }
  }

  private async stylesheet(raw: string, against: string, depth: number): Promise<string | undefined> {
    const abs = resolved(raw, against);
    if (abs === undefined || /^(data|blob):/i.test(raw)) return raw;
    if (!abs.startsWith(this.folder) || depth > MAX_IMPORT_DEPTH) return abs;
    const blob = await this.fetch(abs);
    if (!blob) return abs;
    const css = await this.css(await blob.text(), abs, depth);
    return 'data:text/css;charset=utf-8,' + encodeURIComponent(css);
  }

  private css(text: string, against: string, depth: number): Promise<string> {
    return replaceCssReferences(text, async (address, isImport) =>
      isImport
        ? ((await this.stylesheet(address, against, depth + 1)) ?? address)
        : this.address(address, against),
    );
  }
}

function mediaType(header: string | null, abs: string): string {
  const declared = header?.split(',')[0].trim().toLowerCase();
  if (declared) return declared;
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(new URL(abs).pathname)?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

function readAsDataUrl(blob: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(blob);
  });
}
