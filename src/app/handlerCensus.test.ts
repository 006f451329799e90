/*
 * Wraps fake player services in a census and reads its count as two handlers built through them
 * are marked disposed one by one.
 */
import { describe, expect, it } from 'vitest';
import { fakePlayerServices } from '#/player/testing/playerFixtures';
import { HandlerCensus } from './handlerCensus';

describe('HandlerCensus', () => {
  it('counts the handlers the watched services start until each is disposed', async () => {
    const census = new HandlerCensus();
    const services = census.watch(fakePlayerServices().services);
    // The flag must be exactly false to be counted, since undefined drops a handler too; these
    // locals also keep the weakly held objects reachable.
    const first = { isDisposed: false };
    const second = { isDisposed: false };
    await services.startService(() => first as never, {} as never);
    await services.startService(() => second as never, {} as never);
    expect(census.count).toBe(2);
    first.isDisposed = true;
    expect(census.count).toBe(1);
    second.isDisposed = true;
    expect(census.count).toBe(0);
  });
});
