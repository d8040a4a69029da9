/*
 * Opens http(s) pages of another origin in the in-app browser and waits for its close event; other
 * addresses, or a failed opening, give false so that the page shows them.
 */
import { DefaultWebViewOptions, InAppBrowser, iOSViewStyle } from '@capacitor/inappbrowser'
import type { WebViewFacility } from '../types'

/**
 * A relative address makes the URL constructor throw, so it counts as the app's own.
 */
function isRemote(url: string): boolean {
  try {
    const { protocol, origin } = new URL(url)
    return (protocol === 'https:' || protocol === 'http:') && origin !== window.location.origin
  } catch {
    return false
  }
}

const OPTIONS = {
  ...DefaultWebViewOptions,
  showURL: false,
  closeButtonText: '关闭',
  android: { ...DefaultWebViewOptions.android, hardwareBack: true },
  iOS: { ...DefaultWebViewOptions.iOS, viewStyle: iOSViewStyle.FULL_SCREEN },
}

/** Remote pages open in the plugin's native web view; the app's own documents stay in the page. */
export const nativeWebView: WebViewFacility = {
  async openRemote(url) {
    if (!isRemote(url)) return false
    let resolveClosed: () => void = () => undefined
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve
    })
    // Registered before opening, so that even an early close event settles the promise awaited
    // below.
    const listener = await InAppBrowser.addListener('browserClosed', () => resolveClosed())
    try {
      await InAppBrowser.openInWebView({ url, options: OPTIONS })
      await closed
      return true
    } catch {
      return false
    } finally {
      void listener.remove()
    }
  },
}
