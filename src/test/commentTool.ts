import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Queries over the whole document: the tools' sheets and lists are teleported to the body. */
export const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.body.querySelector<T>(selector)
export const all = <T extends HTMLElement = HTMLElement>(selector: string) => Array.from(document.body.querySelectorAll<T>(selector))

export async function tap(el: Element | null | undefined) {
  expect(el, 'the element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await flushPromises()
}

/** The first button whose text, trimmed, is `text`. */
export function button(text: string): HTMLElement | undefined {
  return all('button').find((el) => el.textContent?.trim() === text)
}

/** Types into a field; `leave` also leaves it, as moving to another field does. */
export async function type(input: HTMLInputElement | HTMLTextAreaElement | null, text: string, leave = false) {
  expect(input, 'the field to type into').toBeTruthy()
  input!.value = text
  input!.dispatchEvent(new Event('input'))
  if (leave) input!.dispatchEvent(new Event('blur'))
  await flushPromises()
}

/** The period of the rate limit that keeps a setting's last change before it is saved. */
export const SAVE_PERIOD_MS = 200

/** Runs the fake clock (`vi.useFakeTimers()`) through the save rate limit's period. */
export async function afterRateLimit() {
  await vi.advanceTimersByTimeAsync(SAVE_PERIOD_MS)
  await flushPromises()
}
