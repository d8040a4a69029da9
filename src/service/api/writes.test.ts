import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import type { Endpoint, Shape } from './define'
import { addProducts, autoExplain, deleteProducts, updateProductOrder } from './douyin'
import { autoExplanation, productShelfManage } from './kuaishou'
import { addProductToShelf, modShelfProductListId, modShopShelf, wechatAutoExplain } from './wechat'
import { addTaobaoProducts, deleteTaobaoProducts, sortTaobaoProducts, tbAutoExplain } from './taobao'
import { commonAutoExplain, xhsDropLiveGoods, xhsLiveGoodsSort, xhsUpLiveGoods } from './xiaohongshu'
import { lifeLiveCardSwitch, saveLiveCardList } from './localLife'
import { appEditExplainSetting } from './console'

const writes = {
  updateProductOrder,
  deleteProducts,
  addProducts,
  autoExplain,
  productShelfManage,
  autoExplanation,
  modShelfProductListId,
  modShopShelf,
  addProductToShelf,
  wechatAutoExplain,
  sortTaobaoProducts,
  deleteTaobaoProducts,
  addTaobaoProducts,
  tbAutoExplain,
  xhsLiveGoodsSort,
  xhsDropLiveGoods,
  xhsUpLiveGoods,
  commonAutoExplain,
  saveLiveCardList,
  lifeLiveCardSwitch,
  appEditExplainSetting,
} as unknown as Record<string, Endpoint<Shape, unknown>>

describe('writes on their way', () => {
  it.each(Object.keys(writes))('%s: a second call does not cancel the first; both are answered', async (name) => {
    const backend = fakeBackend()
    // As fetch does: a request cancelled on its way gets no reply.
    const path = writes[name].operation.path
    backend.on(path, (_body: unknown, req: HttpRequest) => (req.signal.aborted ? { ok: false, errorText: 'aborted' } : envelope(null)))
    const release = backend.holdReplies()
    const call = (mark: number) => writes[name]({ buyinAccountId: `B${mark}` } as never)
    const both = Promise.all([call(1), call(2)])
    release()
    const [first, second] = await both
    expect(first.ok && second.ok).toBe(true)
    expect(backend.sent).toHaveLength(2)
  })
})
