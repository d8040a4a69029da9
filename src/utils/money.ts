/** Fen (whole hundredths of a yuan) to a yuan figure with two decimals. */
export function fenToYuan(fen: unknown): string {
  const value = typeof fen === 'number' ? fen : Number(fen)
  return Number.isFinite(value) ? (value / 100).toFixed(2) : '0.00'
}

/**
 * A yuan price sent as text, after the line's own yuan sign ("￥" or "¥"). A price that carries
 * a yuan sign itself (a range such as "￥9.90~￥19.90") is shown as sent: never a second sign.
 */
export function signedYuan(sign: '￥' | '¥', price: string): string {
  return /^\s*[￥¥]/.test(price) ? price : `${sign}${price}`
}

/** Fen to yuan as a number, for editors that hold yuan. */
export function fenToYuanNumber(fen: unknown): number {
  const value = typeof fen === 'number' ? fen : Number(fen)
  return Number.isFinite(value) ? Math.round(value) / 100 : 0
}
