import { Device } from '@capacitor/device'
import { App } from '@capacitor/app'
import type { DeviceFacility } from '../types'
import { SystemBars } from './systemBars'

async function statusBarHeight(): Promise<number | undefined> {
  try {
    const { height } = await SystemBars.getStatusBarHeight()
    return height > 0 ? height : undefined
  } catch {
    return undefined
  }
}

function osName(platform: string, operatingSystem: string): string {
  if (platform === 'ios') return 'iOS'
  if (platform === 'android') return 'Android'
  return operatingSystem
}

export const nativeDevice: DeviceFacility = {
  async systemInfo() {
    const [info, height] = await Promise.all([Device.getInfo(), statusBarHeight()])
    return { statusBarHeight: height, osName: osName(info.platform, info.operatingSystem), model: info.model }
  },
  async deviceId() {
    // identifierForVendor on iOS. On Android ANDROID_ID: the advertising ids (Google's, or the
    // OAID of Chinese phones) need a vendor SDK and the user may reset or block them.
    const { identifier } = await Device.getId()
    return identifier || null
  },
  async appVersion() {
    const info = await App.getInfo()
    return { name: info.version, code: Number(info.build) || 0 }
  },
}
