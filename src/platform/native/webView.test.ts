/*
 * Drives the native web view through a mocked in-app browser. The shared browser object holds the
 * open spy, the captured close listener and a count of removed listeners. A test plays the user
 * closing the browser by calling that listener, and the count shows that it was released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory, itself moved to the top, reads the open spy as soon as it
 * runs.
 */
const browser = vi.hoisted(() => ({
  open: vi.fn(),
  closeListener: null as null | (() => void),
  removed: 0,
}))

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true, closeButtonText: 'Close', android: { hardwareBack: false }, iOS: { viewStyle: 0 } },
  iOSViewStyle: { FULL_SCREEN: 2 },
  InAppBrowser: {
    openInWebView: browser.open,
    addListener: async (_event: string, listener: () => void) => {
      browser.closeListener = listener
      return { remove: async () => void (browser.removed += 1) }
    },
  },
}))

const { nativeWebView } = await import('./webView')

beforeEach(() => {
  vi.clearAllMocks()
  browser.closeListener = null
  browser.removed = 0
  // Clearing the mocks keeps their implementations, so this replaces a rejection left by an
  // earlier test.
  browser.open.mockResolvedValue(undefined)
})

describe('native web view for remote pages', () => {
  it('opens a remote page in the in-app browser and resolves once the user closes it', async () => {
    let settled = false
    const shown = nativeWebView.openRemote('https://docs.example.com/manual?a=1').then((value) => {
      settled = true
      return value
    })
    // The listener is awaited before the browser opens, so the call is not there yet when
    // openRemote returns its promise.
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalled())
    const [{ url, options }] = browser.open.mock.calls[0]
    expect(url).toBe('https://docs.example.com/manual?a=1')
    expect(options).toMatchObject({ closeButtonText: '关闭', android: { hardwareBack: true }, iOS: { viewStyle: 2 } })
    expect(settled).toBe(false)

    browser.closeListener?.()
    expect(await shown).toBe(true)
    expect(browser.removed).toBe(1)
  })

  it.each([
    ['a packaged document', `${window.location.origin}/static/html/UserServices.html`],
    ['a relative address', '/static/html/PrivacyPolicy.html'],
    ['another scheme', 'mailto:help@example.com'],
  ])('leaves %s to the page', async (_, url) => {
    expect(await nativeWebView.openRemote(url)).toBe(false)
    expect(browser.open).not.toHaveBeenCalled()
  })

  it('falls back to the page when the browser cannot open', async () => {
    browser.open.mockRejectedValue(new Error('no web view'))
    expect(await nativeWebView.openRemote('https://docs.example.com/')).toBe(false)
    expect(browser.removed).toBe(1)
  })
})
