// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { getControlProductList, getKolProductDetail, getProductStockAndPreSettingListV2, productOpenPrice, productWarmup, recoverStockAfterSetZero, recoverStockAfterSetZeroKol, resetZeroLKolProduct, resetZeroProductStock, updateKolProductStock, updateProductSkuPriceAndStockAync, type DouyinProduct } from '@/service/api/douyin'
import { bindAccountByTicket, getAppBindAccountList } from '@/service/api/account'
import { call, eachTestSignedIn, signIn, type TestSandbox } from '../testSupport'

const SHOP_ROOM = '7110000001'
const SHOP = '8800101'
const CREATOR_ROOM = '7111000001'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

async function cart(buyinAccountId = SHOP_ROOM) {
  return (await call(sandbox.app, getControlProductList, { buyinAccountId }, { token })).data
}

async function cartRow(productId: string, buyinAccountId = SHOP_ROOM) {
  // The assertion only quiets the type checker: a product missing from the cart comes back as
  // undefined and fails in the test that reads it.
  return (await cart(buyinAccountId)).find((row) => row.productId === productId)!
}

/** The first cart row of the shop's own with at least two SKUs. */
async function multiSkuProduct() {
  // Rows of other shops are skipped because the editor is asked in the name of SHOP and refuses
  // them. The search throws when nothing fits, so a changed demo cart shows up here and not as a
  // puzzling failure later.
  for (const row of await cart()) {
    if (row.shopId !== SHOP) continue
    const skus = (await editor(row.productId)).data.skuList!
    if (skus.length >= 2) return { row, skus }
  }
  throw new Error('no product with two SKUs in the demo cart')
}

function editor(productId: string, shopId = SHOP) {
  return call(sandbox.app, getProductStockAndPreSettingListV2, { buyinAccountId: SHOP_ROOM, productId, roomId: '', shopId }, { token })
}

/**
 * All three lists are sent empty unless the test overrides them, because the spread comes last.
 * The request names product and shop but no room.
 */
function update(productId: string, lists: Record<string, unknown[]>) {
  return call(
    sandbox.app,
    updateProductSkuPriceAndStockAync,
    { changePriceSkus: [], changeStockSkus: [], skuUpDownList: [], productId, shopId: SHOP, ...lists },
    { token },
  )
}

