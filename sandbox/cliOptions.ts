/*
 * Turns the command line and the environment into one checked options object. Parsing is strict,
 * so an unknown flag throws, and so does a number that is malformed or out of range.
 */
import { parseArgs } from 'node:util'

export interface CliOptions {
  memory: boolean
  port: number
  host: string
  dataFile?: string
  staticDir?: string
  flipEverySeconds?: number
}

export const USAGE =
  'usage: node --import tsx sandbox/main.ts [--memory] [--port N] [--host H] [--data FILE] [--static DIR] [--flip-every SECONDS]'

function whole(text: string, what: string, min: number, max: number): number {
  const value = Number(text)
  // The digit test rejects what Number would accept: '1e3' converts to 1000 and an empty string to
  // 0, yet both throw.
  if (!/^\d+$/.test(text) || value < min || value > max) throw new Error(`${what} must be a whole number from ${min} to ${max}`)
  return value
}

/** The command line and the environment (PORT, HOST, SANDBOX_MEMORY=1); flags win. */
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
    },
  })
  return {
    memory: values.memory === true || env.SANDBOX_MEMORY === '1',
    port: whole(values.port ?? env.PORT ?? '8080', 'port', 0, 65535),
    host: values.host ?? env.HOST ?? '127.0.0.1',
    dataFile: values.data,
    staticDir: values.static,
    flipEverySeconds: values['flip-every'] === undefined ? undefined : whole(values['flip-every'], '--flip-every', 1, 86400),
  }
}
