import { asText } from '@/utils/coerce'

/**
 * The match every console's search makes of a row: its id equals the text (a numeric id by its
 * digits) or its name contains it, so an empty text matches every row.
 */
export function matchesSearch(text: string, name: unknown, id: unknown): boolean {
  return asText(id) === text || asText(name).includes(text)
}
