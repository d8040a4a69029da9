/**
 * The app's column: a phone's whole width, and at most this wide on a tablet or a wide window,
 * where the app keeps a phone's proportions in the middle. Layout units (`rpx`) are 1/750 of it.
 */
export const COLUMN_MAX_PX = 750

/** CSS for `n` layout units; the theme defines `--kavlo-rpx` from the column's width. */
export function rpxLength(n: number): string {
  return `calc(${+n.toFixed(4)} * var(--kavlo-rpx))`
}

/** One layout unit in px for a window this wide. */
export function rpxInPx(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_PX) / 750
}
