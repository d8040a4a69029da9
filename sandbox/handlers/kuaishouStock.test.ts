// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  appRecoverKwaiStockAfterSetZero,
  appResetKwaiZeroProductStock,
  getAppKwaiProductStockAndPreSettingList,
  getKsControlProductList,
  updateKSPriceAndStock,
  type KuaishouProduct,
} from '@/service/api/kuaishou'
import { getShopPresetPriceSetting } from '@/service/api/account'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { call, eachTestSignedIn, signIn, startSandbox, type TestSandbox } from '../testSupport'

const KS_ROOM = '7113000001'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

async function cart(app = sandbox.app, as = token): Promise<KuaishouProduct[]> {
  return (await call(app, getKsControlProductList, { buyinAccountId: KS_ROOM }, { token: as })).data
}

/** The first cart product that allows (or refuses) price and stock editing. */
async function product(editable = true): Promise<KuaishouProduct> {
  return (await cart()).find((row) => row.stockPriceUpdate === editable)!
}

async function skus(itemId: string) {
  const reply = await call(
    sandbox.app,
    getAppKwaiProductStockAndPreSettingList,
    { itemId, kuaishouId: KS_ROOM, shopId: KS_ROOM },
    { token },
  )
  expect(reply.success).toBe(true)
  return reply.data.skuList!
}

function skuSave(itemId: string, skuId: string, fields: Record<string, unknown>) {
  return {
    editPrice: 990,
    itemId,
    skuId,
    stockChange: 0,
    stockChangeType: 1,
    unlimitedStoc: false,
    updatePrice: true,
    updateStock: false,
    ...fields,
  }
}

function save(itemId: string, skuList: unknown[]) {
  return call(sandbox.app, updateKSPriceAndStock, { buyinAccountId: KS_ROOM, itemId, skuList }, { token })
}

describe('the price and stock read', () => {
  it('gives the SKUs in fen with preset values under the keys of the room\'s presets', async () => {
    const { productId } = await product()
    const reply = await call(
      sandbox.app,
      getAppKwaiProductStockAndPreSettingList,
      { itemId: productId, kuaishouId: KS_ROOM, shopId: KS_ROOM },
      { token },
    )
    expect(reply.data).toMatchObject({ kuaishouId: KS_ROOM, productId })
    const presets = (await call(sandbox.app, getShopPresetPriceSetting, { shopId: KS_ROOM }, { token })).data
    expect(presets.length).toBeGreaterThan(0)
    for (const sku of reply.data.skuList!) {
      expect(Number.isInteger(sku.skuPrice)).toBe(true)
      expect(sku.skuDesc).not.toBe('')
      expect(sku.presetPriceVo).toHaveProperty('firstContent')
      expect(sku.presetStockVo).toHaveProperty('firstContent')
    }
  })

  it('refuses a product without price and stock editing, and a shop other than the room', async () => {
    const locked = await product(false)
    const read = (record: Record<string, unknown>) =>
      call(sandbox.app, getAppKwaiProductStockAndPreSettingList, { kuaishouId: KS_ROOM, shopId: KS_ROOM, ...record }, { token })
    expect((await read({ itemId: locked.productId })).msg).toBe('该商品不支持修改价格和库存')
    expect((await read({ itemId: (await product()).productId, shopId: 'KS5501' })).success).toBe(false)
  })
})

