/*
 * Turns command-line arguments and environment variables into one typed options object, and tells
 * whether a host is loopback. Parsing is strict: an unknown flag or a number out of range throws
 * instead of falling back to a default. A flag is taken before its environment variable, and a
 * built-in default comes last. Options with neither stay undefined, except the origin list, which
 * is then empty.
 */
import { isIP } from 'node:net'
import { parseArgs } from 'node:util'
import { parseOrigin } from './replyOrigin'

export interface CliOptions {
  memory: boolean
  port: number
  host: string
  dataFile?: string
  staticDir?: string
  flipEverySeconds?: number
  sessionLifetimeMs?: number
  publicOrigin?: string
  /** Origins besides the phones' allowed to call the app's operations from their pages. */
  corsOrigins: string[]
}

export const USAGE =
  'usage: node --import tsx sandbox/main.ts [--memory] [--port N] [--host H] [--data FILE] [--static DIR] [--flip-every SECONDS]' +
  ' [--session-hours N] [--origin http://HOST:PORT] [--allow-origin http://HOST:PORT ...]'

function whole(text: string, what: string, min: number, max: number): number {
  const value = Number(text)
  // The digit test is needed because `Number` also accepts forms such as "1e3", "0x50" and an
  // empty text, which becomes 0.
  if (!/^\d+$/.test(text) || value < min || value > max) throw new Error(`${what} must be a whole number from ${min} to ${max}`)
  return value
}

/** Whether the sandbox listening on `host` is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  if (host.toLowerCase() === 'localhost') return true
  // Any 127.x.x.x address counts. Checking for IPv4 first keeps out host names that merely start
  // with "127.".
  if (isIP(host) === 4) return host.startsWith('127.')
  return host === '::1' || host === '::ffff:127.0.0.1'
}

/** The command line and the environment (PORT, HOST, SANDBOX_MEMORY=1, SANDBOX_ORIGIN); flags win. */
export function parseCliOptions(argv: string[], env: NodeJS.ProcessEnv): CliOptions {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      memory: { type: 'boolean' },
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      static: { type: 'string' },
      'flip-every': { type: 'string' },
      'session-hours': { type: 'string' },
      origin: { type: 'string' },
      'allow-origin': { type: 'string', multiple: true },
    },
  })
  const sessionHours = values['session-hours']
  // An empty flag still hides the environment variable, as `??` skips only undefined; the
  // truthiness test below then leaves `publicOrigin` undefined.
  const origin = values.origin ?? env.SANDBOX_ORIGIN
  return {
    memory: values.memory === true || env.SANDBOX_MEMORY === '1',
    port: whole(values.port ?? env.PORT ?? '8080', 'port', 0, 65535),
    host: values.host ?? env.HOST ?? '127.0.0.1',
    dataFile: values.data,
    staticDir: values.static,
    flipEverySeconds: values['flip-every'] === undefined ? undefined : whole(values['flip-every'], '--flip-every', 1, 86400),
    sessionLifetimeMs: sessionHours === undefined ? undefined : whole(sessionHours, '--session-hours', 1, 8760) * 3_600_000,
    publicOrigin: origin ? parseOrigin(origin) : undefined,
    corsOrigins: (values['allow-origin'] ?? []).map((text) => parseOrigin(text)),
  }
}
