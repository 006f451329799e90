/** The top system inset (status bar, notch), as CSS. */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';
/** Toolbar height of both bars. */
export const BAR_HEIGHT = 56;
/** A bar with the status area above its toolbar. */
export const BAR_WITH_INSET = `calc(${TOP_INSET} + ${BAR_HEIGHT}px)`;