describe('saving price and stock', () => {
  it('sets prices in fen and adds or takes away the stock change', async () => {
    const editable = (await cart()).filter((row) => row.stockPriceUpdate)
    let productId = ''
    let loaded: Awaited<ReturnType<typeof skus>> = []
    for (const row of editable) {
      loaded = await skus(row.productId)
      productId = row.productId
      if (loaded.length >= 2) break
    }
    const [first, second] = loaded
    expect(second).toBeDefined()
    const reply = await save(productId, [
      skuSave(productId, first.skuId, { editPrice: 999, stockChange: 5, stockChangeType: 2, updateStock: true }),
      skuSave(productId, second.skuId, { editPrice: second.skuPrice, stockChange: 7, updateStock: true }),
    ])
    expect(reply.success).toBe(true)
    const after = await skus(productId)
    expect(after[0]).toMatchObject({ skuPrice: 999, skuStock: first.skuStock! - 5 })
    expect(after[1]).toMatchObject({ skuPrice: second.skuPrice, skuStock: second.skuStock! + 7 })
  })

  it('leaves the stock alone when updateStock is false, whatever the change says', async () => {
    const { productId } = await product()
    const [sku] = await skus(productId)
    await save(productId, [skuSave(productId, sku.skuId, { stockChange: 40, updateStock: false })])
    expect((await skus(productId))[0].skuStock).toBe(sku.skuStock)
  })

  it.each([
    ['a price in yuan', { editPrice: 9.99 }],
    ['a negative stock change', { stockChange: -5, updateStock: true }],
    ['a stock change of another type', { stockChangeType: 3, updateStock: true }],
    ['unlimitedStoc missing', { unlimitedStoc: undefined }],
    ['a decrease below zero', { stockChange: 99_999_999, stockChangeType: 2, updateStock: true }],
    ['a SKU of another product', { skuId: '38000000000000000001' }],
  ])('refuses %s and stores nothing of the save', async (_case, fields) => {
    const { productId } = await product()
    const [first, second] = await skus(productId)
    const list = [skuSave(productId, first.skuId, fields)]
    if (second) list.unshift(skuSave(productId, second.skuId, { editPrice: 123 }))
    const reply = await save(productId, list)
    expect(reply.success).toBe(false)
    expect(reply.msg).not.toBe('')
    expect(await skus(productId)).toEqual([first, second].filter(Boolean))
  })

  it('refuses an empty save and a product without price and stock editing', async () => {
    const { productId } = await product()
    expect((await save(productId, [])).msg).toBe('暂无修改内容')
    const locked = await product(false)
    expect((await save(locked.productId, [skuSave(locked.productId, `${locked.productId}01`, {})])).success).toBe(false)
  })
})

describe('zeroing and restoring', () => {
  it('zeroes every SKU, restores the stock from before, and then has nothing to restore', async () => {
    const { productId, stockNum } = await product()
    const zero = { kuaishouId: KS_ROOM, productId }
    expect((await call(sandbox.app, appResetKwaiZeroProductStock, zero, { token })).success).toBe(true)
    expect((await cart()).find((row) => row.productId === productId)!.stockNum).toBe(0)
    // A second zeroing keeps what the first one took.
    await call(sandbox.app, appResetKwaiZeroProductStock, zero, { token })
    expect((await call(sandbox.app, appRecoverKwaiStockAfterSetZero, zero, { token })).success).toBe(true)
    expect((await cart()).find((row) => row.productId === productId)!.stockNum).toBe(stockNum)
    expect((await call(sandbox.app, appRecoverKwaiStockAfterSetZero, zero, { token })).msg).toBe('暂无可恢复的库存')
  })
})

it('keeps the cart and the stock across a restart', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'sandbox-ks-'))
  try {
    const dataFile = join(folder, 'sandbox.sqlite')
    const first = await startSandbox({ memory: false, dataFile })
    const signedIn = (await signIn(first.app, DEMO_PHONE)).token
    const before = await cart(first.app, signedIn)
    const editable = before.find((row) => row.stockPriceUpdate)!
    await call(first.app, appResetKwaiZeroProductStock, { kuaishouId: KS_ROOM, productId: editable.productId }, { token: signedIn })
    await first.app.close()

    const second = await startSandbox({ memory: false, dataFile })
    const after = await cart(second.app, signedIn)
    expect(after.map((row) => row.productId)).toEqual(before.map((row) => row.productId))
    expect(after.find((row) => row.productId === editable.productId)!.stockNum).toBe(0)
    await second.app.close()
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
})
