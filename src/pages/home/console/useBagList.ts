import { ref, shallowRef, watch, type Ref } from 'vue'
import { pullRefresh } from '@/hook/pullRefresh'
import { useScreenToast } from '@/hook/useScreenToast'
import { asList } from '@/utils/coerce'
import { useCopyFollowUp } from './useCopyFollowUp'

/**
 * The room's lucky bags in a console's lucky-bag sheet: loaded on each opening (with the room's
 * bag settings), on a pull, after every copy or send that succeeded, and again every few seconds
 * while the sheet is shown with a bag being copied, so the finished copy shows without a pull.
 */
export function useBagList<Bag>(options: {
  show: Ref<boolean>
  fetch: () => Promise<{ ok: true; data: unknown } | { ok: false }>
  /** Asks again for the room's bag settings, which the sheet's form follows. */
  refreshSettings: () => unknown
  /** Whether a bag of the list is being copied. */
  copying: (bag: Bag) => boolean
}) {
  const toast = useScreenToast()
  const bags = shallowRef<Bag[]>([])
  const refreshing = ref(false)

  async function loadList(): Promise<boolean> {
    const result = await options.fetch()
    if (result.ok) bags.value = asList<Bag>(result.data)
    return result.ok
  }

  watch(
    options.show,
    (open) => {
      if (!open) return
      void loadList()
      void options.refreshSettings()
    },
    { immediate: true },
  )

  useCopyFollowUp(
    () => options.show.value && bags.value.some(options.copying),
    () => void loadList(),
  )

  function onPull(): void {
    void pullRefresh(refreshing, loadList)
  }

  /** A copy or a send of one bag: once it succeeds the list again, and the toast `done` if any. */
  async function write(request: Promise<{ ok: boolean }>, done?: string): Promise<void> {
    const result = await request
    if (!result.ok) return
    void loadList()
    if (done) toast(done, { mask: true })
  }

  return { bags, refreshing, loadList, onPull, write }
}

/** The toast after sending one bag by hand. */
export const BAG_SENT_TEXT = '单个福袋发送成功'
