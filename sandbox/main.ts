/*
 * Starts the sandbox from the command line. Options are parsed first, then the server is built and
 * listens, and only then is its address printed. After that the process runs until a signal closes
 * the server.
 */
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { isLoopbackHost, parseCliOptions, USAGE, type CliOptions } from './server/cliOptions'
import { buildServer } from './server/server'

function optionsOrExit(): CliOptions {
  try {
    return parseCliOptions(process.argv.slice(2), process.env)
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`)
    // Exit code 2 marks a usage error, apart from the 1 of a failed shutdown.
    process.exit(2)
  }
}

const options = optionsOrExit()
const app = await buildServer({
  memory: options.memory,
  dataFile: options.dataFile && resolve(options.dataFile),
  staticDir: options.staticDir && resolve(options.staticDir),
  flipEverySeconds: options.flipEverySeconds,
  sessionLifetimeMs: options.sessionLifetimeMs,
  publicOrigin: options.publicOrigin,
  corsOrigins: options.corsOrigins,
})
await app.listen({ port: options.port, host: options.host })

/**
 * Asked of the socket, because `--port 0` leaves the choice to the system.
 */
const { port } = app.server.address() as AddressInfo
/**
 * An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
 */
const host = options.host.includes(':') ? `[${options.host}]` : options.host
// Test fixtures wait for this exact line and read the port from it.
console.log(`Sandbox listening on http://${host}:${port}`)
if (!isLoopbackHost(options.host)) {
  console.warn(
    [
      '',
      '!!! WARNING: the sandbox listens on ' + options.host + ', beyond this machine.',
      '!!! Anyone on the network can sign in with the codes it prints, read its request log',
      '!!! and reset its data. Use --host 127.0.0.1 unless a phone on this network needs it.',
      '',
    ].join('\n'),
  )
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  // `once` means a repeated signal of the same kind ends the process immediately.
  process.once(signal, () => {
    // Closing writes the database file before the process ends.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error)
        process.exit(1)
      },
    )
  })
}
