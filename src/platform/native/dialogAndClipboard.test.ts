/*
 * Checks the argument mapping and results of the phone's confirmation dialog and clipboard, with
 * both plugins mocked. The dialog passes on the user's choice, and the clipboard reports a failure
 * as false.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Created through vi.hoisted so the mock factories below can already refer to them when the
 * modules load.
 */
const plugins = vi.hoisted(() => ({ confirm: vi.fn(), write: vi.fn() }))
vi.mock('@capacitor/dialog', () => ({ Dialog: { confirm: plugins.confirm } }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }))

const { nativeFeedback } = await import('./feedback')
const { nativeClipboard } = await import('./clipboard')

describe('the phone confirmation dialog', () => {
  it('asks with the title, text and both button texts, and answers with the choice', async () => {
    plugins.confirm.mockResolvedValue({ value: true })
    expect(await nativeFeedback.confirm({ title: '提示', content: '确认清零库存？', confirmText: '清零' })).toBe(true)
    // No cancelText was given, so the cancel button falls back to 取消, while the given confirmText
    // replaces its default.
    expect(plugins.confirm).toHaveBeenCalledWith({
      title: '提示',
      message: '确认清零库存？',
      cancelButtonTitle: '取消',
      okButtonTitle: '清零',
    })
    plugins.confirm.mockResolvedValue({ value: false })
    expect(await nativeFeedback.confirm({ title: '提示', content: '？' })).toBe(false)
  })
})

describe('the phone clipboard', () => {
  it('writes the text and reports whether the phone took it', async () => {
    plugins.write.mockResolvedValue(undefined)
    expect(await nativeClipboard.write('¥19.90')).toBe(true)
    expect(plugins.write).toHaveBeenCalledWith({ string: '¥19.90' })
    // A rejection must not reach the caller, who relies on the boolean alone.
    plugins.write.mockRejectedValue(new Error('denied'))
    expect(await nativeClipboard.write('x')).toBe(false)
  })
})
