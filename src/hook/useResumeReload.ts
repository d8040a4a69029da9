import { onActivated, onDeactivated, onScopeDispose } from 'vue'
import { platform } from '@/platform'

/** Time away after which a screen's figures may be stale: operators glance at another app and come back. */
export const RESUME_RELOAD_AFTER_MS = 5000

/**
 * Runs `reload` once when the app comes back after more than a few seconds away, while the
 * screen is shown: a screen kept under a page opened on top of it, or gone, reloads nothing.
 */
export function useResumeReload(reload: () => void): void {
  let shown = true
  onActivated(() => (shown = true))
  onDeactivated(() => (shown = false))
  const stop = platform.lifecycle.onResume((awayMs) => {
    if (shown && awayMs > RESUME_RELOAD_AFTER_MS) reload()
  })
  onScopeDispose(stop)
}
