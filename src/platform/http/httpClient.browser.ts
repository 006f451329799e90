/*
 * Each client owns one abort controller, shared by all its requests, so a single `close` ends them
 * together. An aborted signal stays aborted, which makes closing final; the factory supplies a
 * fresh client.
 */
import type { HttpClient, HttpClientFactory, HttpResponse } from './httpClient';

/** GET through fetch, without cookies or the HTTP cache; closing aborts what is in flight. */
export class FetchHttpClient implements HttpClient {
  private readonly controller = new AbortController();
  private closed = false;

  async get(url: string): Promise<HttpResponse> {
    if (this.closed) throw new Error('HTTP client is closed');
    const reply = await fetch(url, { signal: this.controller.signal, credentials: 'omit', cache: 'no-store' });
    return {
      status: reply.status,
      contentType: reply.headers.get('content-type'),
      bodyBytes: new Uint8Array(await reply.arrayBuffer()),
    };
  }

  close(): void {
    this.closed = true;
    this.controller.abort();
  }
}

export const fetchHttpClients: HttpClientFactory = () => new FetchHttpClient();
