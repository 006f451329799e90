import { base64UrlEncode } from '#/platform/crypto/base64Url';
import { hmacSha1 } from '#/platform/crypto/hmacSha1';
import type { Clock, TimerHandle } from '#/platform/device/clock';
import { consolePrint } from '#/platform/diagnostics/diagnostics';
import { errorText } from '#/platform/diagnostics/errorText';
import { decodeBody, type HttpClient, type HttpClientFactory } from '#/platform/http/httpClient';
import type { AppLifecycle, AppLifecycleState } from '#/platform/lifecycle/appLifecycle';
import { ClosableStream } from './ClosableStream';
import type { PingEndpointConfig } from '#/config/appConfig';
import { nowMs } from './nowMs';
import { randomInRange } from './randomInRange';

export const repingDelayMs = 1_800_000;
/** A ping not answered within this long has failed, and the next one is scheduled. */
export const pingTimeoutMs = 30_000;
const protocolVersion = '3';

/** What the ping applies its "interstitialDelay" to. */
export interface MinIntervalTarget {
  setMinInterval(value: number): void;
}

export interface PingEnvironment {
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly http: HttpClientFactory;
  readonly random?: () => number;
}

/**
 * Client of the app builder's service: pings at start, on every return to the
 * foreground and 1800 s after each reply or failure (no reply within 30 s is one),
 * applies the reply's ad settings, and sends one signed report per interstitial
 * impression. Never fails towards its callers; every failure becomes a console line.
 * The signing key is never printed.
 */
export class PingClient {
  readonly httpClient: HttpClient;
  readonly splashDelays = new ClosableStream<number>();
  launchPending = true;
  resumedPending = false;
  repingTimer: TimerHandle | null = null;
  remoteEnabled = true;

  constructor(
    readonly interstitialManager: MinIntervalTarget,
    readonly endpoint: PingEndpointConfig,
    private readonly env: PingEnvironment,
  ) {
    this.httpClient = env.http();
    env.lifecycle.addObserver((state) => this.onLifecycleChanged(state));
    if (endpoint.enabled) void this.ping();
  }

  /** Answers 1 and clears the flag on the first ping this client builds, else 0. */
  takeLaunchFlag(): number {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  /** Answers 1 and clears the flag on the first ping after a pause, else 0. */
  takeResumedFlag(): number {
    if (!this.resumedPending) return 0;
    this.resumedPending = false;
    return 1;
  }

  async ping(): Promise<void> {
    try {
      const url = this.serviceUrl('/v3/ping/', [
        ['_v', protocolVersion],
        ['a', this.endpoint.appId],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumedFlag())],
        ['_cb', String(nowMs(this.env.clock))],
      ]);
      consolePrint(`Ping url -> ${url}`);
      const client = this.env.http();
      let text: string;
      try {
        text = decodeBody(await this.answeredInTime(client.get(url)));
      } finally {
        client.close();
      }
      const reply: unknown = JSON.parse(text);
      consolePrint(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      consolePrint(errorText(error));
    }
    this.armRepingTimer();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.endpoint.enabled) return;
    if (state === 'paused') {
      this.resumedPending = true;
      this.repingTimer?.cancel();
      this.repingTimer = null;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Sends the signed report of one interstitial impression; the reply is not read. */
  async reportImpression(): Promise<void> {
    if (!this.endpoint.enabled) return;
    try {
      const t = String(nowMs(this.env.clock));
      const signature = await this.signReport(`${this.endpoint.appId}:${t}:admob:i`);
      const url = this.serviceUrl('/v3/event/', [
        ['_v', protocolVersion],
        ['a', this.endpoint.appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      consolePrint(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      consolePrint(errorText(error));
    }
  }

  /** HMAC-SHA1 of the message under the key text, URL-safe Base64 without "=", lower case: 27 characters. */
  async signReport(message: string): Promise<string> {
    const utf8 = new TextEncoder();
    const digest = await hmacSha1(utf8.encode(this.endpoint.signingKey), utf8.encode(message));
    return encodeURIComponent(base64UrlEncode(digest).replaceAll('=', '')).toLowerCase();
  }

  /** Closes the splash-delay stream; pings go on, and one that adds a delay then fails. */
  closePingClient(): void {
    this.splashDelays.close();
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError('Ping reply is not a JSON object');
    }
    const r = reply as Record<string, unknown>;
    if (r.isEnabled != null) {
      if (typeof r.isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(r.isEnabled)}`);
      this.remoteEnabled = r.isEnabled;
    }
    if (r.interstitialDelay != null) this.interstitialManager.setMinInterval(r.interstitialDelay as number);
    if (r.splashDelayMin != null && r.splashDelayMax != null) {
      this.splashDelays.add(randomInRange(r.splashDelayMin as number, r.splashDelayMax as number, this.env.random));
    }
  }

  // Closing the one-off client afterwards ends a request that timed out.
  private answeredInTime<T>(reply: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.env.clock.setTimeout(
        () => reject(new Error(`No reply to the ping within ${pingTimeoutMs / 1000} s`)),
        pingTimeoutMs,
      );
      reply.then(
        (value) => {
          timer.cancel();
          resolve(value);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error);
        },
      );
    });
  }

  private armRepingTimer(): void {
    this.repingTimer?.cancel();
    this.repingTimer = this.env.clock.setTimeout(() => void this.ping(), repingDelayMs);
  }

  // https, the host of the base URL only (no port, no path), the path and the query in order.
  private serviceUrl(path: string, query: [string, string][]): string {
    let host: string;
    try {
      host = new URL(this.endpoint.baseUrl).hostname;
    } catch {
      host = '';
    }
    if (!host) throw new Error('The ping endpoint has no host');
    const url = new URL(`https://${host}${path}`);
    url.search = new URLSearchParams(query).toString();
    return url.toString();
  }
}
