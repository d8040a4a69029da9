import { computed, ref, shallowRef } from 'vue'
import { useScreenToast } from '@/hook/useScreenToast'
import { CHOICE_LIMIT_TEXT, toggleChoice, type KeyOf } from './sheetChoice'

/**
 * The choice and the put-ons of an add sheet whose rows carry a key. A row put on by itself
 * leaves the sheet; putting on the choice closes it.
 */
export function useSheetAdds<Row>(options: {
  keyOf: KeyOf<Row>
  send: (rows: readonly Row[]) => Promise<{ ok: boolean }>
  /** A put-on succeeded; a put-on sent through the console's cart writes reloads the list itself. */
  onAdded?: () => void
  close: () => void
}) {
  const { keyOf } = options
  const toast = useScreenToast()
  /** In the order chosen; putting on the choice sends them so. */
  const chosen = shallowRef<Row[]>([])
  /** Keys of the rows put on one by one since the last first page. */
  const added = ref(new Set<string>())
  const chosenKeys = computed(() => new Set(chosen.value.map(keyOf)))
  /** The rows still offered: those put on one by one leave the sheet. */
  const remaining = (rows: readonly Row[]) => rows.filter((row) => !added.value.has(keyOf(row)))

  /** Every first page starts a choice of its own. */
  function startOver(): void {
    chosen.value = []
    added.value = new Set()
  }

  function toggle(row: Row): void {
    const next = toggleChoice(chosen.value, row, keyOf)
    if (next) chosen.value = next
    else toast(CHOICE_LIMIT_TEXT, { mask: true })
  }

  async function addOne(row: Row): Promise<void> {
    const result = await options.send([row])
    if (!result.ok) return
    options.onAdded?.()
    added.value = new Set([...added.value, keyOf(row)])
    chosen.value = chosen.value.filter((entry) => keyOf(entry) !== keyOf(row))
    toast('上架成功', { mask: true })
  }

  async function addChosen(): Promise<void> {
    if (chosen.value.length === 0) return
    const result = await options.send(chosen.value)
    if (!result.ok) return
    options.close()
    options.onAdded?.()
  }

  return { chosen, chosenKeys, remaining, startOver, toggle, addOne, addChosen }
}
