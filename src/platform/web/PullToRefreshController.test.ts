/*
 * Checks which drags trigger a refresh, and that a refresh already under way is not started again,
 * using plain numbers and callbacks with no page.
 */
import { describe, expect, it } from 'vitest';
import { PULL_TRIGGER_DISTANCE, PullGesture, PullToRefreshController } from './PullToRefreshController';

describe('PullGesture', () => {
  it.each([
    ['at the top, far enough', true, 2 * PULL_TRIGGER_DISTANCE + 10, true],
    ['at the top, too short', true, PULL_TRIGGER_DISTANCE, false],
    ['scrolled down', false, 400, false],
    ['dragged upwards', true, -400, false],
  ])('%s: refresh %s', (_name, atTop, dy, triggered) => {
    const g = new PullGesture();
    g.start(100, atTop as boolean);
    // The move is halved before it is compared with the threshold of 72: a drag of 154 counts as
    // 77 and triggers, one of 72 counts as 36 and does not.
    g.move(100 + (dy as number));
    expect(g.end()).toBe(triggered);
  });
});

describe('PullToRefreshController', () => {
  it('refreshes once until the indicator is ended', () => {
    let refreshes = 0;
    const seen: boolean[] = [];
    const c = new PullToRefreshController({ enabled: true, onRefresh: () => refreshes++ });
    c.listen((r) => seen.push(r));
    c.beginRefreshing();
    // Ignored, because the first refresh lasts until `endRefreshing`.
    c.beginRefreshing();
    c.endRefreshing();
    c.endRefreshing();
    expect(refreshes).toBe(1);
    expect(seen).toEqual([true, false]);
  });

  it('does nothing when disabled', () => {
    let refreshes = 0;
    const c = new PullToRefreshController({ enabled: false, onRefresh: () => refreshes++ });
    c.beginRefreshing();
    expect([refreshes, c.isRefreshing]).toEqual([0, false]);
  });
});
