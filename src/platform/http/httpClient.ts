/** Plain HTTP GET with the reply's status, content type and body bytes. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, when the reply has one. */
  readonly contentType: string | null;
  readonly bodyBytes: Uint8Array;
}

export interface HttpClient {
  /** Fails when no reply arrives (no connection, refused, aborted); any status is a reply. */
  get(url: string): Promise<HttpResponse>;
  /** Ends the client; later requests fail. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

/** The body as text, in the character set the content type names (UTF-8 otherwise). */
export function decodeBody(response: HttpResponse): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(response.contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    throw new Error(`Unsupported character set "${charset}"`);
  }
  return decoder.decode(response.bodyBytes);
}