describe('the SKU editor', () => {
  it('answers the SKUs with preset values under the keys of the shop presets', async () => {
    const { row, skus } = await multiSkuProduct()
    const reply = (await editor(row.productId)).data
    expect(reply.productInfo).toMatchObject({ productId: row.productId, minPrice: row.minPrice, maxPrice: row.maxPrice })
    for (const sku of skus) {
      // A preset key may be absent, but no key outside these three may appear.
      expect(Object.keys(sku.presetPriceVo!).every((key) => ['firstContent', 'secondContent', 'thirdContent'].includes(key))).toBe(true)
      expect(sku.presetPriceVo!.firstContent).toBeLessThan(sku.price)
      // The first stock preset may exceed the current stock only up to 500: with 120 in stock the
      // bound is 500, with 800 it is 800.
      expect(sku.presetStockVo!.firstContent).toBeLessThanOrEqual(Math.max(sku.stockNum, 500))
    }
    // Ties the two views together: the cart row's lowest price is the minimum over the SKUs the
    // editor answers.
    expect(Math.min(...skus.map((sku) => sku.price))).toBe(row.minPrice)
  })

  it('takes prices in yuan, keeps fen, and recomputes the price range and stock of the list', async () => {
    const { row, skus } = await multiSkuProduct()
    const [first, second] = skus
    // Numbers and decimal texts are mixed on purpose, as both are accepted. Prices arrive in yuan
    // and are stored in fen: 19.99 becomes 1999 and "1234.5" becomes 123450, while the stock text
    // "300" becomes the number 300.
    const reply = await update(row.productId, {
      changePriceSkus: [
        { skuId: first.skuId, price: 19.99 },
        { skuId: second.skuId, price: '1234.5' },
      ],
      changeStockSkus: [{ skuId: first.skuId, stockNum: '300' }],
      skuUpDownList: [{ skuId: second.skuId, status: false }],
    })
    expect(reply.success).toBe(true)

    // Read by position, so this also relies on the editor keeping the order of the SKUs after an
    // update.
    const after = (await editor(row.productId)).data.skuList!
    expect(after[0]).toMatchObject({ price: 1999, stockNum: 300 })
    expect(after[1]).toMatchObject({ price: 123450, skuStatus: false })
    // The expected range and total run over all SKUs, including the second one, which this update
    // has just taken off sale.
    const prices = after.map((sku) => sku.price)
    expect(await cartRow(row.productId)).toMatchObject({
      minPrice: Math.min(...prices),
      maxPrice: Math.max(...prices),
      stockNum: after.reduce((sum, sku) => sum + sku.stockNum, 0),
    })
  })

  // Each case is a function because the SKU id is known only once the test has read the cart. The
  // price texts fail for their writing (hex, binary, exponent, spaces, a bare point), their sign,
  // or a part smaller than a fen: "1.005" yuan would be 100.5 fen. Stock texts are held to whole
  // digits, so even "5.0" and "+5" are refused.
  it.each<[string, (skuId: string) => Record<string, unknown[]>]>([
    ['a SKU of another product', () => ({ changePriceSkus: [{ skuId: '3600000000000000001', price: 1 }] })],
    ['a negative price', (skuId: string) => ({ changePriceSkus: [{ skuId, price: -1 }] })],
    ['a fractional stock', (skuId: string) => ({ changeStockSkus: [{ skuId, stockNum: 2.5 }] })],
    ['stock that is not a number', (skuId: string) => ({ changeStockSkus: [{ skuId, stockNum: 'many' }] })],
    ['an on-sale state that is not a boolean', (skuId: string) => ({ skuUpDownList: [{ skuId, status: 1 }] })],
    // The app reads and writes numbers as decimal writing only.
    ...['0x10', '0b11', '-0.004', '1e3', ' 12', '12.', '.5', '1.005'].map((price) => [
      `the price text "${price}"`,
      (skuId: string) => ({ changePriceSkus: [{ skuId, price }] }),
    ] as [string, (skuId: string) => Record<string, unknown[]>]),
    ['a price of a fraction of a fen', (skuId: string) => ({ changePriceSkus: [{ skuId, price: 0.004 }] })],
    ...['1e3', '0x10', '+5', '5.0', ''].map((stockNum) => [
      `the stock text "${stockNum}"`,
      (skuId: string) => ({ changeStockSkus: [{ skuId, stockNum }] }),
    ] as [string, (skuId: string) => Record<string, unknown[]>]),
  ])('refuses %s and stores none of the request', async (_case, faulty) => {
    const { row, skus } = await multiSkuProduct()
    // A fitting change rides along: the refusal must undo it too.
    const lists: Record<string, unknown[]> = faulty(skus[1].skuId)
    // The valid change sets 0.01 yuan, or 1 fen, and goes first. In the price cases it shares a
    // list with the faulty entry; in the stock and on-sale cases it sits in another list, so both
    // ways of storing half a request are covered.
    lists.changePriceSkus = [{ skuId: skus[0].skuId, price: 0.01 }, ...(lists.changePriceSkus ?? [])]
    const reply = await update(row.productId, lists)
    expect(reply.success).toBe(false)
    // The full SKU list is compared, so the 1 fen price would be seen if it had been kept.
    expect((await editor(row.productId)).data.skuList).toEqual(skus)
  })

  it('refuses an update that changes nothing', async () => {
    const { row } = await multiSkuProduct()
    expect(await update(row.productId, {})).toMatchObject({ success: false, msg: '暂无修改内容' })
  })

  it("refuses another shop's product", async () => {
    const foreign = (await cart()).find((row) => row.shopId === '8800266')!
    expect((await editor(foreign.productId)).success).toBe(false)
    expect((await update(foreign.productId, { changeStockSkus: [] })).success).toBe(false)
    // Naming the product's real shop does not open the editor either.
    expect((await editor(foreign.productId, '8800266')).success).toBe(false)
  })
})

