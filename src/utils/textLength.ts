/**
 * Lengths of typed text in characters (Unicode code points), the way the form fields of the
 * UI kit count them: an emoji written as a surrogate pair is one character, not two, and a cut
 * never leaves half of one behind.
 */
export function charCount(text: string): number {
  return Array.from(text).length
}

/** The first `max` characters of `text`. */
export function firstChars(text: string, max: number): string {
  if (text.length <= max) return text
  return Array.from(text).slice(0, max).join('')
}

/** Whether the text holds `min` to `max` characters. */
export function charCountWithin(text: string, min: number, max: number): boolean {
  const count = charCount(text)
  return count >= min && count <= max
}
