// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getBdshLiveRoomInfo } from '@/service/api/account'
import * as localLifeApi from '@/service/api/localLife'
import {
  getBdshControlProductList,
  getBdshLiveCardList,
  lifeLiveCardSwitch,
  saveLiveCardList,
  type LiveCard,
} from '@/service/api/localLife'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

const LOCAL_ROOM = '7114000001'
const KS_ROOM = '7113000001'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

async function roomList(buyinAccountId = LOCAL_ROOM) {
  const reply = await call(sandbox.app, getBdshControlProductList, { buyinAccountId, roomId: 0 }, { token })
  expect(reply.success).toBe(true)
  return { aggCardId: reply.data.aggCardId!, list: reply.data.list! }
}

async function liveId(): Promise<string> {
  return String((await call(sandbox.app, getBdshLiveRoomInfo, { buyinAccountId: LOCAL_ROOM }, { token })).data.roomId)
}

const cardData = (cards: LiveCard[]) =>
  cards.map(({ authType, cardId, liveCardType }) => ({ authType, cardId, liveCardType }))

async function save(cards: LiveCard[], extra: Record<string, unknown> = {}) {
  const { aggCardId } = await roomList()
  return call(
    sandbox.app,
    saveLiveCardList,
    { aggCardId, roomId: 0, buyinAccountId: LOCAL_ROOM, cardData: cardData(cards), ...extra },
    { token },
  )
}

async function sourcePages(subSource: number) {
  const pages = []
  for (let page = 1; page < 10; page++) {
    const reply = await call(
      sandbox.app,
      getBdshLiveCardList,
      { buyinAccountId: LOCAL_ROOM, page, pageSize: 20, roomId: 0, subSource },
      { token },
    )
    expect(reply.success).toBe(true)
    pages.push(reply.data)
    if (!reply.data.hasMore) return pages
  }
  throw new Error('the source never ended')
}

it('serves every local-life operation the app declares', async () => {
  const { served } = (await sandbox.app.inject({ url: '/sandbox/operations' })).json<{ served: string[] }>()
  const declared = Object.values(localLifeApi).flatMap((value) =>
    typeof value === 'function' && 'operation' in value ? [`${value.operation.method} ${value.operation.path}`] : [],
  )
  expect(declared).toHaveLength(12)
  expect(declared.filter((route) => !served.includes(route))).toEqual([])
})

describe('the live card list', () => {
  it('starts with ten cards, a card group and the fields a save passes back', async () => {
    const { aggCardId, list } = await roomList()
    expect(aggCardId).toBeGreaterThan(0)
    expect(list).toHaveLength(10)
    expect(list[0]).toMatchObject({ actualPrice: 990, isShowing: false })
    expect(list.every((card) => typeof card.cardId === 'number' && card.authType !== undefined && card.liveCardType)).toBe(
      true,
    )
  })

  it('takes a whole-list save as the new list: reorder, take off and put on', async () => {
    const { list } = await roomList()
    const [source] = await sourcePages(2)
    const fresh = source.liveCardInfoList!.find(
      (card) => card.productStatus !== 2 && !list.some((placed) => placed.cardId === card.cardId),
    )!
    const next = [list[9], ...list.slice(2, 9), fresh]
    expect((await save(next)).success).toBe(true)
    expect((await roomList()).list.map((card) => card.cardId)).toEqual(next.map((card) => card.cardId))
  })

  it.each([
    ['a stale card group', (cards: LiveCard[]) => ({ cardData: cardData(cards), aggCardId: 1 }), '直播卡片组已变化'],
    ['a card twice', (cards: LiveCard[]) => ({ cardData: cardData([...cards, cards[0]]) }), '重复'],
    ['an unknown card', (cards: LiveCard[]) => ({ cardData: [...cardData(cards), { ...cardData(cards)[0], cardId: 1 }] }), '未找到卡片'],
    [
      'a changed authType',
      (cards: LiveCard[]) => ({ cardData: cardData(cards).map((entry, index) => (index ? entry : { ...entry, authType: 99 })) }),
      '卡片信息与平台不一致',
    ],
    ['an entry without cardId', (cards: LiveCard[]) => ({ cardData: [{ authType: cards[0].authType }] }), '缺少 cardId'],
    ['the id of a past live', () => ({ roomId: 'L-old' }), '直播场次已变化'],
  ])('refuses %s and keeps the list', async (_, change, text) => {
    const before = (await roomList()).list
    const reply = await save(before, change(before))
    expect(reply.success).toBe(false)
    expect(reply.msg).toContain(text)
    expect((await roomList()).list).toEqual(before)
  })

  it('never puts on a card taken off sale', async () => {
    const { list } = await roomList()
    const offSale = (await sourcePages(1)).flatMap((page) => page.liveCardInfoList!).find((card) => card.productStatus === 2)!
    const reply = await save([...list, offSale])
    expect(reply).toMatchObject({ success: false, msg: expect.stringContaining('已下架') })
  })

  it('accepts the running live id as well as 0', async () => {
    expect((await save((await roomList()).list, { roomId: await liveId() })).success).toBe(true)
  })

  it('answers only for local-life rooms', async () => {
    const reply = await call(sandbox.app, getBdshControlProductList, { buyinAccountId: KS_ROOM, roomId: 0 }, { token })
    expect(reply).toMatchObject({ success: false, msg: '该直播间不属于本地生活平台' })
  })
})

