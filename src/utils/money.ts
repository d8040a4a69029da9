/** Fen (whole hundredths of a yuan) to a yuan figure with two decimals. */
export function fenToYuan(fen: unknown): string {
  const value = typeof fen === 'number' ? fen : Number(fen)
  return Number.isFinite(value) ? (value / 100).toFixed(2) : '0.00'
}

/** Fen to yuan as a number, for editors that hold yuan. */
export function fenToYuanNumber(fen: unknown): number {
  const value = typeof fen === 'number' ? fen : Number(fen)
  return Number.isFinite(value) ? Math.round(value) / 100 : 0
}
