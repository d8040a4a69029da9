// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { beforeAll, describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** The sandbox's own packages: none of them belongs in what a phone downloads. */
const SANDBOX_PACKAGES = ['fastify', '@fastify/static', 'sql.js', 'tsx']

function packageOf(moduleId: string): string | null {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(moduleId)
  return match ? match[1] : null
}

const sourceOf = (moduleId: string) => moduleId.replace(`${ROOT}src/`, '').replace(/\?.*$/, '')

let chunks: Rolldown.OutputChunk[] = []
let indexHtml = ''

beforeAll(async () => {
  const result = await build({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    logLevel: 'silent',
    build: { write: false },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  const items = outputs.flatMap((output) => output.output)
  chunks = items.filter((item) => item.type === 'chunk')
  const html = items.find((item) => item.type === 'asset' && item.fileName === 'index.html')
  indexHtml = html?.type === 'asset' ? String(html.source) : ''
}, 120_000)

const moduleIds = (chunk: Rolldown.OutputChunk) => chunk.moduleIds.map((id) => id.replaceAll('\\', '/'))

describe('the web build', () => {
  it('bundles none of the sandbox packages nor any sandbox file', () => {
    const modules = chunks.flatMap(moduleIds)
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
    const signedInOnly = [
      /^pages\/(home|mine|tabs|webView)\//,
      /^service\/api\/(console|douyin|kuaishou|localLife|taobao|wechat|xiaohongshu|comment)\.ts$/,
      /^(routerSetup|liveStatusPoll)\.ts$/,
      /^stores\/live/,
      /^platform\/native\//,
    ]
    expect(sources.filter((source) => signedInOnly.some((rule) => rule.test(source)))).toEqual([])
  })
})
