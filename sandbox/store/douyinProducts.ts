import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const douyinProductTables: TableDefinition[] = [
  {
    name: 'douyin_products',
    // A product of a shop (shop_id empty: the product names none), whichever rooms promote it.
    columns: 'product_id TEXT PRIMARY KEY, title TEXT NOT NULL, cover TEXT NOT NULL, shop_id TEXT NOT NULL',
  },
  {
    name: 'douyin_skus',
    // Prices in fen. stock_before_zero holds the stock a zeroing took away, until it is restored;
    // the preset columns are JSON records of a value per preset settingType.
    columns: `product_id TEXT NOT NULL, sku_id TEXT NOT NULL, position INTEGER NOT NULL, spec1 TEXT NOT NULL,
      spec2 TEXT NOT NULL, spec3 TEXT NOT NULL, code TEXT NOT NULL, price INTEGER NOT NULL, stock INTEGER NOT NULL,
      on_sale INTEGER NOT NULL, stock_before_zero INTEGER, preset_prices TEXT NOT NULL, preset_stocks TEXT NOT NULL,
      PRIMARY KEY (product_id, sku_id)`,
  },
]

export interface DouyinProduct {
  productId: string
  title: string
  /** Path of the cover picture on the sandbox. */
  cover: string
  shopId: string
}

/** Preset values of a SKU by the preset's settingType; a preset may have none. */
export type PresetValues = Record<string, number>

export interface Sku {
  skuId: string
  specs: [string, string, string]
  code: string
  /** Fen. */
  price: number
  stock: number
  onSale: boolean
  presetPrices: PresetValues
  presetStocks: PresetValues
}

export interface SkuChanges {
  /** Fen, by SKU id. */
  prices: Map<string, number>
  stocks: Map<string, number>
  onSale: Map<string, boolean>
}

interface SkuRow {
  sku_id: string
  spec1: string
  spec2: string
  spec3: string
  code: string
  price: number
  stock: number
  on_sale: number
  preset_prices: string
  preset_stocks: string
}

function fromSkuRow(row: SkuRow): Sku {
  return {
    skuId: row.sku_id,
    specs: [row.spec1, row.spec2, row.spec3],
    code: row.code,
    price: row.price,
    stock: row.stock,
    onSale: row.on_sale === 1,
    presetPrices: JSON.parse(row.preset_prices) as PresetValues,
    presetStocks: JSON.parse(row.preset_stocks) as PresetValues,
  }
}

/** Douyin products and their SKUs: prices, stock and on-sale state, shared by every room. */
export class DouyinProducts {
  constructor(private readonly db: SandboxDb) {}

  createMany(products: { product: DouyinProduct; skus: Sku[] }[]): void {
    this.db.runMany(
      'INSERT INTO douyin_products (product_id, title, cover, shop_id) VALUES (?, ?, ?, ?)',
      products.map(({ product }) => [product.productId, product.title, product.cover, product.shopId]),
    )
    this.db.runMany(
      `INSERT INTO douyin_skus (product_id, sku_id, position, spec1, spec2, spec3, code, price, stock, on_sale,
         preset_prices, preset_stocks) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      products.flatMap(({ product, skus }) =>
        skus.map((sku, position) => [
          product.productId,
          sku.skuId,
          position,
          ...sku.specs,
          sku.code,
          sku.price,
          sku.stock,
          sku.onSale ? 1 : 0,
          JSON.stringify(sku.presetPrices),
          JSON.stringify(sku.presetStocks),
        ]),
      ),
    )
  }

  /** Removes products with their SKUs. */
  removeMany(productIds: string[]): void {
    const params = productIds.map((id) => [id])
    this.db.runMany('DELETE FROM douyin_skus WHERE product_id = ?', params)
    this.db.runMany('DELETE FROM douyin_products WHERE product_id = ?', params)
  }

  find(productId: string): DouyinProduct | null {
    const row = this.db.get<{ product_id: string; title: string; cover: string; shop_id: string }>(
      'SELECT * FROM douyin_products WHERE product_id = ?',
      [productId],
    )
    return row ? { productId: row.product_id, title: row.title, cover: row.cover, shopId: row.shop_id } : null
  }

  skus(productId: string): Sku[] {
    return this.db
      .all<SkuRow>('SELECT * FROM douyin_skus WHERE product_id = ? ORDER BY position', [productId])
      .map(fromSkuRow)
  }

  /**
   * Applies price, stock and on-sale changes to SKUs of the product. A changed stock is the
   * operator's new figure, so it also drops what a zeroing remembered for that SKU.
   */
  apply(productId: string, changes: SkuChanges): void {
    for (const [skuId, price] of changes.prices) {
      this.db.run('UPDATE douyin_skus SET price = ? WHERE product_id = ? AND sku_id = ?', [price, productId, skuId])
    }
    for (const [skuId, stock] of changes.stocks) {
      this.db.run('UPDATE douyin_skus SET stock = ?, stock_before_zero = NULL WHERE product_id = ? AND sku_id = ?', [
        stock,
        productId,
        skuId,
      ])
    }
    for (const [skuId, onSale] of changes.onSale) {
      this.db.run('UPDATE douyin_skus SET on_sale = ? WHERE product_id = ? AND sku_id = ?', [
        onSale ? 1 : 0,
        productId,
        skuId,
      ])
    }
  }

  /**
   * Sets every SKU's stock to 0, remembering what it was. A SKU zeroed before and not restored
   * keeps the stock it had before the first zeroing.
   */
  zeroStock(productId: string): void {
    this.db.run(
      'UPDATE douyin_skus SET stock_before_zero = COALESCE(stock_before_zero, stock), stock = 0 WHERE product_id = ?',
      [productId],
    )
  }

  /** Gives back the stock the last zeroing took; false when there is nothing to give back. */
  restoreStock(productId: string): boolean {
    return (
      this.db.run(
        `UPDATE douyin_skus SET stock = stock_before_zero, stock_before_zero = NULL
         WHERE product_id = ? AND stock_before_zero IS NOT NULL`,
        [productId],
      ) > 0
    )
  }
}
