import { isIPv4, isIPv6 } from 'node:net'

/** What a request injected in tests reports: it reached no socket. */
export const INJECTED_ORIGIN = 'http://localhost:80'

interface Reached {
  localAddress?: string
  localPort?: number
}

/**
 * The origin for absolute addresses in replies (pictures, the manual, the video): the one the
 * sandbox was told to use, else the address and port the connection actually reached. The
 * `Host` header is the client's to write, so it never goes into an address.
 */
export function replyOrigin(socket: Reached, fixedOrigin?: string): string {
  if (fixedOrigin) return fixedOrigin
  const { localAddress, localPort } = socket
  if (!localAddress || !localPort) return INJECTED_ORIGIN
  const mapped = localAddress.startsWith('::ffff:') ? localAddress.slice(7) : localAddress
  const address = isIPv4(mapped) ? mapped : localAddress
  const host = isIPv6(address) ? `[${address.replace('%', '%25')}]` : address
  return `http://${host}:${localPort}`
}

/** A configured origin in the form replies use: scheme, host and port, no path. */
export function parseOrigin(text: string): string {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`--origin must be an address such as http://192.168.1.20:8080, not ${text}`)
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error(`--origin must be a scheme, a host and a port only, not ${text}`)
  }
  return url.origin
}
