import { platform } from '@/platform'
import type { ToastOptions } from '@/platform/types'
import { useDelay } from './useDelay'

/** How long a plain toast stays on screen (the feedback layer's default). */
export const TOAST_SHOWN_MS = 2000

/**
 * A toast that follows one just shown (the service client's reason for a failure): a toast
 * replaces the one on screen at once, so the second waits until the first has been read.
 * The wait ends with its owner.
 */
export function useFollowUpToast() {
  const delay = useDelay()
  return (text: string, options?: ToastOptions) => delay.after(TOAST_SHOWN_MS, () => platform.feedback.toast(text, options))
}
