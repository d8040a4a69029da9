/** Where the app runs: the page's own origin and the back end's. */
export interface AppOrigins {
  page: string
  backEnd: string
}

/** The origins of this run: the page's, and the back end's as the build names it (or none). */
export function currentOrigins(): AppOrigins {
  return {
    page: globalThis.location?.origin ?? '',
    backEnd: typeof __API_BASE_URL__ === 'string' ? __API_BASE_URL__ : '',
  }
}

function hostOf(origin: string): string | null {
  try {
    const url = new URL(origin)
    return url.protocol === 'https:' ? url.hostname : null
  } catch {
    return null
  }
}

/**
 * One rule for an `http:` address, on the web and in the shells alike (whose release builds
 * load nothing over plain http): on a host the app already reaches over https (the page's or
 * the back end's) it is upgraded to https; on the page's own origin, when the page itself is
 * plain http (a development run), it is kept; anywhere else it is refused (null), so the caller
 * shows its placeholder.
 */
export function secureHttpAddress(url: URL, origins: AppOrigins): string | null {
  if (url.protocol !== 'http:') return null
  if (url.origin === origins.page) return url.href
  const secureHosts = [origins.page, origins.backEnd].map(hostOf)
  if (!secureHosts.includes(url.hostname)) return null
  const upgraded = new URL(url.href)
  upgraded.protocol = 'https:'
  return upgraded.href
}
