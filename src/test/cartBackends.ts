import { effectScope, type EffectScope } from 'vue'
import type { HttpOutcome, HttpRequest } from '@/platform/types'
import { useConsoleList } from '@/pages/home/console/useConsoleList'
import { douyinAdapter } from '@/pages/home/console/douyin/douyinAdapter'
import { kuaishouAdapter } from '@/pages/home/console/kuaishou/kuaishouAdapter'
import { wechatAdapter } from '@/pages/home/console/wechat/wechatAdapter'
import { taobaoAdapter } from '@/pages/home/console/taobao/taobaoAdapter'
import { xhsAdapter } from '@/pages/home/console/xiaohongshu/xhsAdapter'
import { localLifeAdapter } from '@/pages/home/console/localLife/localLifeAdapter'
import type { ListAdapter } from '@/pages/home/console/types'
import { envelope } from './fakeBackend'
import { freshConsole } from './consoleTest'

/** Every reply of the fake back end takes this long; a change is applied when its request arrives. */
const LATENCY_MS = 15
type Body = Record<string, unknown>

/**
 * A console's cart as a strict back end holds it (ids, top first): how the list reply is made
 * from it and how a reorder request changes it, or why it is refused.
 */
export interface Platform {
  name: string
  adapter: () => ListAdapter
  companyType: string
  listPath: string
  listReply: (cart: string[], version: number) => unknown
  /** Each write path with the cart after the write, or the back end's refusal. */
  writes: Record<string, (cart: string[], body: Body, version: number) => string[] | string>
}

const without = (cart: string[], ids: unknown) => cart.filter((id) => !(ids as string[]).includes(id))

/** The titles of the products the carts hold; any other id is 商品 and its id. */
export const TITLES: Record<string, string> = { '21': '苹果', '22': '梨', '23': '红苹果', '24': '香蕉', '25': '青苹果' }
const title = (id: string) => TITLES[id] ?? `商品${id}`
const orderValAt = (cart: string[], place: number) => (cart.length - place) * 10

export const platforms: Platform[] = [
  {
    name: 'Douyin',
    adapter: () => douyinAdapter,
    companyType: '0',
    listPath: 'control/getControlProductList',
    listReply: (cart) => cart.map((id) => ({ promotionId: id, productId: `g${id}`, title: title(id), minPrice: 100, maxPrice: 100, stockNum: 5 })),
    writes: {
      'control/updateProductOrder': (_cart, body) => (body.promotions as { promotionId: string }[]).map((entry) => entry.promotionId),
      'control/deleteProducts': (cart, body) => without(cart, body.promotionIds),
    },
  },
  {
    name: 'Kuaishou',
    adapter: () => kuaishouAdapter,
    companyType: '3',
    listPath: 'app/ks/getControlProductList',
    listReply: (cart) => cart.map((id) => ({ productId: id, title: title(id), price: '9.90', stockNum: 5 })),
    writes: {
      'app/ks/productShelfManage': (cart, body) => {
        if (JSON.stringify(body.beforeProducts) !== JSON.stringify(cart)) return '购物车已变化，请刷新'
        return body.opType === 'REMOVE' ? without(cart, body.afterProducts) : (body.afterProducts as string[])
      },
    },
  },
  {
    name: 'WeChat Channels',
    adapter: () => wechatAdapter,
    companyType: '5',
    listPath: 'app/wechat/getControlProductList',
    listReply: (cart) => cart.map((id) => ({ productId: id, title: title(id), sellingPrice: 990, stockNum: 5 })),
    writes: {
      'app/wechat/modShelfProductListId': (cart, body) => {
        const rest = cart.filter((id) => id !== body.productId)
        const place = cart.length - Number(body.newListId)
        return [...rest.slice(0, place), String(body.productId), ...rest.slice(place)]
      },
      'app/wechat/modShopShelf': (cart, body) => without(cart, body.productIds),
    },
  },
  {
    name: 'Taobao',
    adapter: () => taobaoAdapter,
    companyType: '6',
    listPath: 'control/getLargeScreenControlProductList',
    listReply: (cart) => cart.map((id, place) => ({ productId: id, title: title(id), price: '9.90', orderVal: orderValAt(cart, place) })),
    writes: {
      // The moved items take the places they held, in the order given, each named with its own sort value.
      'tb/control/sortTaobaoProducts': (cart, body) => {
        const items = body.afterItems as { itemId: string; orderVal: number }[]
        if (body.itemId !== cart.join(',')) return '商品顺序已变化'
        if (items.some((item) => orderValAt(cart, cart.indexOf(item.itemId)) !== item.orderVal)) return '排序值已变化'
        const places = items.map((item) => cart.indexOf(item.itemId)).sort((a, b) => a - b)
        const next = [...cart]
        places.forEach((place, at) => (next[place] = items[at].itemId))
        return next
      },
      'tb/control/deleteTaobaoProducts': (cart, body) => without(cart, body.itemIds),
    },
  },
  {
    name: 'Xiaohongshu',
    adapter: () => xhsAdapter,
    companyType: '7',
    listPath: 'control/getLargeScreenControlProductList',
    listReply: (cart) => cart.map((id) => ({ productId: id, contractId: id, newItemId: `I${id}`, newSkuId: `S${id}`, title: title(id), price: '9.90' })),
    writes: {
      'xhs/control/xhsLiveGoodsSort': (_cart, body) => [...(body.contractIds as string[])].reverse(),
      'xhs/control/xhsDropLiveGoods': (cart, body) => without(cart, (body.items as { contractId: string }[]).map((item) => item.contractId)),
    },
  },
  {
    name: 'local life',
    adapter: () => localLifeAdapter().adapter,
    companyType: '4',
    listPath: 'bdshcontrol/getControlProductList',
    listReply: (cart, version) => ({
      aggCardId: version,
      list: cart.map((id) => ({ cardId: Number(id), title: title(id), actualPrice: 990, authType: 1, liveCardType: 'GROUPON', isShowing: false })),
    }),
    writes: {
      'bdshcontrol/saveLiveCardList': (_cart, body, version) =>
        body.aggCardId === version ? (body.cardData as { cardId: number }[]).map((card) => String(card.cardId)) : '列表已更新，请刷新',
    },
  },
]

