import { defineStore } from 'pinia'
import { ref } from 'vue'
import { platform } from '@/platform'
import { StorageKey, type AppBaseInfo } from './storageKeys'

const DEFAULT_STATUS_BAR_HEIGHT = 44

export const useAppState = defineStore(
  'appState',
  () => {
    const statusBarHeight = ref(DEFAULT_STATUS_BAR_HEIGHT)
    const isIos = ref(false)
    const osName = ref('')
    const deviceId = ref(platform.storage.get(StorageKey.deviceId) ?? '')

    /** Launch step: system information, then the device id when the platform delivers it. */
    async function setSystemInfo(): Promise<void> {
      const info = await platform.device.systemInfo().catch(() => null)
      const height = info?.statusBarHeight
      statusBarHeight.value = typeof height === 'number' && Number.isFinite(height) ? height : DEFAULT_STATUS_BAR_HEIGHT
      osName.value = info?.osName ?? ''
      isIos.value = osName.value === 'iOS'
      const id = await platform.device.deviceId(osName.value).catch(() => null)
      if (id) {
        deviceId.value = id
        platform.storage.set(StorageKey.deviceId, id)
      }
    }

    /** Launch step: the installed app's version, kept for the sign-in request and the settings page. */
    async function storeAppVersion(): Promise<void> {
      const version = await platform.device.appVersion().catch(() => null)
      if (!version) return
      const record: AppBaseInfo = { appVersion: version.name, appVersionCode: version.code }
      platform.storage.set(StorageKey.appBaseInfo, JSON.stringify(record))
    }

    return { statusBarHeight, isIos, osName, deviceId, setSystemInfo, storeAppVersion }
  },
  // Facts about the phone, not about its user.
  { keptOnSignOut: true },
)

/** The stored app version record, or empty values when there is none yet. */
export function storedAppBaseInfo(): AppBaseInfo {
  try {
    const parsed = JSON.parse(platform.storage.get(StorageKey.appBaseInfo) ?? '') as Partial<AppBaseInfo>
    return {
      appVersion: typeof parsed.appVersion === 'string' ? parsed.appVersion : '',
      appVersionCode: typeof parsed.appVersionCode === 'number' ? parsed.appVersionCode : 0,
    }
  } catch {
    return { appVersion: '', appVersionCode: 0 }
  }
}
