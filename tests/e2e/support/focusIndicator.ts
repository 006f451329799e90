import type { Locator, Page } from '@playwright/test';

/** How much of the picture around a control keyboard focus changes, against what it must. */
export interface FocusIndicator {
  /** Pixels that differ by 3:1 or more between the focused and the unfocused picture. */
  readonly changed: number;
  /** The area of a 2-px line along the control's outline (its rounded corners followed). */
  readonly required: number;
}

const MARGIN = 6;

/**
 * Takes the control and a margin around it unfocused, then focused from the keyboard, and
 * counts the pixels whose colour changed by a contrast of at least 3:1: a focus indicator
 * at least as large as a 2-px perimeter of the control, at 3:1 against what was there.
 */
export async function focusIndicator(
  page: Page,
  control: Locator,
  /** What is drawn for the control, when that is not the control itself (a slider's thumb). */
  drawn: Locator = control,
): Promise<FocusIndicator> {
  await drawn.scrollIntoViewIfNeeded();
  // Keyboard use first, so that focusing below counts as keyboard focus.
  await page.keyboard.press('Shift');
  await page.mouse.move(0, 0);
  await control.evaluate((e) => (e as HTMLElement).blur());
  const shape = await drawn.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const radius = Math.min(parseFloat(getComputedStyle(e).borderTopLeftRadius) || 0, r.width / 2, r.height / 2);
    return { x: r.x, y: r.y, width: r.width, height: r.height, radius };
  });
  const view = page.viewportSize()!;
  const x = Math.max(0, Math.floor(shape.x - MARGIN));
  const y = Math.max(0, Math.floor(shape.y - MARGIN));
  const clip = {
    x,
    y,
    width: Math.min(view.width, Math.ceil(shape.x + shape.width + MARGIN)) - x,
    height: Math.min(view.height, Math.ceil(shape.y + shape.height + MARGIN)) - y,
  };
  const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const before = await shot();
  await control.focus();
  await page.waitForTimeout(250);
  const after = await shot();
  const changed = await page.evaluate(
    async ([a, b]) => {
      const read = async (data: string) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await read(a), await read(b)];
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (d: Uint8ClampedArray, i: number) =>
        0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2]);
      let n = 0;
      for (let i = 0; i < p.length; i += 4) {
        const [l1, l2] = [lum(p, i), lum(q, i)];
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) n++;
      }
      return n;
    },
    [before.toString('base64'), after.toString('base64')],
  );
  const r = shape.radius;
  const perimeter = 2 * (shape.width + shape.height) - 8 * r + 2 * Math.PI * r;
  return { changed, required: Math.round(2 * perimeter) };
}
