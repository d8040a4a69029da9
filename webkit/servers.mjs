// The processes the WebKit suite runs on: the sandbox (serving dist/), a front that adds the
// error recorder to the app's page, and WebKitWebDriver under a virtual display.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer, request as forward } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { join } from 'node:path'

export const WEBDRIVER = '/usr/bin/WebKitWebDriver'
export const XVFB_RUN = '/usr/bin/xvfb-run'
export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'

/** The tools that are not installed: Debian's webkit2gtk-driver and xvfb bring them. */
export function missingTools() {
  return [WEBDRIVER, XVFB_RUN, MINIBROWSER].filter((path) => !existsSync(path))
}

/** Starts a process and resolves once a line of its output matches `ready`. */
function startUntil(command, args, ready, options = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, ...options })
  const log = []
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${command} did not start:\n${log.join('')}`)), 30_000)
    const watch = (chunk) => {
      log.push(chunk.toString())
      const match = ready.exec(log.join(''))
      if (match) {
        clearTimeout(timer)
        resolve({ child, match, log })
      }
    }
    child.stdout.on('data', watch)
    child.stderr.on('data', watch)
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`${command} exited (${code}) before it was ready:\n${log.join('')}`))
    })
  })
}

/** Ends a process started here and everything it started (xvfb-run starts Xvfb and the driver). */
export function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    child.kill('SIGTERM')
  }
}

export async function startSandbox(root) {
  const { child, match } = await startUntil(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--memory', '--port', '0', '--static', 'dist'],
    /Sandbox listening on (http:\/\/\S+)/,
    { cwd: root },
  )
  return { child, url: match[1].replace(/\/$/, '') }
}

/**
 * Records every uncaught error, unhandled rejection and error that Vue caught and logged,
 * from the first script of the page on; the suite reads `window.__kavloPageErrors`.
 */
const RECORDER = `<script>(function () {
  var errors = (window.__kavloPageErrors = []);
  var text = function (value) { return value instanceof Error ? value.name + ': ' + value.message + '\n' + value.stack : String(value); };
  window.addEventListener('error', function (e) { errors.push('error: ' + (e.error ? text(e.error) : e.message)); });
  window.addEventListener('unhandledrejection', function (e) { errors.push('unhandled rejection: ' + text(e.reason)); });
  var logError = console.error;
  console.error = function () {
    for (var i = 0; i < arguments.length; i++) if (arguments[i] instanceof Error) errors.push('caught: ' + text(arguments[i]));
    return logError.apply(console, arguments);
  };
})();</script>`

/** Serves the app's page with the recorder in its head; everything else goes to the sandbox. */
export function startFront(root, sandboxUrl) {
  const page = readFileSync(join(root, 'dist', 'index.html'), 'utf8').replace('<head>', `<head>${RECORDER}`)
  const target = new URL(sandboxUrl)
  const server = createServer((req, res) => {
    if (req.method === 'GET' && (req.url === '/' || req.url === '/index.html')) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
      res.end(page)
      return
    }
    const upstream = forward(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers)
        reply.pipe(res)
      },
    )
    upstream.on('error', () => res.destroy())
    req.pipe(upstream)
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` }))
  })
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.on('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/**
 * MiniBrowser's toolbar keeps its window at least 447 px wide; this GTK style lets it be as
 * narrow as a phone.
 */
function narrowToolbarConfig(dir) {
  mkdirSync(join(dir, 'gtk-3.0'), { recursive: true })
  writeFileSync(
    join(dir, 'gtk-3.0', 'gtk.css'),
    'headerbar, headerbar *, toolbar, toolbar *, entry, button { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n',
  )
  return dir
}

export async function startWebDriver(workDir) {
  const port = await freePort()
  const env = { ...process.env, GDK_SCALE: '2', XDG_CONFIG_HOME: narrowToolbarConfig(join(workDir, 'xdg')) }
  const child = spawn(XVFB_RUN, ['-a', '-s', '-screen 0 1280x2000x24', WEBDRIVER, `--port=${port}`], {
    stdio: 'ignore',
    detached: true,
    env,
  })
  // The driver says nothing when it is ready; wait until its port answers.
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/status`)
      if (res.ok) return { child, url: `http://127.0.0.1:${port}` }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  stop(child)
  throw new Error('WebKitWebDriver did not answer on its port')
}
