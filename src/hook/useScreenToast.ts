import { getCurrentScope, onScopeDispose } from 'vue'
import { platform } from '@/platform'
import type { Feedback } from '@/platform/types'

/**
 * The toasts a screen shows for its own replies ("保存成功"): once the screen has gone, a reply
 * still on its way shows nothing over whatever the operator has moved on to. Failures are the
 * service client's, and show wherever the operator is.
 */
export function useScreenToast() {
  let ended = false
  if (getCurrentScope()) onScopeDispose(() => (ended = true))
  return (...toast: Parameters<Feedback['toast']>): void => {
    if (!ended) platform.feedback.toast(...toast)
  }
}