describe('the card sources', () => {
  it('page 20 cards at a time with hasMore, with some cards off sale', async () => {
    const pages = await sourcePages(1)
    expect(pages.map((page) => page.liveCardInfoList!.length)).toEqual([20, 20, 5])
    expect(pages.map((page) => page.hasMore)).toEqual([true, true, false])
    const cards = pages.flatMap((page) => page.liveCardInfoList!)
    expect(cards.filter((card) => card.productStatus === 2)).toHaveLength(7)
    expect(new Set(cards.map((card) => card.cardId)).size).toBe(45)
  })

  it.each([
    [{ subSource: 7 }, '卡片来源不存在'],
    [{ page: 0 }, '页码'],
    [{ pageSize: 200 }, '每页数量'],
    [{ page: '1' }, '字段 page 应为整数'],
  ])('refuses %j', async (change, text) => {
    const reply = await call(
      sandbox.app,
      getBdshLiveCardList,
      { buyinAccountId: LOCAL_ROOM, page: 1, pageSize: 20, roomId: 0, subSource: 1, ...change },
      { token },
    )
    expect(reply).toMatchObject({ success: false, msg: expect.stringContaining(text) })
  })
})

describe('explaining a card', () => {
  async function explain(card: LiveCard, cancel: boolean, roomId: unknown) {
    return call(
      sandbox.app,
      lifeLiveCardSwitch,
      { authType: card.authType, buyinAccountId: LOCAL_ROOM, cancel, cardId: card.cardId, roomId },
      { token },
    )
  }
  const showing = async () => (await roomList()).list.filter((card) => card.isShowing).map((card) => card.cardId)

  it('marks one card at a time and stops it; the mark survives a reorder', async () => {
    const { list } = await roomList()
    const live = await liveId()
    expect((await explain(list[1], false, live)).success).toBe(true)
    expect((await explain(list[3], false, live)).success).toBe(true)
    expect(await showing()).toEqual([list[3].cardId])
    await save([list[3], ...list.filter((card) => card !== list[3])])
    expect(await showing()).toEqual([list[3].cardId])
    expect((await explain(list[3], true, live)).success).toBe(true)
    expect(await showing()).toEqual([])
  })

  it('refuses a card id or card group sent back as text, naming the field', async () => {
    const { aggCardId, list } = await roomList()
    const live = await liveId()
    const switched = await call(
      sandbox.app,
      lifeLiveCardSwitch,
      { authType: list[1].authType, buyinAccountId: LOCAL_ROOM, cancel: false, cardId: String(list[1].cardId), roomId: live },
      { token },
    )
    expect(switched).toMatchObject({ code: 400, msg: '字段 cardId 应为数字编号' })
    const textCard = [{ ...cardData(list)[0], cardId: String(list[0].cardId) }, ...cardData(list).slice(1)]
    expect((await save(list, { cardData: textCard })).msg).toBe('字段 cardData 的第1项的 cardId 应为整数')
    expect((await save(list, { aggCardId: String(aggCardId) })).msg).toBe('字段 aggCardId 应为数字编号')
    expect(await showing()).toEqual([])
  })

  it('needs the room live and the running live id', async () => {
    const { list } = await roomList()
    expect((await explain(list[0], false, 0)).msg).toBe('直播场次已变化，请刷新后重试')
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${LOCAL_ROOM}/live`, payload: { live: false } })
    expect((await explain(list[0], false, 0)).msg).toBe('直播间未开播，无法讲解')
  })
})

describe('the cart admin route', () => {
  it('fills a local-life room with generated cards that save whole', async () => {
    const filled = await sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${LOCAL_ROOM}/cart`, payload: { size: 2000 } })
    expect(filled.statusCode).toBe(200)
    const { list } = await roomList()
    expect(list).toHaveLength(2000)
    expect((await save([...list].reverse())).success).toBe(true)
    expect((await roomList()).list[0].cardId).toBe(list[1999].cardId)
  })
})
