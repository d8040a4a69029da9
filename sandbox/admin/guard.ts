import { isIP } from 'node:net'

/**
 * The admin routes change and reveal everything in the sandbox, and a developer's browser can
 * reach them from any page it shows. They answer only requests from the sandbox's own pages
 * and from tools outside a browser (tests, curl):
 * - a browser's `Sec-Fetch-Site` must say same-origin (or `none`, typed into the address bar);
 * - an `Origin`, when sent, must be the very origin the request came to;
 * - the `Host` must be `localhost` or an IP address, so a site whose name was pointed at this
 *   machine (DNS rebinding) is no "same origin" either.
 */

type Headers = Record<string, string | string[] | undefined>

function single(headers: Headers, name: string): string | undefined {
  const value = headers[name]
  return Array.isArray(value) ? value[0] : value
}

/** The host name of a Host header ("[::1]:8080" gives "::1"), or null when it is not one. */
function hostName(host: string): string | null {
  const match = /^(?:\[([0-9a-fA-F:.]+)\]|([^:[\]/@\s]+))(?::(\d{1,5}))?$/.exec(host)
  if (!match) return null
  return match[1] ?? match[2]
}

function namesThisMachine(host: string | undefined): boolean {
  const name = host === undefined ? null : hostName(host)
  return name !== null && (name.toLowerCase() === 'localhost' || isIP(name) !== 0)
}

/** Why a request to an admin route is refused, or null when it may go ahead. */
export function adminRefusal(headers: Headers): string | null {
  const host = single(headers, 'host')
  if (!namesThisMachine(host)) return 'the admin routes answer only at localhost or an IP address'
  const site = single(headers, 'sec-fetch-site')
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'cross-site request refused'
  const origin = single(headers, 'origin')
  if (origin !== undefined && origin !== `http://${host}`) return 'cross-origin request refused'
  return null
}
