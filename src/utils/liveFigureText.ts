import { fenToYuan } from './money'

/** How the data screen writes its figures. */

function finite(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : null
  }
  return null
}

/** A figure with exactly two decimals ("7.00"); what is not a number shows as 0.00. */
export function twoDecimals(value: unknown): string {
  return (finite(value) ?? 0).toFixed(2)
}

/** A fraction as a percentage with two decimals ("12.34%"); the number 0 shows "0.00%". */
export function percentText(value: unknown): string {
  return `${((finite(value) ?? 0) * 100).toFixed(2)}%`
}

/** A channel's share: like a percentage, but an absent or empty value shows "0". */
export function shareText(value: unknown): string {
  return finite(value) === null ? '0' : percentText(value)
}

/** Fen as yuan after the yuan sign ("¥9.95"). */
export function yuanText(fen: unknown): string {
  return `¥${fenToYuan(fen)}`
}

/** The width of a traffic bar: the share of views as a percentage, kept within the bar. */
export function barWidth(watchRatio: unknown): string {
  return `${Math.min(100, Math.max(0, (finite(watchRatio) ?? 0) * 100))}%`
}

/** Unix seconds, or null when the value is not a time. */
function unixSeconds(value: unknown): number | null {
  return finite(value)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The live's start as month/day hour:mm:ss in local time ("3/5 9:07:03"); "--" without one. */
export function startTimeText(createTime: unknown): string {
  const seconds = unixSeconds(createTime)
  if (seconds === null) return '--'
  const at = new Date(seconds * 1000)
  return `${at.getMonth() + 1}/${at.getDate()} ${at.getHours()}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`
}

/** Time on air ("1小时 2分钟 5秒"); from a day on the days lead; "--" without a start or before it. */
export function elapsedText(createTime: unknown, nowMs: number): string {
  const seconds = unixSeconds(createTime)
  if (seconds === null) return '--'
  const d = Math.floor(nowMs / 1000 - seconds)
  if (d < 0) return '--'
  if (d < 60) return `${d}秒`
  if (d < 3600) return `${Math.floor(d / 60)}分钟 ${d % 60}秒`
  const hms = `${Math.floor((d % 86400) / 3600)}小时 ${Math.floor((d % 3600) / 60)}分钟 ${d % 60}秒`
  return d < 86400 ? hms : `${Math.floor(d / 86400)}天 ${hms}`
}

/** A clock time of day ("9:07:03"), for when the figures arrived. */
export function clockText(ms: number): string {
  const at = new Date(ms)
  return `${at.getHours()}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`
}
