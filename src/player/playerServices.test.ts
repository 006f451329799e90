import { afterEach, describe, expect, it } from 'vitest';
import {
  playerServices,
  playerServicesLoaded,
  setPlayerServices,
  setPlayerServicesWhenLoaded,
  type PlayerServices,
} from './playerServices';

afterEach(() => setPlayerServices(null));

describe('player services loaded apart', () => {
  it('are chosen when they arrive, and the player page waits until then', async () => {
    let arrive!: (services: PlayerServices) => void;
    setPlayerServicesWhenLoaded(new Promise((resolve) => (arrive = resolve)));
    let settled = false;
    const waiting = playerServicesLoaded().then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(() => playerServices()).toThrow(/no platform services/);

    const services = { assets: { loadBytes: async () => new Uint8Array() } } as unknown as PlayerServices;
    arrive(services);
    await waiting;
    expect(playerServices()).toBe(services);
  });

  it('are loaded again by the next page after a failed load, one try for every page waiting', async () => {
    const services = { assets: { loadBytes: async () => new Uint8Array() } } as unknown as PlayerServices;
    const tries: ('fail' | 'ok')[] = ['fail', 'ok'];
    let made = 0;
    const retry = async () => {
      made++;
      if (tries.shift() === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
      return services;
    };
    setPlayerServicesWhenLoaded(Promise.reject(new TypeError('offline')), retry);

    // Two pages wait while the first new try fails: both fail with it.
    const first = await Promise.allSettled([playerServicesLoaded(), playerServicesLoaded()]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(made).toBe(1);
    // The next page tries once more, and the services are chosen.
    await Promise.all([playerServicesLoaded(), playerServicesLoaded()]);
    expect(made).toBe(2);
    expect(playerServices()).toBe(services);
    await playerServicesLoaded();
    expect(made).toBe(2);
  });
});
