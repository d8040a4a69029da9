// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getAppBannerConfig, getAppConfig } from '@/service/api/config'
import { getAppBindAccountList } from '@/service/api/account'
import { call, signIn, startSandbox, type TestSandbox } from '../testSupport'
import { DEMO_PHONE } from '../seed/demoAccounts'

/**
 * Each test gets its own sandbox, because hostile data stays in the store until a reset and would
 * otherwise leak into the next test.
 */
let sandbox: TestSandbox
beforeEach(async () => {
  sandbox = await startSandbox()
})
afterEach(() => sandbox.app.close())

const MARKUP = '<script>x()</script>'
const URL = 'javascript:x()'

const admin = (url: string, payload?: object) => sandbox.app.inject({ method: 'POST', url, payload })

describe('hostile data', () => {
  it('puts the markup in front of shown texts and the address into pictures and pages, until a reset', async () => {
    expect((await admin('/sandbox/hostile-data', { text: MARKUP, url: URL })).statusCode).toBe(200)
    const { token } = await signIn(sandbox.app, DEMO_PHONE)
    const banners = (await call(sandbox.app, getAppBannerConfig, {})).data
    // The dot at the end of the pattern asks for at least one more character, so the real title
    // must still follow the markup.
    expect(banners[0]).toMatchObject({ title: expect.stringMatching(/^<script>x\(\)<\/script>./), imageUrl: URL, docUrl: URL })
    expect((await call(sandbox.app, getAppConfig, { type: 33 })).data).toEqual({ imageUrl: URL })
    const accounts = (await call(sandbox.app, getAppBindAccountList, {}, { token })).data
    // The accounts are searched as JSON text, so the marker is escaped the same way and loses its
    // outer quotes.
    expect(JSON.stringify(accounts)).toContain(JSON.stringify(MARKUP).slice(1, -1))

    await admin('/sandbox/reset')
    const after = (await call(sandbox.app, getAppBannerConfig, {})).data
    expect(after[0].title).not.toContain(MARKUP)
    // The pictures must point at the sandbox's own addresses again.
    expect(after[0].imageUrl).toMatch(/^http:\/\/.+\/sandbox\/pictures\//)
  })

  it('refuses a body without its two texts', async () => {
    // The url is left out, and the route's schema requires both.
    expect((await admin('/sandbox/hostile-data', { text: MARKUP })).statusCode).toBe(400)
  })
})
