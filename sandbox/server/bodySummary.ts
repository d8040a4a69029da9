/**
 * A bounded copy of a request body for the request log: any body a client sends, however big
 * or deep, is kept as at most about `MAX_SUMMARY_CHARS` characters of JSON and
 * `MAX_SUMMARY_DEPTH` levels, with markers where something was left out.
 */
export const MAX_SUMMARY_CHARS = 64 * 1024
export const MAX_SUMMARY_DEPTH = 16
export const MAX_STRING_CHARS = 2000

export const DEEPER_MARKER = `[deeper than ${MAX_SUMMARY_DEPTH} levels]`
export const moreItemsMarker = (count: number) => `[${count} more items]`
export const MORE_KEYS_KEY = '[more keys]'
export const cutStringMarker = (count: number) => `…[${count} more characters]`

/** Characters left to spend on the summary. */
interface Budget {
  left: number
}

function summarizeString(text: string, budget: Budget): string {
  const keep = Math.max(0, Math.min(text.length, MAX_STRING_CHARS, budget.left))
  budget.left -= keep + 2
  return keep === text.length ? text : text.slice(0, keep) + cutStringMarker(text.length - keep)
}

function summarizeValue(value: unknown, depth: number, budget: Budget): unknown {
  if (typeof value === 'string') return summarizeString(value, budget)
  if (value === null || typeof value !== 'object') {
    budget.left -= String(value).length
    return value
  }
  if (depth >= MAX_SUMMARY_DEPTH) {
    budget.left -= DEEPER_MARKER.length
    return DEEPER_MARKER
  }
  if (Array.isArray(value)) {
    const kept: unknown[] = []
    for (const item of value) {
      if (budget.left <= 0) break
      kept.push(summarizeValue(item, depth + 1, budget))
      budget.left -= 1
    }
    if (kept.length < value.length) kept.push(moreItemsMarker(value.length - kept.length))
    return kept
  }
  const kept: Record<string, unknown> = {}
  const entries = Object.entries(value)
  let count = 0
  for (const [key, item] of entries) {
    if (budget.left <= 0) break
    // Defined, not assigned, so a key such as "__proto__" stays a plain key.
    Object.defineProperty(kept, summarizeString(key, budget), {
      value: summarizeValue(item, depth + 1, budget),
      enumerable: true,
      writable: true,
      configurable: true,
    })
    budget.left -= 2
    count++
  }
  if (count < entries.length) kept[MORE_KEYS_KEY] = entries.length - count
  return kept
}

export function summarizeBody(body: unknown): unknown {
  return summarizeValue(body, 0, { left: MAX_SUMMARY_CHARS })
}
