/*
 * Assembles the browser's `Platform` object from one module per facility, with navigation coming
 * from outside this folder. Importing it does not load the camera decoder or the toasts: the
 * scanner and feedback fetch those on demand.
 */
import type { Platform } from '../types'
import { routerNavigation } from '../navigation'
import { webHttp } from './http'
import { webStorage } from './storage'
import { webFeedback } from './feedback'
import { webDevice } from './device'
import { webPermissions } from './permissions'
import { webClipboard } from './clipboard'
import { webScanner } from './scanner'
import { webWebView } from './webView'
import { webBackKey } from './backKey'
import { webLifecycle } from './lifecycle'

export const webPlatform: Platform = {
  http: webHttp,
  storage: webStorage,
  feedback: webFeedback,
  navigation: routerNavigation,
  device: webDevice,
  scanner: webScanner,
  permissions: webPermissions,
  clipboard: webClipboard,
  webView: webWebView,
  backKey: webBackKey,
  lifecycle: webLifecycle,
}
