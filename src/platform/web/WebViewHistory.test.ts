import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './WebViewHistory';

describe('WebViewHistory', () => {
  it('moves by steps within its entries only', () => {
    const h = new WebViewHistory();
    expect(h.canMove(-1)).toBe(false);
    ['a', 'b', 'c'].forEach((u) => h.push(u));
    expect([h.canMove(-2), h.canMove(-3), h.canMove(1), h.canMove(0.5)]).toEqual([true, false, false, false]);
    expect(h.move(-2)?.url).toBe('a');
    expect(h.move(-1)).toBeUndefined();
    expect(h.current?.url).toBe('a');
    expect(h.move(2)?.url).toBe('c');
  });

  it('drops the forward entries when a new one is pushed', () => {
    const h = new WebViewHistory();
    ['a', 'b', 'c'].forEach((u) => h.push(u));
    h.move(-2);
    h.push('d');
    expect(h.urls()).toEqual(['a', 'd']);
    expect(h.canMove(1)).toBe(false);
  });
});
