/** An ad network other than the ads SDK's own, started once at start-up. */
export interface StartableAdNetwork {
  start(): Promise<unknown>;
}

/** App-wide list of the other ad networks; empty unless the configuration lists some. */
export class AdNetworkRegistry {
  readonly networks: StartableAdNetwork[] = [];

  /** Starts every network in list order, none awaited. */
  startAll(): void {
    for (const network of this.networks) void network.start();
  }
}
