import type { Ref } from 'vue'
import { platform } from '@/platform'
import { useScreenToast } from '@/hook/useScreenToast'
import { useAppState } from '@/stores/appState'
import { bindAccountByTicket, scanCodeLargeScreenLogin } from '@/service/api/account'
import { routeAccountScan, showScanProblem } from '@/hook/scanRoute'
import { mayOpenCamera, type PermissionPopup } from '@/hook/cameraPermission'

/** The account list's scan: sign a large screen in, or bind an account from a ticket. */
export function useAccountScan(permissionPopup: Ref<PermissionPopup | null>) {
  const device = useAppState()
  const toast = useScreenToast()

  async function scan(): Promise<void> {
    if (!(await mayOpenCamera(permissionPopup, device.osName))) return
    const route = routeAccountScan(await platform.scanner.scan())
    if (route.kind !== 'largeScreenLogin' && route.kind !== 'bindTicket') {
      showScanProblem(route, device.isIos)
      return
    }
    if (route.kind === 'largeScreenLogin') {
      // The code hands this login to whichever screen shows it: the operator confirms first.
      const confirmed = await platform.feedback.confirm({ title: '温馨提示', content: '确认授权大屏登录？' })
      if (!confirmed) return
      platform.feedback.showLoading({ text: '加载中', mask: true })
      const result = await scanCodeLargeScreenLogin({ code: route.code })
      platform.feedback.hideLoading()
      if (result.ok) toast('授权大屏成功')
      return
    }
    platform.feedback.showLoading({ text: '加载中', mask: true })
    const result = await bindAccountByTicket({ ticket: route.ticket })
    platform.feedback.hideLoading()
    if (result.ok) toast('添加成功')
  }

  return { scan }
}
