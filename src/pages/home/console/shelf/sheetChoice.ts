import { MAX_CHOSEN } from '../choice'

/**
 * The choice of the shelf consoles' add sheets (Kuaishou, WeChat Channels, Taobao, Xiaohongshu):
 * at most 100 products, never one already on the shelf. The choice is a list of its own: it
 * outlives a search, and unticking one product afterwards only takes it out.
 */
export type KeyOf<T> = (product: T) => string
/** A product that may be chosen: not on the shelf already. */
export type Offered<T> = (product: T) => boolean
const everyProduct = () => true

/** The choice after a tick toggle, or null when the limit is reached (the sheet says so). */
export function toggleChoice<T>(chosen: readonly T[], product: T, keyOf: KeyOf<T>): T[] | null {
  const key = keyOf(product)
  if (chosen.some((entry) => keyOf(entry) === key)) return chosen.filter((entry) => keyOf(entry) !== key)
  return chosen.length >= MAX_CHOSEN ? null : [...chosen, product]
}

/**
 * The "全选" box is ticked while it can take nothing more: every loaded product that may be
 * chosen is chosen, or the choice is full (and something may be chosen at all).
 */
export function allChosen<T>(chosen: readonly T[], loaded: readonly T[], keyOf: KeyOf<T>, offered: Offered<T> = everyProduct): boolean {
  const open = loaded.filter((product) => offered(product))
  if (open.length === 0) return false
  const keys = new Set(chosen.map(keyOf))
  return chosen.length >= MAX_CHOSEN || open.every((product) => keys.has(keyOf(product)))
}

/**
 * A tap on "全选": a ticked box empties the choice; an unticked one adds the loaded products that
 * may be chosen, in list order, until the choice holds 100. The count never passes its limit.
 */
export function selectAllTapped<T>(chosen: readonly T[], loaded: readonly T[], keyOf: KeyOf<T>, offered: Offered<T> = everyProduct): T[] {
  if (allChosen(chosen, loaded, keyOf, offered)) return []
  const keys = new Set(chosen.map(keyOf))
  const joining = loaded.filter((product) => offered(product) && !keys.has(keyOf(product)))
  return [...chosen, ...joining].slice(0, MAX_CHOSEN)
}

/** The limit toast: "最多选择100个". */
export const CHOICE_LIMIT_TEXT = `最多选择${MAX_CHOSEN}个`
