import type { ValueRecord } from '#/platform/toolkit/valueEquals';

/** The icon font a code point belongs to. */
export type IconFont = 'materialIcons' | 'fontAwesomeSolid';

/** An icon named by its code point in an icon font, as the configuration holds it. */
export class IconGlyph implements ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly font: IconFont,
    /** Whether the glyph is mirrored in right-to-left layouts. */
    readonly matchTextDirection = false,
  ) {}

  equalityValues(): unknown[] {
    return [this.codePoint, this.font, this.matchTextDirection];
  }
}

/** A glyph of the Font Awesome 5 Free solid font; never mirrored. */
export function solidIcon(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, 'fontAwesomeSolid', false);
}

/** A glyph of the Material icon font. */
export function materialIcon(codePoint: number, matchTextDirection = false): IconGlyph {
  return new IconGlyph(codePoint, 'materialIcons', matchTextDirection);
}
