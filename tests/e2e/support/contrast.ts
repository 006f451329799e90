import type { Locator, Page } from '@playwright/test';

/** What one control's label measures against what is drawn behind it. */
export interface LabelContrast {
  readonly label: string;
  /** The label's colour as drawn, its own alpha and its layers' opacity taken into account. */
  readonly color: string;
  /** The lowest contrast ratio over the pixels behind the label's text. */
  readonly ratio: number;
  /** The pixel behind the text where that lowest ratio was found. */
  readonly behind: string;
}

const HIDE_TEXT = 'data-contrast-probe';

/**
 * Measures a control's label against the pixels actually behind it: the label's text is
 * made transparent, the area under the text is captured (so every see-through layer
 * underneath is composited by the browser itself), and the label's colour is laid over
 * each pixel before the WCAG ratio is taken. The lowest ratio counts.
 */
export async function labelContrast(page: Page, control: Locator): Promise<LabelContrast> {
  const text = await control.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node: Node | null;
    while ((node = walker.nextNode())) if (node.textContent?.trim()) break;
    if (!node?.parentElement) throw new Error(`no text in ${el.outerHTML.slice(0, 80)}`);
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    let opacity = 1;
    for (let e: Element | null = node.parentElement; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return {
      label: (el.textContent ?? '').trim(),
      color: getComputedStyle(node.parentElement).color,
      opacity,
      clip: { x: r.x + 1, y: r.y + 1, width: r.width - 2, height: r.height - 2 },
    };
  });
  // No focus ring or focus glow in the picture: only what lies behind the label.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  await control.evaluate((el, attr) => {
    el.setAttribute(attr, '');
    const style = document.createElement('style');
    style.id = attr;
    style.textContent = `[${attr}], [${attr}] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-decoration-color: transparent !important; text-shadow: none !important; }`;
    document.head.append(style);
  }, HIDE_TEXT);
  let png: Buffer;
  try {
    png = await page.screenshot({ clip: text.clip, animations: 'disabled', caret: 'hide' });
  } finally {
    await control.evaluate((el, attr) => {
      el.removeAttribute(attr);
      document.getElementById(attr)?.remove();
    }, HIDE_TEXT);
  }
  const worst = await page.evaluate(
    async ({ data, color, opacity }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(color);
      if (!m) throw new Error(`unreadable colour ${color}`);
      const [r, g, b] = [Number(m[1]), Number(m[2]), Number(m[3])];
      const alpha = (m[4] === undefined ? 1 : Number(m[4])) * opacity;
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (cr: number, cg: number, cb: number) =>
        0.2126 * channel(cr) + 0.7152 * channel(cg) + 0.0722 * channel(cb);
      let best = { ratio: Infinity, behind: '' };
      for (let i = 0; i < px.length; i += 4) {
        const [br, bg, bb] = [px[i], px[i + 1], px[i + 2]];
        const fr = r * alpha + br * (1 - alpha);
        const fg = g * alpha + bg * (1 - alpha);
        const fb = b * alpha + bb * (1 - alpha);
        const l1 = luminance(fr, fg, fb);
        const l2 = luminance(br, bg, bb);
        const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
        if (ratio < best.ratio) best = { ratio, behind: `rgb(${br},${bg},${bb})` };
      }
      return best;
    },
    { data: png.toString('base64'), color: text.color, opacity: text.opacity },
  );
  return {
    label: text.label,
    color: text.opacity === 1 ? text.color : `${text.color} at ${text.opacity}`,
    ...worst,
  };
}

/** The contrast of every control found by `controls`, in order. */
export async function labelContrasts(page: Page, controls: Locator): Promise<LabelContrast[]> {
  const out: LabelContrast[] = [];
  for (const control of await controls.all()) out.push(await labelContrast(page, control));
  return out;
}
