import { expect } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/** Sheets, dialogs and the tools' lists are teleported to the body: their parts are found there. */
export const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.body.querySelector<T>(selector)
export const all = <T extends HTMLElement = HTMLElement>(selector: string) =>
  Array.from(document.body.querySelectorAll<T>(selector))

export async function tap(el: Element | null | undefined) {
  expect(el, 'the element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await flushPromises()
}

const named = (buttons: HTMLElement[], text: string) => buttons.find((el) => el.textContent?.trim() === text)

/** The first button whose text, trimmed, is `text`. */
export function button(text: string): HTMLElement | undefined {
  return named(all('button'), text)
}

/** The first button reading `text` inside `within`: an element, or the elements a selector names. */
export function buttonIn(within: ParentNode | string | null | undefined, text: string): HTMLElement | undefined {
  if (typeof within === 'string') return named(all(`${within} button`), text)
  expect(within, `the place to look for "${text}"`).toBeTruthy()
  return named(Array.from(within!.querySelectorAll<HTMLElement>('button')), text)
}

/** Types into a field. */
export async function type(input: HTMLInputElement | HTMLTextAreaElement | null, text: string) {
  expect(input, 'the field to type into').toBeTruthy()
  input!.value = text
  input!.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Types into a field and leaves it, as moving on to another field does. */
export async function typeAndLeave(input: HTMLInputElement | HTMLTextAreaElement | null, text: string) {
  expect(input, 'the field to type into').toBeTruthy()
  input!.value = text
  input!.dispatchEvent(new Event('input'))
  input!.dispatchEvent(new Event('blur'))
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
