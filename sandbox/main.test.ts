// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SandboxDb } from './db/db'

/**
 * The child runs from here, because `sandbox/main.ts` is given as a relative path.
 */
const REPO = fileURLToPath(new URL('..', import.meta.url))
/**
 * The `m` flag finds the line among other output, and the first group captures the URL.
 */
const LISTENING = /^Sandbox listening on (http:\/\/\S+)$/m

/**
 * `output` is a function because the text keeps growing after the start; a plain string would
 * freeze it at the listening line.
 */
interface RunningCli {
  url: string
  child: ChildProcess
  output: () => string
  exited: Promise<number | null>
}

/**
 * Children are recorded as soon as they are spawned, so that one which never gets to listening is
 * still cleaned up.
 */
const started: ChildProcess[] = []

/** Starts the command line as a user would, and waits for its listening line. */
function startCli(args: string[], env: Record<string, string> = {}): Promise<RunningCli> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  started.push(child)
  let stdout = ''
  let stderr = ''
  // Watched from the start, so an early exit is not missed.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  return new Promise((resolve, reject) => {
    child.stderr!.on('data', (chunk) => (stderr += chunk))
    // Output arrives in pieces that may split the line, so the search runs over the text gathered
    // so far.
    child.stdout!.on('data', (chunk) => {
      stdout += chunk
      const match = LISTENING.exec(stdout)
      if (match) resolve({ url: match[1], child, output: () => stdout, exited })
    })
    // Matters only before the listening line: once the promise is resolved, a later rejection has
    // no effect.
    exited.then((code) => reject(new Error(`sandbox exited with ${code}: ${stderr}`)))
  })
}

let folder: string
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sandbox-cli-'))
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its children, so the next test starts with
  // none. Only those without an exit code are killed.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL')
  rmSync(folder, { recursive: true, force: true })
})

describe('the command line', () => {
  it('serves the app and the operations on the port it reports, and stops on SIGTERM', async () => {
    writeFileSync(join(folder, 'index.html'), '<title>直播Kavlo</title>')
    // Port 0 lets the system pick a free port, so parallel runs do not clash.
    const cli = await startCli(['--port', '0', '--static', folder], { SANDBOX_MEMORY: '1' })
    expect(cli.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(cli.url).not.toMatch(/:0$/)

    expect(await (await fetch(`${cli.url}/`)).text()).toContain('直播Kavlo')
    const sent = await fetch(`${cli.url}/v1/live/operation/control/app/auth/sendSixCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800000000' }),
    })
    expect(await sent.json()).toMatchObject({ success: true, code: 0 })
    const { code } = await (await fetch(`${cli.url}/sandbox/sms?phone=13800000000`)).json()
    // Polls, because the child's output reaches this process independently of the HTTP reply.
    await expect.poll(() => cli.output()).toContain(`[sms] 13800000000 code ${code}`)

    cli.child.kill('SIGTERM')
    expect(await cli.exited).toBe(0)
    expect(cli.output().match(new RegExp(LISTENING, 'gm'))).toHaveLength(1)
  }, 30_000)

  it('writes a change to the data file on SIGTERM, however soon after the change', async () => {
    const dataFile = join(folder, 'kept.sqlite')
    const cli = await startCli(['--port', '0', '--data', dataFile])
    const switched = await fetch(`${cli.url}/sandbox/rooms/7111000001/live`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ live: true }),
    })
    expect(switched.status).toBe(200)
    // Sent right after the reply with no pause, so a write that is merely scheduled for later
    // would be lost.
    cli.child.kill('SIGTERM')
    expect(await cli.exited).toBe(0)

    // Opened only after the child has gone, so the row can come only from the file.
    const db = await SandboxDb.open(dataFile)
    const room = db.get<{ live_id: string | null }>("SELECT live_id FROM platform_rooms WHERE live_room_id = '7111000001'")
    // The id is the room id followed by `0001`.
    expect(room?.live_id).toBe('71110000010001')
    db.close()
  }, 30_000)

  it('refuses a bad option with the usage and exit code 2', async () => {
    // The `s` flag lets the pattern run over line breaks, from the error message to the usage text
    // below it.
    await expect(startCli(['--port', 'many'])).rejects.toThrow(/exited with 2: .*port.*\n.*usage/s)
  }, 30_000)
})
