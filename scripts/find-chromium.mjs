// Locates a Chromium for the end-to-end tests: the CHROMIUM_PATH setting first, then
// `chromium` or `chromium-browser` on the PATH. Playwright's own browser downloads are not used.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

const NAMES = ['chromium', 'chromium-browser']

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | null} the path of a runnable Chromium, or null when there is none
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured && isExecutable(configured)) return configured
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return null
}

export const NOT_FOUND_MESSAGE =
  'Chromium not found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH'

// `node scripts/find-chromium.mjs` prints the path, or the message and exits 1.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const found = findChromium()
  if (found) console.log(found)
  else {
    console.error(NOT_FOUND_MESSAGE)
    process.exitCode = 1
  }
}
