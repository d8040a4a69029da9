import { getLargeScreenControlProductList, LargeScreenPlatform } from '@/service/api/largeScreen'
import { asText } from '@/utils/coerce'
import type { ListAdapter, ProductRow } from '../types'
import { narrowingSearch } from './deviceSearch'

const productIdOf = (row: ProductRow) => row.productId

/**
 * The list of a live shown on the large screen (Taobao, Xiaohongshu): the large screen's list
 * for the platform, rows keyed by product id and numbered by position, and a search on the
 * device that narrows the rows shown (a second search narrows further).
 */
export function largeScreenList(
  platform: keyof typeof LargeScreenPlatform,
): Pick<ListAdapter, 'keyOf' | 'productOf' | 'loadList' | 'rowsOf' | 'titleOf' | 'coverOf' | 'search' | 'numbering'> {
  return {
    keyOf: productIdOf,
    productOf: productIdOf,
    loadList: (room) =>
      getLargeScreenControlProductList({
        buyinAccountId: asText(room.buyinAccountId),
        platformType: LargeScreenPlatform[platform],
        roomId: asText(room.roomId),
      }),
    rowsOf: (data) => data,
    titleOf: (row) => asText(row.title),
    coverOf: (row) => asText(row.cover),
    search: { on: 'device', placeholder: '请输入关键字进行搜索', find: narrowingSearch },
    numbering: 'position',
  }
}
