/*
 * Checks the rule that a holder keeps at most one live subscription and ends each one it lets go
 * of exactly once. Fakes count their `unsubscribe` calls, so the expectations compare those counts
 * with what is still held. The single holder is tried alone and then through a view model's
 * `close()`, and the keyed collection is tried by name and through `end()`.
 */
import { describe, expect, it } from 'vitest';
import { OwnedSubscription, OwnedSubscriptions } from './ownedSubscription';
import { ViewModel } from './ViewModel';

class FakeSubscription {
  /**
   * A count rather than a flag, so a subscription ended twice shows up as 2.
   */
  ends = 0;
  unsubscribe(): void {
    this.ends++;
  }
}

class Owner extends ViewModel<number> {
  readonly a = this.ownedSubscription<FakeSubscription>();
  readonly b = this.ownedSubscription<FakeSubscription>();
  /**
   * Each call asks for a new holder, so a test can request one after `close()`, unlike the two
   * fields set at construction.
   */
  late(): OwnedSubscription<FakeSubscription> {
    return this.ownedSubscription<FakeSubscription>();
  }
}

describe('OwnedSubscription', () => {
  it('replacing ends the one held before, once, and keeps the new one running', () => {
    const owned = new OwnedSubscription<FakeSubscription>();
    const [first, second] = [new FakeSubscription(), new FakeSubscription()];
    owned.current = first;
    owned.current = second;
    expect([first.ends, second.ends]).toEqual([1, 0]);
    expect(owned.current).toBe(second);
    // The same one again is not a replacement.
    owned.current = second;
    // Without the setter's `previous !== next` check this would be 1, with the ended subscription
    // still held.
    expect(second.ends).toBe(0);
    owned.current = null;
    expect([first.ends, second.ends, owned.current]).toEqual([1, 1, null]);
  });

  it("the owner's close ends the current subscription of each holder, and only once", () => {
    const owner = new Owner(0);
    const [a1, a2, b] = [new FakeSubscription(), new FakeSubscription(), new FakeSubscription()];
    owner.a.current = a1;
    owner.a.current = a2;
    owner.b.current = b;
    owner.close();
    owner.close();
    // `a1` was ended by its replacement, `a2` and `b` by the first `close()`; the second found
    // nothing held.
    expect([a1.ends, a2.ends, b.ends]).toEqual([1, 1, 1]);
    expect([owner.a.current, owner.b.current]).toEqual([null, null]);
  });

  it('a subscription assigned after close is ended at once and not held', () => {
    const owner = new Owner(0);
    owner.close();
    const late = new FakeSubscription();
    owner.a.current = late;
    expect(late.ends).toBe(1);
    expect(owner.a.current).toBeNull();
    // A holder asked for after close is ended from the start.
    const fromLateHolder = new FakeSubscription();
    owner.late().current = fromLateHolder;
    expect(fromLateHolder.ends).toBe(1);
  });
});

describe('OwnedSubscriptions', () => {
  it('one subscription under each name: a second under the same name ends the first, not the others', () => {
    const owned = new OwnedSubscriptions<'a' | 'b', FakeSubscription>();
    const [a1, a2, b] = [new FakeSubscription(), new FakeSubscription(), new FakeSubscription()];
    owned.set('a', a1);
    owned.set('b', b);
    owned.set('a', a2);
    expect([a1.ends, a2.ends, b.ends]).toEqual([1, 0, 0]);
    expect(owned.get('a')).toBe(a2);
    owned.set('b', null);
    expect([b.ends, owned.get('b')]).toEqual([1, null]);
  });

  it('end() ends each once, the named ones first; one set afterwards is ended at once', () => {
    const owned = new OwnedSubscriptions<'a' | 'b'>();
    const order: string[] = [];
    owned.set('a', { unsubscribe: () => order.push('a') });
    owned.set('b', { unsubscribe: () => order.push('b') });
    // Ends `b` as named, then walks the map in insertion order: `a` is ended, and `b`, already
    // empty, adds nothing.
    owned.end(['b']);
    owned.end();
    expect(order).toEqual(['b', 'a']);
    const late = new FakeSubscription();
    // The name `a` still has its holder, now ended, which refuses the newcomer.
    owned.set('a', late);
    expect([late.ends, owned.get('a')]).toEqual([1, null]);
  });
});
