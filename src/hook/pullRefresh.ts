import type { Ref } from 'vue'
import { platform } from '@/platform'

/**
 * A pull to refresh: the indicator shows until the reply, success or failure, has arrived,
 * and "刷新成功" shows only when the reload succeeded (a failure has shown its own message).
 */
export async function pullRefresh(refreshing: Ref<boolean>, reload: () => Promise<boolean>): Promise<boolean> {
  refreshing.value = true
  const ok = await reload()
  refreshing.value = false
  if (ok) platform.feedback.toast('刷新成功', { mask: true })
  return ok
}
