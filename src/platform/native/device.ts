import { Device } from '@capacitor/device'
import { App } from '@capacitor/app'
import type { DeviceFacility } from '../types'
import { measuredTopInset } from '../systemInsets'

function osName(platform: string, operatingSystem: string): string {
  if (platform === 'ios') return 'iOS'
  if (platform === 'android') return 'Android'
  return operatingSystem
}

export const nativeDevice: DeviceFacility = {
  async systemInfo() {
    const info = await Device.getInfo()
    // The shell's system bars report their insets to the page's styles; this is what they say now.
    return { statusBarHeight: measuredTopInset(), osName: osName(info.platform, info.operatingSystem), model: info.model }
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