/** The reply after the latency; as with fetch, a request cancelled meanwhile gets none. */
const later = (outcome: HttpOutcome, req: HttpRequest) =>
  new Promise<HttpOutcome>((resolve) =>
    setTimeout(() => resolve(req.signal.aborted ? { ok: false, errorText: 'The operation was aborted.' } : outcome), LATENCY_MS),
  )

/**
 * A console of `kind` on a slow back end that holds `cart` and checks every write against it.
 * `scope` ends the console.
 */
export function slowConsole(kind: Platform, cart = ['11', '12', '13', '14']) {
  const { backend, toast } = freshConsole({ liveRoomId: 'R1', buyinAccountId: 'R1', roomId: 'live-1', companyType: kind.companyType })
  const server = { cart: [...cart], version: 1, writesInFlight: 0, overlapping: 0, refusals: [] as string[] }
  // A search on the back end (WeChat Channels) answers the products whose title holds the word.
  backend.on(kind.listPath, (body: Body, req: HttpRequest) => {
    const word = typeof body.searchWord === 'string' ? body.searchWord : ''
    return later(envelope(kind.listReply(server.cart.filter((id) => title(id).includes(word)), server.version)), req)
  })
  for (const [path, apply] of Object.entries(kind.writes))
    backend.on(path, (body: Body, req: HttpRequest) => {
      if (server.writesInFlight > 0) server.overlapping += 1
      server.writesInFlight += 1
      const next = apply(server.cart, body, server.version)
      const done = () => (server.writesInFlight -= 1)
      if (typeof next === 'string') {
        server.refusals.push(next)
        return later(envelope(null, 1, next), req).finally(done)
      }
      server.cart = next
      server.version += 1
      return later(envelope(null), req).finally(done)
    })
  const scope: EffectScope = effectScope()
  const adapter = kind.adapter()
  const list = scope.run(() => useConsoleList(adapter))!
  const shownKeys = () => list.rows.value.map(adapter.keyOf)
  const writes = () => backend.sent.filter((request) => request.path in kind.writes)
  const toastsOf = (text: string) => toast.mock.calls.filter(([shown]) => shown === text).length
  return { list, server, shownKeys, writes, toastsOf, backend, scope }
}

