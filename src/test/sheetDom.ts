import { expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Sheets are teleported to the body: their parts are found there. */
export const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.body.querySelector<T>(selector)
export const all = <T extends HTMLElement = HTMLElement>(selector: string) =>
  Array.from(document.body.querySelectorAll<T>(selector))

export async function tap(el: HTMLElement | null | undefined) {
  expect(el).toBeTruthy()
  el!.click()
  await flushPromises()
}

/** Types into the input inside `selector`. */
export async function typeInto(selector: string, text: string) {
  const field = q<HTMLInputElement>(`${selector} input`)!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Scrolls the list to within 80 px of its end, as far as its scroll handler can tell. */
export async function scrollNearEnd(selector: string) {
  const list = q(selector)!
  Object.defineProperties(list, {
    scrollHeight: { configurable: true, value: 2000 },
    clientHeight: { configurable: true, value: 500 },
    scrollTop: { configurable: true, writable: true, value: 1420 },
  })
  list.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
