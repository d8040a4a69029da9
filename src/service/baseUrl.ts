/**
 * The back end's base URL as a build may take it: an https origin, that is scheme, host and an
 * optional port, nothing more (no user, no path, no query). Yields the origin, or null.
 */
export function httpsOrigin(text: string): string | null {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  // The parser drops a bare trailing "/" and normalises case: compare against the text itself.
  return text === url.origin || text === `${url.origin}/` ? url.origin : null
}

/**
 * A back end on this machine over plain http (a sandbox on another port than the page), in the
 * same bare-origin form; null for anything else.
 */
export function loopbackHttpOrigin(text: string): string | null {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' || url.username || url.password || !url.port) return null
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return null
  return text === url.origin || text === `${url.origin}/` ? url.origin : null
}

/** What a build is told about its back end: the environment, and whether it ships (release, phones). */
export interface BuildTarget {
  baseUrl: string | undefined
  ships: boolean
}

/**
 * The base URL a build bakes in. Without one the app talks to the origin that served it (the
 * sandbox), which only a development build may do: a build that ships (a release, or the
 * phones' bundle, whose own origin is the web view's) must name an https origin. No build takes
 * anything but an https origin, except that a build that does not ship may name a sandbox on this
 * machine over http (the cross-origin tests serve the page and the sandbox on two ports).
 */
export function buildBaseUrl({ baseUrl = '', ships }: BuildTarget): string {
  if (!baseUrl) {
    if (ships) throw new Error('a release or native build needs KAVLO_API_BASE_URL, an https origin')
    return ''
  }
  const origin = httpsOrigin(baseUrl) ?? (ships ? null : loopbackHttpOrigin(baseUrl))
  if (!origin) throw new Error('KAVLO_API_BASE_URL must be an https origin: https://host or https://host:port')
  return origin
}
