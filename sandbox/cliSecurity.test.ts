// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_PHONE } from './seed/demoAccounts'
import { isLoopbackHost } from './server/cliOptions'

/**
 * The child runs from here because its script path, sandbox/main.ts, is relative.
 */
const REPO = fileURLToPath(new URL('..', import.meta.url))
const APP = '/v1/live/operation/control/app'

interface Running {
  url: string
  output: () => string
}

const started: ChildProcess[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its children, so no later test sees them again.
  // An exitCode of null means the child has not exited by itself.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL')
})

/** The command line as a developer starts it; both of its streams are kept. */
function startCli(args: string[]): Promise<Running> {
  // Port 0 gives each child a free port, so runs cannot collide; the real number is read from the
  // output below. The extra arguments come last.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--memory', '--port', '0', ...args], {
    cwd: REPO,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  started.push(child)
  let output = ''
  return new Promise((resolve, reject) => {
    // Both streams must have a reader: it collects the text for the checks and keeps a full pipe
    // from stalling the child.
    child.stderr!.on('data', (chunk) => (output += chunk))
    child.stdout!.on('data', (chunk) => {
      output += chunk
      // Matched against everything gathered so far, not just this chunk, since a line may arrive
      // in pieces.
      const match = /Sandbox listening on http:\/\/\S+:(\d+)/.exec(output)
      // The loopback address also reaches a child that listens on 0.0.0.0. The output is handed
      // over as a function, so callers see text printed after this moment.
      if (match) resolve({ url: `http://127.0.0.1:${match[1]}`, output: () => output })
    })
    // Fails at once with the output when the child dies before listening. After the promise has
    // resolved, this reject does nothing, so the kill in afterEach is harmless.
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}: ${output}`)))
  })
}

async function post(url: string, body: string, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.token = token
  return (await fetch(url, { method: 'POST', headers, body })).json()
}

describe('the command line', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('counts %s as loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback)
  })

  it('warns loudly when it listens beyond loopback', async () => {
    const running = await startCli(['--host', '0.0.0.0'])
    // Polled, because the warning may reach this process after the listening line that resolved
    // startCli.
    await expect.poll(running.output).toContain('WARNING: the sandbox listens on 0.0.0.0')
  })

  it('prints the codes, never a token, and no warning on loopback', async () => {
    const running = await startCli([])
    await post(`${running.url}${APP}/auth/sendSixCode`, JSON.stringify({ phone: DEMO_PHONE }))
    const { code } = (await (await fetch(`${running.url}/sandbox/sms?phone=${DEMO_PHONE}`)).json()) as { code: string }
    const signedIn = (await post(
      `${running.url}${APP}/auth/doLoginAppByPhone`,
      JSON.stringify({ phone: DEMO_PHONE, checkCode: code, appType: 'iOS', appVersion: '1.3.3' }),
    )) as { data: { tokenValue: string } }
    const token = signedIn.data.tokenValue
    // Proves a real token was received; otherwise the check that the output lacks it would mean
    // nothing.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // Three requests carry the token along different paths: a body that is not valid JSON, an
    // unknown route and a normal logout. None of them may print it.
    await post(`${running.url}${APP}/account/getAppBindAccountList`, '{"broken', token)
    await post(`${running.url}${APP}/no/such/thing`, '{}', token)
    await post(`${running.url}${APP}/auth/logout`, '{}', token)

    // Finding the code first shows that output is being captured, so the two absences below are
    // not just an empty string.
    expect(running.output()).toContain(`[sms] ${DEMO_PHONE} code ${code}`)
    expect(running.output()).not.toContain(token)
    expect(running.output()).not.toContain('WARNING')
  })
})