describe("a product naming no shop in another user's cart", () => {
  it("cannot be edited, zeroed or restored from a shop of one's own", async () => {
    const { app } = sandbox
    const phone = '13900000078'
    // The second user starts with no accounts and then binds one, so the shop used below is
    // certain to be their own.
    await app.inject({ method: 'POST', url: `/sandbox/users/${phone}/accounts`, payload: { empty: true } })
    const other = (await signIn(app, phone)).token
    await call(app, bindAccountByTicket, { ticket: 'other-shop' }, { token: other })
    const [account] = (await call(app, getAppBindAccountList, {}, { token: other })).data
    // This user really holds the shop named in the requests. A check of the shop alone would let
    // them through; the refusal has to come from the product not belonging to it.
    const ownShop = account.shopId!
    const unnamed = (await cart()).find((row) => row.shopId === '')!
    const { skuList } = (await editor(unnamed.productId)).data
    // Taken after the second user is set up and before the requests, so any difference found later
    // was caused by the requests.
    const before = await app.inject({ url: '/sandbox/store' })

    // Zeroing is tried as a stock of 0 inside the update, next to a price and an on-sale change;
    // the second request tries the restore.
    const requests = [
      call(app, updateProductSkuPriceAndStockAync, {
        changePriceSkus: [{ skuId: skuList![0].skuId, price: 0.01 }],
        changeStockSkus: [{ skuId: skuList![0].skuId, stockNum: 0 }],
        skuUpDownList: [{ skuId: skuList![0].skuId, status: false }],
        productId: unnamed.productId,
        shopId: ownShop,
      }, { token: other }),
      call(app, recoverStockAfterSetZero, { productId: unnamed.productId, shopId: ownShop }, { token: other }),
    ]
    for (const reply of await Promise.all(requests)) expect(reply).toMatchObject({ code: 1, msg: '不能修改其他店铺的商品' })
    // Compares the store as a whole, which also catches a change outside the product itself.
    expect((await app.inject({ url: '/sandbox/store' })).json()).toEqual(before.json())
    // The owner's shop still edits it.
    expect((await update(unnamed.productId, { changeStockSkus: [{ skuId: skuList![0].skuId, stockNum: 4 }] })).code).toBe(0)
  })
})

describe('zeroing and restoring shop stock', () => {
  const zero = (productId: string) =>
    call(sandbox.app, resetZeroProductStock, { buyinAccountId: SHOP_ROOM, productId, shopId: SHOP }, { token })
  const restore = (productId: string) => call(sandbox.app, recoverStockAfterSetZero, { productId, shopId: SHOP }, { token })

  it('gives back the stock held before the first zeroing, once', async () => {
    const { row, skus } = await multiSkuProduct()
    await zero(row.productId)
    expect((await cartRow(row.productId)).stockNum).toBe(0)
    // The second zeroing succeeds but must not remember the zeros as the stock to give back; the
    // comparison after the restore would then find 0 for each SKU.
    expect((await zero(row.productId)).success).toBe(true)

    expect((await restore(row.productId)).success).toBe(true)
    expect((await editor(row.productId)).data.skuList!.map((sku) => sku.stockNum)).toEqual(skus.map((sku) => sku.stockNum))
    // A restore uses up what was remembered, so a repeat has nothing left to give.
    expect(await restore(row.productId)).toMatchObject({ success: false, msg: '暂无可恢复的库存' })
  })

  it('has nothing to restore once the stock was set again by hand', async () => {
    const { row, skus } = await multiSkuProduct()
    await zero(row.productId)
    // Setting the stock by hand drops the remembered amounts. Otherwise a late restore would
    // overwrite the 7 of each SKU with the older numbers.
    await update(row.productId, { changeStockSkus: skus.map((sku) => ({ skuId: sku.skuId, stockNum: 7 })) })
    expect((await restore(row.productId)).success).toBe(false)
    // Two SKUs would give 14, three 21: the refused restore left the new stock alone.
    expect((await cartRow(row.productId)).stockNum).toBe(7 * skus.length)
  })
})

