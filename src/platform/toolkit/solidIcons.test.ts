/*
 * Calls the icon function directly and inspects the React element it returns, without rendering to
 * a DOM. The shapes come from the package's real SVG files, so a changed file format or path shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { solidIconElement, solidIcons } from './solidIcons';

describe('activity icons', () => {
  it('draws an activity icon from its solid SVG shape, square, in the theme colour, and nothing for an unknown one', () => {
    for (const codePoint of [0xf001, 0xf1c6, 0xf00a, 0xf129]) {
      const icon = solidIconElement(codePoint, { size: 30, color: 0xff112233, opacity: 0.5 }) as ReactElement<{
        viewBox: string;
        width: number;
        height: number;
        style: Record<string, unknown>;
        children: ReactElement<{ d: string }>;
      }>;
      expect(icon, codePoint.toString(16)).not.toBeNull();
      expect(icon.type).toBe('svg');
      expect(icon.props).toMatchObject({ width: 30, height: 30 });
      // Widths differ between icons while the height stays 512, so only the width is left open.
      expect(icon.props.viewBox).toMatch(/^0 0 \d+ 512$/);
      expect(icon.props.children.props.d.length).toBeGreaterThan(20);
      // 0x11, 0x22 and 0x33 are 17, 34 and 51, and alpha 0xff gives 1; opacity stays a separate
      // style property.
      expect(icon.props.style).toMatchObject({ color: 'rgba(17,34,51,1)', opacity: 0.5 });
    }
    // The music note is the set's own (its path starts at the note's top right).
    expect(solidIcons.get(0xf001)?.path).toMatch(/^M470\.38 1\.51/);
    expect(solidIconElement(0xf2b9)).toBeNull();
  });
});
