/*
 * Checks that the in-memory analytics keeps a bounded list of events while its count goes on.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryAnalyticsSdk, KEPT_EVENTS } from './analyticsSdk';

describe('InMemoryAnalyticsSdk', () => {
  it('keeps only the most recent events, in order, and counts every one logged', async () => {
    const sdk = new InMemoryAnalyticsSdk();
    // The 150 extra events push out '0' to '149', so the first one kept is '150'.
    const total = KEPT_EVENTS + 150;
    for (let i = 0; i < total; i++) await sdk.logEvent('v3-navigation', { to: String(i) });

    expect(sdk.events).toHaveLength(KEPT_EVENTS);
    expect(sdk.events[0].params.to).toBe(String(total - KEPT_EVENTS));
    expect(sdk.events.at(-1)!.params.to).toBe(String(total - 1));
    expect(sdk.loggedCount).toBe(total);
  });
});
