/*
 * Pins down that a view model drops a state equal to its current one and refuses to emit once
 * closed, then checks the equality rule on records, nested arrays, byte arrays and empty objects.
 */
import { describe, expect, it } from 'vitest';
import { ViewModel } from './ViewModel';
import { valueEquals, type ValueRecord } from './valueEquals';

class Point implements ValueRecord {
  constructor(readonly x: number, readonly y: number) {}
  equalityValues() {
    return [this.x, this.y];
  }
}
class Counter extends ViewModel<Point> {
  set(p: Point) {
    this.emit(p);
  }
}

describe('ViewModel', () => {
  it('never delivers a state equal to the current one, the first emission included', () => {
    const vm = new Counter(new Point(0, 0));
    const seen: Point[] = [];
    vm.listen((s) => seen.push(s));
    // Equal to the initial state, so dropped. Then (1,0) passes once and its repeat is dropped,
    // while the return to (0,0) is delivered because only the current state is compared, not
    // earlier ones: x runs 1, 0.
    vm.set(new Point(0, 0));
    vm.set(new Point(1, 0));
    vm.set(new Point(1, 0));
    vm.set(new Point(0, 0));
    expect(seen.map((p) => p.x)).toEqual([1, 0]);
  });

  it('throws when emitting after close', () => {
    const vm = new Counter(new Point(0, 0));
    vm.close();
    expect(() => vm.set(new Point(2, 2))).toThrow(/after calling close/);
  });
});

describe('valueEquals', () => {
  it.each([
    [new Point(1, 2), new Point(1, 2), true],
    [new Point(1, 2), new Point(2, 1), false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    [{}, {}, false],
  ])('%o vs %o -> %s', (a, b, eq) => {
    expect(valueEquals(a, b)).toBe(eq);
  });
});
