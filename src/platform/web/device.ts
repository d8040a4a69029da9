import type { DeviceFacility } from '../types'

const DEVICE_ID_KEY = 'DEVICE_ID'

/** "iOS" on iPhone and iPad, "Android" on Android, else the browser platform's own name. */
export function osNameFromUserAgent(userAgent: string, platformName: string, touchPoints: number): string {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'iOS'
  // iPadOS reports itself as a Mac; only a touch screen tells them apart.
  if (/Macintosh/.test(userAgent) && touchPoints > 1) return 'iOS'
  if (/Android/.test(userAgent)) return 'Android'
  return platformName || 'Web'
}

function browserPlatformName(): string {
  const nav = navigator as Navigator & { userAgentData?: { platform?: string } }
  return nav.userAgentData?.platform || nav.platform || ''
}

function newDeviceId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID()
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

export const webDevice: DeviceFacility = {
  async systemInfo() {
    return {
      // A browser draws no status bar over the page.
      statusBarHeight: 0,
      osName: osNameFromUserAgent(navigator.userAgent, browserPlatformName(), navigator.maxTouchPoints ?? 0),
      model: browserPlatformName(),
    }
  },
  async deviceId() {
    // A browser offers neither a device uuid nor an advertising id: keep a generated one.
    return window.localStorage.getItem(DEVICE_ID_KEY) || newDeviceId()
  },
  async appVersion() {
    return { name: __APP_VERSION__, code: __APP_VERSION_CODE__ }
  },
}
