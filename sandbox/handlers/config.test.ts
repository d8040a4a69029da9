// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestPath } from '@/service/api/define'
import { feedback, getAppBannerConfig, getAppConfig } from '@/service/api/config'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { call, signIn, startSandbox, type TestSandbox } from '../testSupport'

/**
 * Replaced before each test, so nothing one test stores reaches the next. The helpers read this
 * variable when they are called, so a test may put another sandbox in it halfway.
 */
let sandbox: TestSandbox
beforeEach(async () => {
  sandbox = await startSandbox()
})
// Closes the app held when the test ends, not the one `beforeEach` opened; a test that swaps the
// sandbox must close the first one itself.
afterEach(() => sandbox.app.close())

/**
 * Sends the raw request instead of using `call`, so a test can choose the Host header and pass a
 * `type` that is not a number.
 */
function configFrom(host: string, type: string) {
  return sandbox.app.inject({ url: requestPath(getAppConfig.operation, { type }), headers: { host } })
}

describe('configuration values', () => {
  it.each([
    ['32', { docUrl: 'http://192.168.1.20:8080/sandbox/manual.html' }],
    ['33', { imageUrl: 'http://192.168.1.20:8080/sandbox/pictures/service-code.svg' }],
    ['34', { videoUrl: 'http://192.168.1.20:8080/static/video/tutorial.mp4' }],
    ['35', { videoUrl: 'http://192.168.1.20:8080/static/video/tutorial.mp4' }],
  ])('answer type %s with an address on the configured origin, whatever Host the request names', async (type, data) => {
    // Closed by hand because the next line overwrites the variable and `afterEach` would then
    // never reach this app.
    await sandbox.app.close()
    sandbox = await startSandbox({ publicOrigin: 'http://192.168.1.20:8080' })
    // The whole reply is compared, so an address built from `evil.example` or a second address
    // field would fail the test.
    expect((await configFrom('evil.example', type)).json()).toEqual({ success: true, code: 0, msg: '', data })
  })

  it('refuses an unknown type and a type that is not a number', async () => {
    // 31 is a number and fails with the handler's own text, while `abc` fails with code 400.
    expect((await configFrom('localhost', '31')).json()).toMatchObject({ success: false, msg: '未知配置类型' })
    expect((await configFrom('localhost', 'abc')).json()).toMatchObject({ success: false, code: 400 })
  })

  it('serves the manual and the customer-service picture it points at', async () => {
    const manual = await sandbox.app.inject({ url: '/sandbox/manual.html' })
    expect(manual.headers['content-type']).toContain('text/html')
    const picture = await sandbox.app.inject({ url: '/sandbox/pictures/service-code.svg' })
    expect(picture.headers['content-type']).toBe('image/svg+xml')
    expect(picture.body).toMatch(/^<svg/)
  })

  it('serves product covers as PNG files', async () => {
    const cover = await sandbox.app.inject({ url: '/sandbox/pictures/cover.png?hue=200' })
    expect(cover.statusCode).toBe(200)
    expect(cover.headers['content-type']).toBe('image/png')
    // A PNG file starts with the byte 0x89 followed by the ASCII letters PNG, hence bytes 1 to 3.
    expect(cover.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG')
  })
})

describe('banners', () => {
  it('list two or three banners whose pictures the sandbox serves', async () => {
    const banners = (await call(sandbox.app, getAppBannerConfig, {})).data
    expect(banners.length).toBeGreaterThanOrEqual(2)
    expect(banners.length).toBeLessThanOrEqual(3)
    for (const banner of banners) {
      expect(banner).toEqual({ title: expect.any(String), imageUrl: expect.any(String), docUrl: expect.any(String) })
      // The reply holds absolute addresses, so path and query are cut out to ask the in-process
      // app for the same picture.
      const picture = await sandbox.app.inject({ url: new URL(banner.imageUrl!).pathname + new URL(banner.imageUrl!).search })
      expect(picture.statusCode).toBe(200)
      expect(picture.body).toContain(banner.title as string)
    }
  })
})

describe('feedback', () => {
  it('is kept with the user who sent it, text as typed', async () => {
    const user = await signIn(sandbox.app, DEMO_PHONE)
    // `&` and `%` would come back changed if the text were escaped or decoded once too often on
    // the way.
    const record = { contact: 'wx_kavlo&1', content: '希望支持批量改价 100%' }
    expect((await call(sandbox.app, feedback, record, { token: user.token })).success).toBe(true)
    const stored = (await sandbox.app.inject({ url: '/sandbox/feedback' })).json()
    // An exact list of one record; its time comes from the sandbox clock, so it can be compared
    // without tolerance.
    expect(stored).toEqual([{ userId: user.userId, ...record, createdAt: sandbox.clock.now }])
  })

  it('needs a session and some content', async () => {
    expect((await call(sandbox.app, feedback, { contact: 'a', content: 'b' })).code).toBe(401)
    const { token } = await signIn(sandbox.app, DEMO_PHONE)
    // Two spaces trim to nothing and are refused even with a session. The empty list below shows
    // that neither call stored anything.
    expect((await call(sandbox.app, feedback, { contact: 'a', content: '  ' }, { token })).success).toBe(false)
    expect((await sandbox.app.inject({ url: '/sandbox/feedback' })).json()).toEqual([])
  })
})
