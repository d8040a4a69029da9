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
