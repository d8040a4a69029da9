import { ref } from 'vue'
import { useScreenToast } from '@/hook/useScreenToast'
import type { ApiResult } from '@/service/envelope'

/**
 * The delete confirmation of a group tool: it remembers the group whose icon was tapped and,
 * once confirmed, deletes that group, reloads and says so. A deletion in flight is not repeated.
 */
export function useGroupDelete<G extends { id?: number }>(remove: (groupId: number) => Promise<ApiResult<unknown>>, reload: () => void) {
  const shown = ref(false)
  const busy = ref(false)
  let target: G | null = null
  const toast = useScreenToast()

  function ask(group: G): void {
    target = group
    shown.value = true
  }

  async function confirm(): Promise<void> {
    if (!target || target.id === undefined || busy.value) return
    busy.value = true
    const result = await remove(target.id)
    busy.value = false
    if (!result.ok) return
    shown.value = false
    reload()
    toast('删除成功', { mask: true })
  }

  return { shown, busy, ask, confirm }
}
