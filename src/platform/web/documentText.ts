/** Text work on the local pages the web view prepares before showing them. */

/**
 * The character encoding of an HTML file: a byte-order mark, else the charset of its
 * content type, else a meta charset within its first 1024 bytes, else UTF-8.
 */
export function htmlCharset(contentType: string | null, bytes: Uint8Array): string {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  const fromType = /;\s*charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '')?.[1];
  if (fromType && isKnownEncoding(fromType)) return fromType.toLowerCase();
  let head = '';
  for (const b of bytes.subarray(0, 1024)) head += String.fromCharCode(b);
  const fromMeta = /<meta[^>]+charset\s*=\s*["']?\s*([\w.:-]+)/i.exec(head)?.[1];
  if (fromMeta && isKnownEncoding(fromMeta)) return fromMeta.toLowerCase();
  return 'utf-8';
}

function isKnownEncoding(label: string): boolean {
  try {
    new TextDecoder(label);
    return true;
  } catch {
    return false;
  }
}

// url(...) in its three forms, and @import with a quoted address.
const CSS_REFERENCE =
  /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^'")\s]+))\s*\)|@import\s+(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)')/gi;

/**
 * `css` with every address it refers to (url() and @import) replaced by `replace`'s
 * answer, written back quoted. Fragment-only references (an SVG filter's
 * "#id") and data addresses are kept as they are.
 */
export async function replaceCssReferences(
  css: string,
  replace: (address: string, isImport: boolean) => Promise<string>,
): Promise<string> {
  const found: { start: number; end: number; address: string; isImport: boolean }[] = [];
  for (const m of css.matchAll(CSS_REFERENCE)) {
    const raw = m[1] ?? m[2] ?? m[3] ?? m[4] ?? m[5] ?? '';
    const address = raw.replace(/\\(.)/g, '$1').trim();
    if (address === '' || address.startsWith('#') || /^data:/i.test(address)) continue;
    found.push({ start: m.index, end: m.index + m[0].length, address, isImport: m[0][0] === '@' });
  }
  const answers = await Promise.all(found.map((f) => replace(f.address, f.isImport)));
  let out = '';
  let at = 0;
  found.forEach((f, i) => {
    const quoted = JSON.stringify(answers[i]);
    out += css.slice(at, f.start) + (f.isImport ? `@import url(${quoted})` : `url(${quoted})`);
    at = f.end;
  });
  return out + css.slice(at);
}

/** The candidates of a srcset attribute as [address, descriptors], e.g. [["a.jpg", "2x"]]. */
export function srcsetCandidates(srcset: string): [string, string][] {
  const out: [string, string][] = [];
  let i = 0;
  while (i < srcset.length) {
    while (i < srcset.length && /[\s,]/.test(srcset[i])) i++;
    if (i >= srcset.length) break;
    let end = i;
    while (end < srcset.length && !/\s/.test(srcset[end])) end++;
    let address = srcset.slice(i, end);
    i = end;
    let descriptors = '';
    if (/,$/.test(address)) address = address.replace(/,+$/, '');
    else {
      let depth = 0;
      const from = i;
      while (i < srcset.length && (srcset[i] !== ',' || depth > 0)) {
        if (srcset[i] === '(') depth++;
        else if (srcset[i] === ')') depth = Math.max(0, depth - 1);
        i++;
      }
      descriptors = srcset.slice(from, i).trim();
    }
    out.push([address, descriptors]);
  }
  return out;
}
