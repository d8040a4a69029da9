import { MAX_CHOSEN, type AllBox, type KeyOf, type Offered } from '../choice'
import type { AddSheetOptions } from '../useAddSheet'

/**
 * The "全选" box of the shelf consoles' add sheets (Kuaishou, WeChat Channels, Taobao,
 * Xiaohongshu): at most 100 products, never one already on the shelf. The choice is a list of
 * its own: it outlives a search, and unticking one product afterwards only takes it out.
 */

const everyProduct = () => true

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

/** The shelf sheets' box, for products told apart by `keyOf`. */
export function shelfAllBox<T>(keyOf: KeyOf<T>, offered: Offered<T>): AllBox<T> {
  return {
    ticked: (chosen, loaded) => allChosen(chosen, loaded, keyOf, offered),
    tapped: (chosen, loaded) => selectAllTapped(chosen, loaded, keyOf, offered),
  }
}

/**
 * What the shelf sheets tell their add-sheet state alike: the products' key, that one on the
 * shelf is not offered, their "全选" box, and a spinner only while a first page replaces rows shown.
 */
export function shelfSheet<T>(keyOf: KeyOf<T>, offered: Offered<T>): Pick<AddSheetOptions<T>, 'keyOf' | 'offered' | 'allBox' | 'spinner'> {
  return { keyOf, offered, allBox: shelfAllBox(keyOf, offered), spinner: 'overRows' }
}
