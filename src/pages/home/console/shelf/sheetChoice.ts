import { MAX_CHOSEN } from '../choice'

/**
 * The choice of the shelf consoles' add sheets (WeChat Channels, Taobao, Xiaohongshu): single
 * ticks stop at 100, "全选" takes every loaded product without that limit. The choice is a list
 * of its own: unticking one product afterwards only takes it out.
 */
export type KeyOf<T> = (product: T) => string

/** The choice after a tick toggle, or null when the limit is reached (the sheet says so). */
export function toggleChoice<T>(chosen: readonly T[], product: T, keyOf: KeyOf<T>): T[] | null {
  const key = keyOf(product)
  if (chosen.some((entry) => keyOf(entry) === key)) return chosen.filter((entry) => keyOf(entry) !== key)
  return chosen.length >= MAX_CHOSEN ? null : [...chosen, product]
}

/** The "全选" box is ticked while every loaded product is chosen (and something is loaded). */
export function allChosen<T>(chosen: readonly T[], loaded: readonly T[], keyOf: KeyOf<T>): boolean {
  const keys = new Set(chosen.map(keyOf))
  return loaded.length > 0 && loaded.every((product) => keys.has(keyOf(product)))
}

/** A tap on "全选": a ticked box chooses none, an unticked one every loaded product. */
export function selectAllTapped<T>(chosen: readonly T[], loaded: readonly T[], keyOf: KeyOf<T>): T[] {
  return allChosen(chosen, loaded, keyOf) ? [] : [...loaded]
}

/** The limit toast: "最多选择100个". */
export const CHOICE_LIMIT_TEXT = `最多选择${MAX_CHOSEN}个`
