// The site the console benchmark is served from: the app's build beside the floor page's build
// (at floor/), both from the sandbox's origin, so they reach the same back end the same way.
import { cpSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, loadConfigFromFile } from 'vite'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

export async function buildBenchSite() {
  const site = mkdtempSync(join(tmpdir(), 'kavlo-bench-site-'))
  cpSync(join(ROOT, 'dist'), site, { recursive: true })
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(ROOT, 'vite.config.ts'))
  const { config } = loaded
  // The app's own build settings, less the generator of the app's component declarations.
  const plugins = config.plugins.flat().filter((plugin) => plugin && !String(plugin.name).includes('components'))
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(ROOT, 'bench/floor'),
    base: './',
    plugins,
    resolve: config.resolve,
    css: config.css,
    define: config.define,
    build: { outDir: join(site, 'floor'), emptyOutDir: true },
  })
  return site
}
