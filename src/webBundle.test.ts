// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { NATIVE_MODE } from '../vite.config.ts'

/**
 * Ends with a slash, so paths are joined to it without adding one.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** The sandbox's own packages: none of them belongs in what a phone downloads. */
const SANDBOX_PACKAGES = ['fastify', '@fastify/static', 'sql.js', 'tsx']

function packageOf(moduleId: string): string | null {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(moduleId)
  return match ? match[1] : null
}

/**
 * Drops the query as well, so the several modules a Vue file is split into share one path, such as
 * "pages/login/LoginPage.vue".
 */
const sourceOf = (moduleId: string) => moduleId.replace(`${ROOT}src/`, '').replace(/\?.*$/, '')

let chunks: Rolldown.OutputChunk[] = []
let indexHtml = ''

/** Builds the app in memory, in the given mode. */
async function buildInMemory(mode = 'production'): Promise<Rolldown.RolldownOutput[]> {
  const result = await build({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    mode,
    logLevel: 'silent',
    build: { write: false },
  })
  // Vite may return one output or a list of them; callers get a list either way.
  return (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
}

// One production build serves all the tests of the web build, which only read `chunks` and
// `indexHtml`. The longer limit is there because a full build can outlast the default hook
// timeout.
beforeAll(async () => {
  const items = (await buildInMemory()).flatMap((output) => output.output)
  chunks = items.filter((item) => item.type === 'chunk')
  const html = items.find((item) => item.type === 'asset' && item.fileName === 'index.html')
  // If the page is absent this stays empty, and the test that looks for the entry script in it
  // fails.
  indexHtml = html?.type === 'asset' ? String(html.source) : ''
}, 120_000)

// Keeps the back end address stubbed by one native build from reaching the next test.
afterEach(() => vi.unstubAllEnvs())

/**
 * Backslashes become slashes because the path checks below are written with slashes.
 */
const moduleIds = (chunk: Rolldown.OutputChunk) => chunk.moduleIds.map((id) => id.replaceAll('\\', '/'))

describe('the web build', () => {
  it('bundles none of the sandbox packages nor any sandbox file', () => {
    const modules = chunks.flatMap(moduleIds)
    // Proves that the module list is really filled; with an empty one the exclusion checks below
    // would pass without testing anything. The check for `vue` does the same for the package
    // names.
    expect(modules.some((id) => id.includes('/src/main.ts'))).toBe(true)
    const packages = new Set(modules.map(packageOf).filter((name) => name !== null))
    expect(packages.has('vue')).toBe(true)
    expect(SANDBOX_PACKAGES.filter((name) => packages.has(name))).toEqual([])
    expect(modules.filter((id) => id.includes(`${ROOT}sandbox/`))).toEqual([])
  })

  it('starts from one script holding the sign-in screen and none of the router, native plugins or signed-in pages', () => {
    const entries = chunks.filter((chunk) => chunk.isEntry)
    expect(entries).toHaveLength(1)
    const [entry] = entries
    // Nothing else is fetched before the first screen: no preload, no static import of a chunk.
    expect(entry.imports).toEqual([])
    expect(indexHtml).not.toContain('modulepreload')
    expect(indexHtml).toContain(`src="./${entry.fileName}"`)

    const modules = moduleIds(entry)
    const sources = modules.filter((id) => id.startsWith(`${ROOT}src/`)).map(sourceOf)
    expect(sources).toContain('pages/login/LoginPage.vue')
    const packages = new Set(modules.map(packageOf).filter((name) => name !== null))
    expect([...packages].filter((name) => /vue-router|capacitor/.test(name))).toEqual([])
    // Matched against paths relative to `src/`, hence the `^` anchors.
    const signedInOnly = [
      /^pages\/(home|comment|mine|tabs|webView)\//,
      /^service\/api\/(console|douyin|kuaishou|localLife|taobao|wechat|xiaohongshu|comment)\.ts$/,
      /^(appRouter|liveStatusPoll)\.ts$/,
      /^hook\/(cameraPermission|scanRoute)\.ts$/,
      /^stores\/live/,
      /^platform\/native\//,
    ]
    expect(sources.filter((source) => signedInOnly.some((rule) => rule.test(source)))).toEqual([])
  })

  it('has no inline script, so a policy of scripts from its own files only lets it run', () => {
    const scripts = [...indexHtml.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    // Without this, a page with no script tags would skip the loop and pass.
    expect(scripts.length).toBeGreaterThan(0)
    for (const [, attributes, body] of scripts) {
      // The leading space in the pattern stops an attribute such as `data-src` from counting as
      // `src`.
      expect(attributes).toMatch(/\ssrc="[^"]+"/)
      expect(body.trim()).toBe('')
    }
    expect(indexHtml).not.toMatch(/\son[a-z]+\s*=/i)
    expect(indexHtml).not.toMatch(/javascript:/i)
  })
})

describe('the phones\' bundle', () => {
  it('is built by build:native in its own mode', () => {
    const pkg = JSON.parse(readFileSync(`${ROOT}package.json`, 'utf8')) as { scripts: Record<string, string> }
    expect(pkg.scripts['build:native']).toContain(`vite build --mode ${NATIVE_MODE}`)
  })

  it.each([
    ['no back end', ''],
    ['a plain-http back end', 'http://api.kavlo.example'],
  ])('refuses to build with %s, as a release build does', { timeout: 120_000 }, async (_, baseUrl) => {
    // The variables must be stubbed before the build starts, since each build loads the
    // configuration anew.
    vi.stubEnv('KAVLO_API_BASE_URL', baseUrl)
    vi.stubEnv('KAVLO_RELEASE', '')
    // The message has to name the variable, so a build that fails for some unrelated reason does
    // not pass as a refusal.
    await expect(buildInMemory(NATIVE_MODE)).rejects.toThrow(/KAVLO_API_BASE_URL/)
  })

  it('takes an https back end', { timeout: 120_000 }, async () => {
    vi.stubEnv('KAVLO_API_BASE_URL', 'https://api.kavlo.example')
    const outputs = await buildInMemory(NATIVE_MODE)
    // Only chunks carry code, so assets are left out; the address has to appear in at least one
    // chunk.
    const code = outputs.flatMap((output) => output.output.flatMap((item) => (item.type === 'chunk' ? [item.code] : [])))
    expect(code.some((text) => text.includes('https://api.kavlo.example'))).toBe(true)
  })
})
