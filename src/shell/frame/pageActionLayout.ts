/**
 * The overflow rule of the app bars: up to three actions are all inline; from four on,
 * the first two are inline and the menu lists every action from the second to the last
 * (the second is both inline and in the menu).
 */
export function layoutPageActions<T>(actions: readonly T[]): { inline: T[]; menu: T[] } {
  if (actions.length <= 3) return { inline: [...actions], menu: [] };
  return { inline: actions.slice(0, 2), menu: actions.slice(1) };
}
