/** A stock count as shown: in full below 10000, else ten-thousands rounded half up and "万+". */
export function stockFigure(stock: unknown): string {
  const value = typeof stock === 'number' ? stock : Number(stock)
  if (!Number.isFinite(value)) return '0'
  if (value < 10000) return String(value)
  return `${Math.floor(value / 10000 + 0.5)}万+`
}
