import { asText } from './coerce'
import { currentOrigins, secureHttpAddress, type AppOrigins } from './secureAddress'

/**
 * An address from the back end that may go into an image's or a video's `src`: an https
 * address, an http one as `secureHttpAddress` allows it, or a path on the app's own origin.
 * Any other scheme (javascript:, data:, file:, ...) gives the empty text, so the caller shows
 * its placeholder instead.
 */
export function mediaAddress(value: unknown, origins: AppOrigins = currentOrigins()): string {
  const text = asText(value).trim()
  if (!text) return ''
  // A scheme is letters, digits, "+", "-" or "." before the first ":" that comes before any "/", "?" or "#".
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(text.replace(/[\u0000-\u001f]/g, ''))
  if (!scheme) return /^[/?#.\w%-]/.test(text) ? text : ''
  const name = scheme[1].toLowerCase()
  if (name === 'https') return text
  if (name !== 'http') return ''
  try {
    return secureHttpAddress(new URL(text), origins) ?? ''
  } catch {
    return ''
  }
}
