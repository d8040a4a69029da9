import { rpxLength } from '@/utils/layoutUnit'

/**
 * CSS length for a size given as a property: layout units ("60rpx", 750 = the column's width),
 * plain numbers and numeric texts are points (px), anything else ("2em", "100%") is kept.
 */
export function cssSize(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value === 'number') return `${value}px`
  const text = value.trim()
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(text)
  if (rpx) return rpxLength(Number(rpx[1]))
  if (/^-?\d*\.?\d+$/.test(text)) return `${text}px`
  return text
}
