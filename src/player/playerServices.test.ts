/*
 * Follows the services slot from a pending load to the chosen services, and through a failed load
 * that a later page repeats.
 */
import { describe, expect, it } from 'vitest';
import { playerServicesSlot, type PlayerServices } from './playerServices';

describe('player services loaded apart', () => {
  it('are chosen when they arrive, and the player page waits until then', async () => {
    const slot = playerServicesSlot();
    let arrive!: (services: PlayerServices) => void;
    slot.whenLoaded(new Promise((resolve) => (arrive = resolve)));
    let settled = false;
    const waiting = slot.loaded().then(() => (settled = true));
    // A timer turn lets all pending promise callbacks run first, so `settled` would already be
    // true had `loaded()` resolved early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(() => slot.current).toThrow(/no platform services/);

    // Only the object's identity is checked, so a stub with one member is enough.
    const services = { assets: { loadBytes: async () => new Uint8Array() } } as unknown as PlayerServices;
    arrive(services);
    await waiting;
    expect(slot.current).toBe(services);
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
    const slot = playerServicesSlot();
    // This first load fails without touching `made`, which counts calls of `retry` only.
    slot.whenLoaded(Promise.reject(new TypeError('offline')), retry);

    // Two pages wait while the first new try fails: both fail with it.
    const first = await Promise.allSettled([slot.loaded(), slot.loaded()]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(made).toBe(1);
    // The next page tries once more, and the services are chosen.
    await Promise.all([slot.loaded(), slot.loaded()]);
    expect(made).toBe(2);
    expect(slot.current).toBe(services);
    // Once the services are chosen, a further page gets them without another try, so the count
    // stays at 2.
    await slot.loaded();
    expect(made).toBe(2);
  });
});
