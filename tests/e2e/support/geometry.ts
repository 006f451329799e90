import { expect, type Locator, type Page } from '@playwright/test';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Sub-pixel layout rounds either way.
const SLACK = 0.5;

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

export function isInside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - SLACK &&
    inner.y >= outer.y - SLACK &&
    inner.x + inner.width <= outer.x + outer.width + SLACK &&
    inner.y + inner.height <= outer.y + outer.height + SLACK
  );
}

export function overlaps(a: Box, b: Box): boolean {
  return (
    a.x + SLACK < b.x + b.width &&
    b.x + SLACK < a.x + a.width &&
    a.y + SLACK < b.y + b.height &&
    b.y + SLACK < a.y + a.height
  );
}

/** No two of the named boxes overlap; the failure names the pairs that do. */
export function expectNoOverlaps(boxes: Readonly<Record<string, Box>>): void {
  const names = Object.keys(boxes);
  const pairs: string[] = [];
  for (let i = 0; i < names.length; i++)
    for (let j = i + 1; j < names.length; j++)
      if (overlaps(boxes[names[i]], boxes[names[j]])) pairs.push(`${names[i]} / ${names[j]}`);
  expect(pairs, 'overlapping').toEqual([]);
}

/** Every visible control inside `scope` is at least 48 x 48; the failure names the small ones. */
export async function expectFingerSizedControls(scope: Locator): Promise<void> {
  const small = await scope
    .locator('button, a[href], [role="button"], [role="menuitem"], [role="link"], .MuiSlider-root')
    .evaluateAll((els) =>
      els
        .filter((e) => (e as HTMLElement).offsetParent !== null && !e.closest('[aria-hidden="true"], [inert]'))
        .map((e) => ({ e, r: e.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && (r.width < 47.5 || r.height < 47.5))
        .map(({ e, r }) => `${e.getAttribute('aria-label') ?? e.textContent?.trim()} ${r.width}x${r.height}`),
    );
  expect(small, 'controls under 48 x 48').toEqual([]);
}

/** Scrolls `target` into view (when its page scrolls) and answers its box then. */
export async function boxInView(target: Locator): Promise<Box> {
  await target.scrollIntoViewIfNeeded();
  return boxOf(target);
}

/** The window's box. */
export function windowBox(page: Page): Box {
  const v = page.viewportSize()!;
  return { x: 0, y: 0, width: v.width, height: v.height };
}
