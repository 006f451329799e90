/**
 * Base64 (standard alphabet, "=" padding) over UTF-8 text. Shipped documents hold
 * typographic quotes, so the bytes must never be read as Latin-1.
 */
export function encodeBase64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Decodes Base64 to UTF-8 text; throws on malformed Base64 or invalid UTF-8. */
export function decodeBase64Utf8(encoded: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(decodeBase64Bytes(encoded));
}

/** Decodes Base64 to bytes; throws a clear error on malformed input. */
export function decodeBase64Bytes(encoded: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(encoded);
  } catch {
    throw new Error('Malformed Base64 text');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
