import { fieldOrder, recordOf } from './record';
import type { ValueRecord } from '#/platform/toolkit/valueEquals';

/** A colour as a 32-bit ARGB number (0xAARRGGBB); alpha is kept, 0 included. */
export type Argb = number;

export const black: Argb = 0xff000000;
export const white: Argb = 0xffffffff;

/**
 * Takes the top byte as 0 to 255: 0x80ff0000 gives 128. A colour that bitwise operators left
 * negative reads the same, because the unsigned shift converts it first.
 */
export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
/**
 * The mask is needed here because alpha still sits above red after the shift: 0xff336699 becomes
 * 0xff33, then 0x33, which is 51.
 */
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

/** The same colour with its alpha replaced by round(opacity * 255). */
export function withOpacity(c: Argb, opacity: number): Argb {
  // Clamping comes first so that an opacity outside 0 to 1 cannot spill over the byte: 1.5 counts
  // as 1 and gives 255, while 0.12 gives 30.6, rounded to 31.
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // The old alpha is cut off before the new one goes in. From alpha 128 up the shifted value is a
  // negative number, and the last shift turns it unsigned again; without it white at opacity 1
  // would be -1 and no longer equal 0xffffffff.
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

export type Brightness = 'light' | 'dark';

/** The colour roles a scheme names; roles not named are left to the toolkit. */
export interface ColorRoles {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

const colorRoleFields = fieldOrder<ColorRoles>()(
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
);

export class ColorScheme extends recordOf(colorRoleFields) implements ValueRecord {
  constructor(
    readonly brightness: Brightness,
    roles: ColorRoles,
  ) {
    super(roles);
  }

  equalityValues(): unknown[] {
    return [this.brightness, ...this.orderedValues()];
  }
}

/** Foreground on primary-coloured areas: on surface for a dark scheme, else on primary. */
export function primaryForegroundColor(scheme: ColorScheme): Argb {
  // Tests the same condition as primarySurfaceColor, so the two results stay a matching pair;
  // changing one alone could put text on a colour it was not chosen for.
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The colour of primary-coloured areas: surface for a dark scheme, else primary. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export interface TextStyleValues {
  /** Unset properties come from the surrounding style. */
  readonly inherit?: boolean;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** true italic, false upright, unset inherited. */
  readonly italic?: boolean;
  readonly color?: Argb;
}

interface TextStyleFields extends TextStyleValues {
  readonly inherit: boolean;
}

const textStyleFields = fieldOrder<TextStyleFields>()(
  'inherit',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'italic',
  'color',
);

export class TextStyle extends recordOf(textStyleFields) implements ValueRecord {
  constructor(v: TextStyleValues = {}) {
    super({ ...v, inherit: v.inherit ?? true });
  }

  copyWith(v: TextStyleValues): TextStyle {
    return new TextStyle({ ...this.values(), ...definedOnly(v) });
  }

  /** This style with the set properties of `other` laid over it. */
  merge(other: TextStyle | undefined): TextStyle {
    if (!other) return this;
    const { inherit: _inherit, ...rest } = other.values();
    return new TextStyle({
      ...this.values(),
      ...definedOnly(rest),
      inherit: other.inherit ? this.inherit : false,
    });
  }

  values(): TextStyleValues {
    return this.fieldValues();
  }

  equalityValues(): unknown[] {
    return this.orderedValues();
  }
}

/**
 * Drops keys whose value is undefined, since spreading them would wipe out the values beneath.
 * Other empty-looking values stay: `italic: false` still makes text upright, and colour 0 still
 * replaces a colour.
 */
function definedOnly<T extends object>(v: T): Partial<T> {
  return Object.fromEntries(Object.entries(v).filter(([, x]) => x !== undefined)) as Partial<T>;
}

/** The fifteen roles of the Material type scale, largest first. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Derived from the list, so the loops over textRoles and the type cover the same roles. TextTheme
 * declares its fields by hand, so a new role needs one there too.
 */
export type TextRole = (typeof textRoles)[number];

export type TextThemeStyles = Partial<Record<TextRole, TextStyle>>;

/** A style per type-scale role; an unset role falls back to the surrounding theme. */
export class TextTheme extends recordOf<TextThemeStyles>(textRoles) implements ValueRecord {
  constructor(styles: TextThemeStyles = {}) {
    super(styles);
  }

  style(role: TextRole): TextStyle | undefined {
    return this[role];
  }

  styles(): TextThemeStyles {
    const out: TextThemeStyles = {};
    for (const role of textRoles) if (this[role]) out[role] = this[role];
    return out;
  }

  /** Every set style takes on `color`; unset roles stay unset. */
  recolored(color: Argb): TextTheme {
    const out: TextThemeStyles = {};
    for (const role of textRoles) {
      const s = this[role];
      if (s) out[role] = s.copyWith({ color });
    }
    return new TextTheme(out);
  }

  /** Each role of `other` laid over this one's; roles `other` leaves unset keep this one's. */
  merge(other: TextTheme | undefined): TextTheme {
    if (!other) return this;
    const out: TextThemeStyles = {};
    for (const role of textRoles) {
      const mine = this[role];
      const theirs = other[role];
      const s = mine ? mine.merge(theirs) : theirs;
      if (s) out[role] = s;
    }
    return new TextTheme(out);
  }

  equalityValues(): unknown[] {
    return this.orderedValues();
  }
}

export interface IconThemeValues {
  readonly size?: number;
  readonly color?: Argb;
  readonly opacity?: number;
}

const iconThemeFields = fieldOrder<IconThemeValues>()('size', 'color', 'opacity');

export class IconThemeData extends recordOf(iconThemeFields) implements ValueRecord {
  constructor(v: IconThemeValues = {}) {
    super(v);
  }

  copyWith(v: IconThemeValues): IconThemeData {
    return new IconThemeData({
      size: v.size ?? this.size,
      color: v.color ?? this.color,
      opacity: v.opacity ?? this.opacity,
    });
  }

  equalityValues(): unknown[] {
    return this.orderedValues();
  }
}

/** A solid border line; `inside` means it is drawn within the shape's edge. */
export class BorderSide implements ValueRecord {
  constructor(
    readonly color: Argb = black,
    readonly width = 1,
    readonly style: 'solid' | 'none' = 'solid',
    readonly strokeAlign: 'inside' | 'center' | 'outside' = 'inside',
  ) {}

  equalityValues(): unknown[] {
    return [this.color, this.width, this.style, this.strokeAlign];
  }
}

/** A rounded rectangle with one radius for all four corners. */
export class RoundedRectangleBorder implements ValueRecord {
  /**
   * The default side has style 'none' and width 0, so a shape given only a radius rounds its
   * corners without drawing a line.
   */
  constructor(
    readonly side: BorderSide = new BorderSide(black, 0, 'none'),
    readonly radius = 0,
  ) {}

  equalityValues(): unknown[] {
    return [this.side, this.radius];
  }
}

/** Insets in the order left, top, right, bottom. */
export class EdgeInsets implements ValueRecord {
  /**
   * All four are plain numbers, so the compiler cannot catch a wrong order; note that CSS
   * shorthand starts at the top instead.
   */
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }

  equalityValues(): unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/**
 * Both parts may stay unset; themeToMui then gives no card colour, radius or border of its own.
 */
export class CardTheme implements ValueRecord {
  constructor(
    readonly color?: Argb,
    readonly shape?: RoundedRectangleBorder,
  ) {}

  equalityValues(): unknown[] {
    return [this.color, this.shape];
  }
}

/** The type scale of the toolkit's typography; the app uses the 2018 Material one. */
export type Typography = 'material2018';

/**
 * Every value is required, so a theme cannot be built with a gap; only the parts inside, such as
 * text styles, may be unset.
 */
export interface AppThemeValues {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardTheme;
  readonly typography: Typography;
}

const appThemeFields = fieldOrder<AppThemeValues>()(
  'brightness',
  'colorScheme',
  'primaryColor',
  'canvasColor',
  'scaffoldBackgroundColor',
  'backgroundColor',
  'dialogBackgroundColor',
  'bottomAppBarColor',
  'cardColor',
  'dividerColor',
  'indicatorColor',
  'errorColor',
  'applyElevationOverlayColor',
  'textTheme',
  'primaryTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
  'typography',
);

/** A page's look: colours, text themes, icon themes and card defaults. Compared by value. */
export class AppTheme extends recordOf(appThemeFields) implements ValueRecord {
  copyWith(v: Partial<AppThemeValues>): AppTheme {
    return new AppTheme({ ...this.values(), ...definedOnly(v) });
  }

  values(): AppThemeValues {
    return this.fieldValues();
  }

  equalityValues(): unknown[] {
    return this.orderedValues();
  }
}

/** The colour values a theme takes from its scheme. */
export function schemeColors(
  scheme: ColorScheme,
): Omit<
  AppThemeValues,
  'textTheme' | 'primaryTextTheme' | 'iconTheme' | 'primaryIconTheme' | 'cardTheme' | 'typography'
> {
  // Page-wide areas take the background colour, cards and bottom bars the surface colour. The
  // divider replaces the alpha of on-surface instead of scaling it: opaque black becomes
  // 0x1f000000. On a dark scheme primary areas are surface-coloured, so the indicator turns to
  // on-surface to match.
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: primaryForegroundColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

/** The toolkit's theme for a colour scheme, before any table replaces its parts. */
export function themeFromColorScheme(scheme: ColorScheme): AppTheme {
  // Both text themes start with no role set, so readers use their own fallbacks; themeToMui, for
  // one, takes the scheme's on-background colour for text. Icons on primary areas get their own
  // colour, which differs from the ordinary one only on a light scheme.
  return new AppTheme({
    ...schemeColors(scheme),
    textTheme: new TextTheme(),
    primaryTextTheme: new TextTheme(),
    iconTheme: new IconThemeData({ size: 24, opacity: 1, color: scheme.onSurface }),
    primaryIconTheme: new IconThemeData({ size: 24, opacity: 1, color: primaryForegroundColor(scheme) }),
    cardTheme: new CardTheme(),
    typography: 'material2018',
  });
}
