/*
 * Drives both stores by hand, calling their subscribe functions as React would, so no component is
 * rendered. A small view model counts its openings and emits whatever number a test sets, which
 * makes each store's effect on it, and each notification, directly visible.
 */
import { describe, expect, it } from 'vitest';
import { ViewModel } from '../ViewModel';
import { OwnedSlot } from './ownedSlot';
import { WatchStore } from './watchStore';

class Counter extends ViewModel<number> {
  opened = 0;
  constructor() {
    super(0);
  }
  protected override onOpen(): void {
    this.opened++;
  }
  set(n: number): void {
    this.emit(n);
  }
}

describe('OwnedSlot', () => {
  it('makes one view model at the first read, opens it on subscribe and closes it on unsubscribe', () => {
    const made: Counter[] = [];
    const slot = new OwnedSlot(
      () => {
        const c = new Counter();
        made.push(c);
        return c;
      },
      { open: (c) => c.open(), close: (c) => c.close() },
    );
    const first = slot.current();
    expect(slot.current()).toBe(first);
    expect(first.opened).toBe(0);
    let changes = 0;
    const stop = slot.subscribe(() => changes++);
    // The callback stays silent on a first subscription, because the view model already read is
    // still the current one.
    expect([first.opened, changes]).toEqual([1, 0]);
    stop();
    expect(first.isClosed).toBe(true);

    // Shown anew (StrictMode's second mount): a fresh view model, and React is told.
    const again = slot.subscribe(() => changes++);
    const second = slot.current();
    expect(second).not.toBe(first);
    expect([second.opened, changes, made.length]).toEqual([1, 1, 2]);
    again();
    expect(second.isClosed).toBe(true);
  });
});

describe('WatchStore', () => {
  it('tells the view only when its rule holds over the state before and the new one', () => {
    const vm = new Counter();
    const store = new WatchStore(vm);
    const seen: number[] = [];
    // From 0, the steps to 1, 3 and 4 differ by 1, 2 and 1, so only 3 is reported. The previous
    // state advances on silent steps too.
    store.follow((prev, next) => next - prev > 1);
    const stop = store.subscribe(() => seen.push(store.snapshot()));
    vm.set(1);
    vm.set(3);
    vm.set(4);
    expect(seen).toEqual([3]);
    expect(store.snapshot()).toBe(4);
    // The rule is looked up at each emission, so dropping it takes effect without subscribing
    // again.
    store.follow(undefined);
    vm.set(5);
    expect(seen).toEqual([3, 5]);
    stop();
    vm.set(9);
    expect(seen).toEqual([3, 5]);
  });
});
