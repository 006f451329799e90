/** The speed factor in its shortest decimal form with at least one digit after the point, then "x". */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The speed menu's entries, in order. */
export const SPEED_MENU_ENTRIES: readonly { readonly value: number; readonly text: string }[] = Object.freeze(
  [
    { value: 0.25, text: '0.25x' },
    { value: 0.5, text: '0.5x' },
    { value: 0.75, text: '0.75x' },
    { value: 1.0, text: '1.0x' },
    { value: 1.25, text: '1.25x' },
    { value: 1.5, text: '1.5x' },
    { value: 1.75, text: '1.75x' },
    { value: 2.0, text: '2x' },
  ],
);
