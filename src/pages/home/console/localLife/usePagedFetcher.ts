import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import { useDelay } from '@/hook/useDelay'
import { platform } from '@/platform'
import { PagedFetcher, type PagedFetcherSettings, type PagedFetcherState } from './pagedFetcher'

/**
 * A PagedFetcher for a sheet: its state as a ref, its toasts blocking touches, its retry waits
 * ending with the owner, and a fetch still on its way dropped when the owner ends.
 */
export function usePagedFetcher(settings: PagedFetcherSettings) {
  const delay = useDelay()
  const fetcher = new PagedFetcher(
    settings,
    {
      toast: (text) => platform.feedback.toast(text, { mask: true }),
      wait: (ms) => new Promise((resolve) => delay.after(ms, resolve)),
    },
    (next) => (state.value = next),
  )
  const state = shallowRef<PagedFetcherState>(fetcher.state())
  if (getCurrentScope()) onScopeDispose(() => fetcher.dispose())
  return { state, fetchAll: () => fetcher.fetchAll(), fetchAllReporting: () => fetcher.fetchAllReporting() }
}
