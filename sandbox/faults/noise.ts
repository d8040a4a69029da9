/** A number from 0 to 1 that stays the same for the same text: demo figures that look random. */
export function noise(text: string): number {
  let hash = 2166136261
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0)!, 16777619)
  return ((hash >>> 0) % 10007) / 10007
}
