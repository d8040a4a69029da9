/*
 * Checks that feedback calls made before the toast code has loaded are kept and then drawn in
 * order. The mocked layer only logs its calls, so an empty log shows that nothing was drawn
 * synchronously.
 */
import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []

vi.mock('./toastLayer', () => {
  return {
    toastLayer: {
      toast: (text: string) => calls.push(`toast ${text}`),
      showLoading: () => calls.push('showLoading'),
      hideLoading: () => calls.push('hideLoading'),
    },
  }
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('web feedback before and after its toast code has come', () => {
  it('draws the calls made while the code loads, in the order they were made', async () => {
    const { webFeedback } = await import('./feedback')
    webFeedback.showLoading()
    webFeedback.hideLoading()
    webFeedback.toast('验证码已发送')
    expect(calls).toEqual([])
    await settle()
    expect(calls).toEqual(['showLoading', 'hideLoading', 'toast 验证码已发送'])
  })
})
