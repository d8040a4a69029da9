// `npm start`: build the web app into dist/, then run the sandbox back end, which serves the
// app and its API on one port. Arguments are handed to the sandbox (for example --memory,
// --port 9000); so is the environment (PORT and the others).
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
process.chdir(root)

function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options })
    child.on('error', (err) => {
      console.error(`${command}: ${err.message}`)
      resolve(127)
    })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)))
  })
}

const built = await run(join(root, 'node_modules', '.bin', 'vite'), ['build'])
if (built !== 0) {
  console.error('The web app did not build; the sandbox was not started.')
  process.exit(built)
}

const sandbox = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--static', 'dist', ...process.argv.slice(2)],
  { stdio: ['inherit', 'pipe', 'inherit'] },
)

// Pass the sandbox's output through, and say where to open the app once it listens.
let announced = false
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  const match = !announced && /listening on (https?:\/\/\S+)/i.exec(chunk.toString())
  if (match) {
    announced = true
    const url = match[1].replace(/\/$/, '')
    console.log(`\nOpen ${url}/ in a phone-sized browser window (devtools device mode).`)
    console.log(`Dev panel (SMS codes, faults, reset): ${url}/sandbox/\n`)
  }
})

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.kill(signal))
}
sandbox.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
