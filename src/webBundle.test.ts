// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** The sandbox's own packages: none of them belongs in what a phone downloads. */
const SANDBOX_PACKAGES = ['fastify', '@fastify/static', 'sql.js', 'tsx']

function packageOf(moduleId: string): string | null {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(moduleId.replaceAll('\\', '/'))
  return match ? match[1] : null
}

describe('the web build', () => {
  it('bundles none of the sandbox packages nor any sandbox file', { timeout: 120_000 }, async () => {
    const result = await build({
      root: ROOT,
      configFile: `${ROOT}vite.config.ts`,
      logLevel: 'silent',
      build: { write: false },
    })
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
    const modules = outputs.flatMap((output) =>
      output.output.flatMap((item) => (item.type === 'chunk' ? item.moduleIds : [])),
    )
    expect(modules.some((id) => id.includes('/src/main.ts'))).toBe(true)
    const packages = new Set(modules.map(packageOf).filter((name) => name !== null))
    expect(packages.has('vue')).toBe(true)
    expect(SANDBOX_PACKAGES.filter((name) => packages.has(name))).toEqual([])
    expect(modules.filter((id) => id.replaceAll('\\', '/').includes(`${ROOT}sandbox/`))).toEqual([])
  })
})
