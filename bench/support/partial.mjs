// Running a part of the benchmark again: which names a setting chooses, and the figures of the
// new run laid over those of the last full one.
import { existsSync, readFileSync } from 'node:fs'

/**
 * The names a comma-separated setting chooses from `known`, in the order of `known`; every
 * name when the setting is unset or empty. A name not known is an error, so a typo never
 * measures nothing and reports success.
 */
export function chosenNames(setting, known, what) {
  const asked = (setting ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
  if (asked.length === 0) return [...known]
  const unknown = asked.filter((name) => !known.includes(name))
  if (unknown.length) throw new Error(`unknown ${what}: ${unknown.join(', ')} (known: ${known.join(', ')})`)
  return known.filter((name) => asked.includes(name))
}

/**
 * The earlier results with those measured again replaced by the fresh ones: every earlier
 * result whose `keyOf` a fresh one shares is dropped, so a key may name a group (all of one
 * console's figures). Ordered by `rankOf` (a stable sort: equal ranks keep earlier results first).
 */
export function mergeResults(earlier, fresh, keyOf, rankOf) {
  const freshKeys = new Set(fresh.map(keyOf))
  return [...earlier.filter((result) => !freshKeys.has(keyOf(result))), ...fresh].sort((a, b) => rankOf(a) - rankOf(b))
}

/** The JSON at `url`, or `fallback` when there is none yet. */
export function readJson(url, fallback) {
  return existsSync(url) ? JSON.parse(readFileSync(url, 'utf8')) : fallback
}