describe('exclusive stock of a creator', () => {
  let row: DouyinProduct
  beforeEach(async () => {
    // A stockType other than null marks a product with exclusive stock. The row is read again
    // before each test, so no test sees figures another one changed.
    row = (await cart(CREATOR_ROOM)).find((entry) => entry.stockType !== null)!
  })
  // A function, because row has no value until beforeEach has run. The row's stockType is sent as
  // productType, and the two must agree.
  const ids = () => ({ buyinAccountId: CREATOR_ROOM, productId: row.productId, productType: row.stockType, promotionId: row.promotionId })
  const detail = async () => (await call(sandbox.app, getKolProductDetail, ids(), { token })).data
  const setStock = (skuStocksDtos: unknown[]) => call(sandbox.app, updateKolProductStock, { ...ids(), skuStocksDtos }, { token })

  it('answers each SKU with what is left and what is sellable, and the list shows the sellable total', async () => {
    const reply = await detail()
    expect(reply).toMatchObject({ productId: row.productId, promotionId: row.promotionId, title: row.title })
    const skus = reply.skuDetails!
    // Two totals with different meanings: leftChannelNum adds up what is left, while the cart
    // row's stockNum adds up only what is sellable, which is never more than what is left.
    expect(reply.leftChannelNum).toBe(skus.reduce((sum, sku) => sum + sku.leftStockNum, 0))
    expect(skus.every((sku) => sku.thisStockNum <= sku.leftStockNum)).toBe(true)
    expect(row.stockNum).toBe(skus.reduce((sum, sku) => sum + sku.thisStockNum, 0))
  })

  it('takes a sellable stock from 0 up to what is left, and nothing outside', async () => {
    const [sku] = (await detail()).skuDetails!
    // With 50 left, 51, -1, 1.5 and the text "50" are all refused. Unlike the shop's SKU editor,
    // this request does not take numbers written as text.
    for (const bad of [sku.leftStockNum + 1, -1, 1.5, String(sku.leftStockNum)]) {
      expect((await setStock([{ sku_id: sku.skuId, on_shelf_stock: bad }])).success).toBe(false)
    }
    expect((await detail()).skuDetails![0].thisStockNum).toBe(sku.thisStockNum)
    // The upper bound itself is allowed: all that is left may be made sellable.
    expect((await setStock([{ sku_id: sku.skuId, on_shelf_stock: sku.leftStockNum }])).success).toBe(true)
    expect((await detail()).skuDetails![0].thisStockNum).toBe(sku.leftStockNum)
  })

  it('zeroes and restores the sellable stock', async () => {
    const before = (await detail()).skuDetails!
    // Zeroing is asked without a productId, so the promotion id has to be enough to find the
    // product.
    const zeroIds = { buyinAccountId: CREATOR_ROOM, productType: row.stockType, promotionId: row.promotionId }
    await call(sandbox.app, resetZeroLKolProduct, zeroIds, { token })
    expect((await detail()).skuDetails!.every((sku) => sku.thisStockNum === 0)).toBe(true)
    const restore = () => call(sandbox.app, recoverStockAfterSetZeroKol, { ...ids(), shopId: row.shopId }, { token })
    expect((await restore()).success).toBe(true)
    // Whole SKU entries are compared, so the amount left must also come through zeroing and
    // restoring unchanged.
    expect((await detail()).skuDetails).toEqual(before)
    expect((await restore()).msg).toBe('暂无可恢复的库存')
  })

  it('is refused for a product without exclusive stock or with another stock type', async () => {
    const plain = (await cart(CREATOR_ROOM)).find((entry) => entry.stockType === null)!
    const asked = { buyinAccountId: CREATOR_ROOM, productId: plain.productId, productType: 1, promotionId: plain.promotionId }
    expect((await call(sandbox.app, getKolProductDetail, asked, { token })).success).toBe(false)
    // Picks a type that differs from the row's: 2 when it is 1, otherwise 1.
    const otherType = { ...ids(), productType: row.stockType === 1 ? 2 : 1 }
    expect((await call(sandbox.app, getKolProductDetail, otherType, { token })).success).toBe(false)
  })
})

describe('warm-up and open price', () => {
  // The order matters: a product with stock management counts as type 1 even if it is exclusive
  // too, and 3 is what remains when neither holds.
  const warmupType = (row: DouyinProduct) => (row.stockManagement ? 1 : row.exclusiveProduct ? 2 : 3)
  const body = (row: DouyinProduct) => ({
    buyinAccountId: SHOP_ROOM,
    productId: row.productId,
    promotionId: row.promotionId,
    productType: warmupType(row),
  })

  it('starts a warm-up, then opening the price ends it for good', async () => {
    const row = (await cart()).find((entry) => entry.canWarmup && !entry.warmupStatus)!
    expect((await call(sandbox.app, productWarmup, body(row), { token })).success).toBe(true)
    // A running warm-up leaves canWarmup set; only opening the price clears it.
    expect(await cartRow(row.productId)).toMatchObject({ canWarmup: true, warmupStatus: true })
    expect((await call(sandbox.app, productOpenPrice, body(row), { token })).success).toBe(true)
    expect(await cartRow(row.productId)).toMatchObject({ canWarmup: false, warmupStatus: false })
    // The same body that worked at first is refused now, so the product's changed state is the
    // reason and not the request.
    expect(await call(sandbox.app, productWarmup, body(row), { token })).toMatchObject({ success: false, msg: '该商品不支持预热' })
  })

  it('refuses a product that cannot be warmed up, and a wrong product type', async () => {
    const rows = await cart()
    const cannot = rows.find((entry) => !entry.canWarmup)!
    expect(await call(sandbox.app, productWarmup, body(cannot), { token })).toMatchObject({ msg: '该商品不支持预热' })
    const can = rows.find((entry) => entry.canWarmup && !entry.warmupStatus)!
    // Sends 1 when the right type is 3, and 3 otherwise, so the type is the only thing wrong with
    // a product that could be warmed up.
    const wrongType = { ...body(can), productType: warmupType(can) === 3 ? 1 : 3 }
    expect((await call(sandbox.app, productWarmup, wrongType, { token })).success).toBe(false)
    // The refusal must also leave the warm-up unstarted.
    expect((await cartRow(can.productId)).warmupStatus).toBe(false)
  })
})
