import { Dialog } from '@capacitor/dialog'
import type { Feedback } from '../types'
import { webFeedback } from '../web/feedback'

/** Toasts and loading are drawn by the app; the confirmation is the phone's own dialog. */
export const nativeFeedback: Feedback = {
  ...webFeedback,
  async confirm({ title, content, cancelText = '取消', confirmText = '确定' }) {
    const { value } = await Dialog.confirm({
      title,
      message: content,
      cancelButtonTitle: cancelText,
      okButtonTitle: confirmText,
    })
    return value
  },
}
