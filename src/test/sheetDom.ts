import { expect } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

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

type SheetWrapper = VueWrapper<ComponentPublicInstance<{ show: boolean }>>

/**
 * Mounts a sheet closed with `show` bound both ways, as its console binds it, then opens it:
 * an opening is what loads a sheet.
 */
export async function mountOpened(sheet: Component, props: Record<string, unknown> = {}): Promise<SheetWrapper> {
  const wrapper: SheetWrapper = mount(sheet, {
    attachTo: document.body,
    props: { show: false, ...props, 'onUpdate:show': (value: boolean) => wrapper.setProps({ show: value }) },
  })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}
