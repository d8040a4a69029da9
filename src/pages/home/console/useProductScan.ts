/*
 * Scans one product code and sends it to the back end for the current room. Camera permission, the
 * room's setting, the scan and the request follow in that order, and a step that fails ends the
 * run; after a success a timer calls the caller's refresh.
 */
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { useScreenToast } from '@/hook/useScreenToast'
import { useAppState } from '@/stores/appState'
import { useAuthState } from '@/stores/authState'
import { useDelay } from '@/hook/useDelay'
import { appGetScanCodeConfig, appScanCode } from '@/service/api/console'
import { asRecord } from '@/utils/coerce'
import { classifyScan, showScanProblem } from '@/hook/scanRoute'
import { mayOpenCamera, type PermissionPopup } from '@/hook/cameraPermission'

/**
 * Counted from the back end's success reply, not from the scan.
 */
export const SCAN_REFRESH_DELAY_MS = 2000

/**
 * "扫码过品": when the desktop configuration has scanning on, a scanned product code goes to
 * the back end, and the list is refreshed shortly after.
 */
export function useProductScan(
  permissionPopup: Ref<PermissionPopup | null>,
  offMessage: string,
  refresh: () => void,
) {
  const auth = useAuthState()
  const device = useAppState()
  const delay = useDelay()
  const toast = useScreenToast()

  async function scan(): Promise<void> {
    if (!(await mayOpenCamera(permissionPopup, device.osName))) return
    // Read once, so a context replaced while the camera is open does not redirect the code to
    // another room.
    const room = auth.livingRoomInfo
    const config = await appGetScanCodeConfig({
      buyinAccountId: room.buyinAccountId as string,
      companyCode: room.companyCode as string,
      shopId: (room.shopId ?? '') as string,
    })
    if (!config.ok) return
    // Only a literal true counts as on; anything else shows offMessage and the scanner never
    // opens.
    if (asRecord(config.data).scanGunStatus !== true) {
      toast(offMessage)
      return
    }
    const scanned = classifyScan(await platform.scanner.scan())
    if (scanned.kind !== 'text') {
      showScanProblem(scanned, device.isIos)
      return
    }
    platform.feedback.showLoading({ text: '加载中', mask: true })
    const result = await appScanCode({ buyinAccountId: room.buyinAccountId as string, productId: scanned.text })
    // Comes before the result is checked, so a refused code also takes the mask away.
    platform.feedback.hideLoading()
    if (!result.ok) return
    toast('扫码成功')
    delay.after(SCAN_REFRESH_DELAY_MS, refresh)
  }

  return { scan }
}
