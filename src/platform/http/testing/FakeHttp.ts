import type { HttpClient, HttpClientFactory, HttpResponse } from '../httpClient';

export type FakeReply = HttpResponse | Error | 'hang';

/** A JSON reply with the given body text. */
export function jsonReply(body: unknown, status = 200): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, contentType: 'application/json; charset=utf-8', bodyBytes: new TextEncoder().encode(text) };
}

/**
 * Records every GET and answers it with `reply(url)` (default: an empty JSON object).
 * `factory` makes clients; `clientsMade` counts them.
 */
export class FakeHttp {
  readonly requests: string[] = [];
  reply: (url: string) => FakeReply = () => jsonReply({});
  clientsMade = 0;
  closed = 0;

  readonly factory: HttpClientFactory = () => {
    this.clientsMade++;
    let open = true;
    const client: HttpClient = {
      get: async (url) => {
        if (!open) throw new Error('HTTP client is closed');
        this.requests.push(url);
        const r = this.reply(url);
        if (r === 'hang') return new Promise<HttpResponse>(() => {});
        if (r instanceof Error) throw r;
        return r;
      },
      close: () => {
        if (open) this.closed++;
        open = false;
      },
    };
    return client;
  };

  /** The query of the `i`-th request (negative counts from the end) as key/value pairs in order. */
  query(i = -1): [string, string][] {
    const url = this.requests.at(i);
    if (!url) throw new Error(`no request ${i}`);
    return [...new URL(url).searchParams.entries()];
  }
}
