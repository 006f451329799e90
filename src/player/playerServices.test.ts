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
});
