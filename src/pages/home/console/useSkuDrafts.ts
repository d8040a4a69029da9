import { ref, type Ref } from 'vue'
import { applySkuFill, emptyFills, type FillableSku, type SkuFill, type SkuFillFields } from './skuFill'

/**
 * The SKUs of a price and stock editor: the rows as edited, the rows as loaded (edits are
 * compared with them) and the fills above the list, which write the fields `fields` names.
 */
export function useSkuDrafts<K extends string, Draft extends FillableSku<K>>(draftsFrom: (skuList: unknown) => Draft[], fields: SkuFillFields<K>) {
  const rows = ref([]) as Ref<Draft[]>
  let baseline: Draft[] = []
  const fills = ref(emptyFills())

  /** A reply's SKU list, as edited and as loaded. */
  function take(skuList: unknown): void {
    rows.value = draftsFrom(skuList)
    baseline = draftsFrom(skuList)
  }

  /** A closed editor holds nothing of its product. */
  function clear(): void {
    rows.value = []
    baseline = []
    fills.value = emptyFills()
  }

  return {
    rows,
    fills,
    baseline: () => baseline,
    take,
    clear,
    fill: (fill: SkuFill) => applySkuFill(rows.value, fill, fields),
    /** After a save: the fills start empty again. */
    clearFills: () => (fills.value = emptyFills()),
  }
}
