import type { SandboxDb, SqlValue } from '../db/db'
import type { TableDefinition } from '../db/schema'
import type { PresetValues } from './douyinProducts'

export const kuaishouTables: TableDefinition[] = [
  {
    name: 'ks_products',
    // A product of a Kuaishou room's shop window ("小店橱窗"): window_group and window_position
    // give its place in the window, which pages group by group. stock_price_update is false for
    // products whose price and stock the room may not change (another shop's, distributed).
    columns: `live_room_id TEXT NOT NULL, product_id TEXT NOT NULL, title TEXT NOT NULL, cover TEXT NOT NULL,
      window_group TEXT NOT NULL, window_position INTEGER NOT NULL, stock_price_update INTEGER NOT NULL,
      PRIMARY KEY (live_room_id, product_id)`,
  },
  {
    name: 'ks_skus',
    // Prices in fen. stock_before_zero holds the stock a zeroing took away, until it is restored;
    // the preset columns are JSON records of a value per preset settingType.
    columns: `live_room_id TEXT NOT NULL, product_id TEXT NOT NULL, sku_id TEXT NOT NULL, position INTEGER NOT NULL,
      sku_desc TEXT NOT NULL, price INTEGER NOT NULL, stock INTEGER NOT NULL, stock_before_zero INTEGER,
      preset_prices TEXT NOT NULL, preset_stocks TEXT NOT NULL, PRIMARY KEY (live_room_id, product_id, sku_id)`,
  },
  {
    name: 'ks_cart',
    // The live cart of a Kuaishou room, in the order the audience sees it.
    columns: `live_room_id TEXT NOT NULL, product_id TEXT NOT NULL, position INTEGER NOT NULL,
      current INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (live_room_id, product_id)`,
    indexes: ['live_room_id, position'],
  },
]

export interface KuaishouSku {
  skuId: string
  skuDesc: string
  /** Fen. */
  price: number
  stock: number
  presetPrices: PresetValues
  presetStocks: PresetValues
}

export interface WindowProduct {
  productId: string
  title: string
  /** Path of the cover picture on the sandbox. */
  cover: string
  group: string
  stockPriceUpdate: boolean
}

export interface KuaishouCartEntry extends WindowProduct {
  /** Fen, over the product's SKUs. */
  minPrice: number
  maxPrice: number
  stockNum: number
  current: boolean
}

export interface WindowQuery {
  /** Kept when the title contains it or the product id equals it; empty keeps every product. */
  searchWord: string
  group: string
  offset: number
  limit: number
}

/** A SKU's stock change: the amount, added (1) or taken away (2). */
export interface SkuSave {
  skuId: string
  price: number | null
  stockChange: { amount: number; type: 1 | 2 } | null
}

type Row = Record<string, SqlValue>

function productFrom(row: Row): WindowProduct {
  return {
    productId: row.product_id as string,
    title: row.title as string,
    cover: row.cover as string,
    group: row.window_group as string,
    stockPriceUpdate: row.stock_price_update === 1,
  }
}

const PRICE_COLUMNS = `
  (SELECT MIN(price) FROM ks_skus s WHERE s.live_room_id = p.live_room_id AND s.product_id = p.product_id) AS min_price,
  (SELECT MAX(price) FROM ks_skus s WHERE s.live_room_id = p.live_room_id AND s.product_id = p.product_id) AS max_price,
  (SELECT SUM(stock) FROM ks_skus s WHERE s.live_room_id = p.live_room_id AND s.product_id = p.product_id) AS stock_num`

/** Kuaishou rooms' shop windows, their SKUs and their live carts. */
export class KuaishouShop {
  constructor(private readonly db: SandboxDb) {}

  createProducts(liveRoomId: string, products: { product: WindowProduct; skus: KuaishouSku[] }[]): void {
    const positions = new Map<string, number>()
    this.db.runMany(
      `INSERT INTO ks_products (live_room_id, product_id, title, cover, window_group, window_position, stock_price_update)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      products.map(({ product }) => {
        const position = positions.get(product.group) ?? 0
        positions.set(product.group, position + 1)
        const { productId, title, cover, group, stockPriceUpdate } = product
        return [liveRoomId, productId, title, cover, group, position, stockPriceUpdate ? 1 : 0]
      }),
    )
    this.db.runMany(
      `INSERT INTO ks_skus (live_room_id, product_id, sku_id, position, sku_desc, price, stock, preset_prices, preset_stocks)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      products.flatMap(({ product, skus }) =>
        skus.map((sku, position) => [
          liveRoomId,
          product.productId,
          sku.skuId,
          position,
          sku.skuDesc,
          sku.price,
          sku.stock,
          JSON.stringify(sku.presetPrices),
          JSON.stringify(sku.presetStocks),
        ]),
      ),
    )
  }

  /** Removes a window group's products with their SKUs (and from the cart). */
  removeGroup(liveRoomId: string, group: string): void {
    const inGroup = 'SELECT product_id FROM ks_products WHERE live_room_id = ? AND window_group = ?'
    this.db.run(`DELETE FROM ks_cart WHERE live_room_id = ? AND product_id IN (${inGroup})`, [liveRoomId, liveRoomId, group])
    this.db.run(`DELETE FROM ks_skus WHERE live_room_id = ? AND product_id IN (${inGroup})`, [liveRoomId, liveRoomId, group])
    this.db.run('DELETE FROM ks_products WHERE live_room_id = ? AND window_group = ?', [liveRoomId, group])
  }

  product(liveRoomId: string, productId: string): WindowProduct | null {
    const row = this.db.get<Row>('SELECT * FROM ks_products WHERE live_room_id = ? AND product_id = ?', [
      liveRoomId,
      productId,
    ])
    return row ? productFrom(row) : null
  }

  /** The window's groups in paging order. */
  groups(liveRoomId: string): string[] {
    return this.db
      .all<{ window_group: string }>(
        'SELECT DISTINCT window_group FROM ks_products WHERE live_room_id = ? ORDER BY window_group',
        [liveRoomId],
      )
      .map((row) => row.window_group)
  }

  /** One page of a window group, and whether the group holds more after it. */
  windowPage(liveRoomId: string, query: WindowQuery): { products: (WindowProduct & { minPrice: number; maxPrice: number })[]; more: boolean } {
    const filters = ['p.live_room_id = ?', 'p.window_group = ?']
    const params: SqlValue[] = [liveRoomId, query.group]
    if (query.searchWord !== '') {
      filters.push('(instr(p.title, ?) > 0 OR p.product_id = ?)')
      params.push(query.searchWord, query.searchWord)
    }
    const rows = this.db.all<Row>(
      `SELECT p.*, ${PRICE_COLUMNS} FROM ks_products p WHERE ${filters.join(' AND ')}
       ORDER BY p.window_position LIMIT ? OFFSET ?`,
      [...params, query.limit + 1, query.offset],
    )
    const products = rows.slice(0, query.limit).map((row) => ({
      ...productFrom(row),
      minPrice: (row.min_price as number | null) ?? 0,
      maxPrice: (row.max_price as number | null) ?? 0,
    }))
    return { products, more: rows.length > query.limit }
  }

  /** The cart in order, with each product's price range and stock. */
  cart(liveRoomId: string): KuaishouCartEntry[] {
    return this.db
      .all<Row>(
        `SELECT p.*, c.current, ${PRICE_COLUMNS} FROM ks_cart c
         JOIN ks_products p ON p.live_room_id = c.live_room_id AND p.product_id = c.product_id
         WHERE c.live_room_id = ? ORDER BY c.position`,
        [liveRoomId],
      )
      .map((row) => ({
        ...productFrom(row),
        minPrice: (row.min_price as number | null) ?? 0,
        maxPrice: (row.max_price as number | null) ?? 0,
        stockNum: (row.stock_num as number | null) ?? 0,
        current: row.current === 1,
      }))
  }

  cartIds(liveRoomId: string): string[] {
    return this.db
      .all<{ product_id: string }>('SELECT product_id FROM ks_cart WHERE live_room_id = ? ORDER BY position', [liveRoomId])
      .map((row) => row.product_id)
  }

  /** Makes the cart hold exactly these products, in this order; `current` stays with its product. */
  setCart(liveRoomId: string, productIds: string[]): void {
    const current = new Set(this.cart(liveRoomId).filter((entry) => entry.current).map((entry) => entry.productId))
    this.db.run('DELETE FROM ks_cart WHERE live_room_id = ?', [liveRoomId])
    this.db.runMany(
      'INSERT INTO ks_cart (live_room_id, product_id, position, current) VALUES (?, ?, ?, ?)',
      productIds.map((id, position) => [liveRoomId, id, position, current.has(id) ? 1 : 0]),
    )
  }

  /** Makes this product the only one being explained, or stops explaining it. */
  explain(liveRoomId: string, productId: string, on: boolean): void {
    if (on) {
      this.db.run('UPDATE ks_cart SET current = CASE WHEN product_id = ? THEN 1 ELSE 0 END WHERE live_room_id = ?', [
        productId,
        liveRoomId,
      ])
    } else {
      this.db.run('UPDATE ks_cart SET current = 0 WHERE live_room_id = ? AND product_id = ?', [liveRoomId, productId])
    }
  }

  skus(liveRoomId: string, productId: string): KuaishouSku[] {
    return this.db
      .all<Row>('SELECT * FROM ks_skus WHERE live_room_id = ? AND product_id = ? ORDER BY position', [
        liveRoomId,
        productId,
      ])
      .map((row) => ({
        skuId: row.sku_id as string,
        skuDesc: row.sku_desc as string,
        price: row.price as number,
        stock: row.stock as number,
        presetPrices: JSON.parse(row.preset_prices as string) as PresetValues,
        presetStocks: JSON.parse(row.preset_stocks as string) as PresetValues,
      }))
  }

  /**
   * Applies new prices and stock changes. A changed stock is the operator's new figure, so it
   * also drops what a zeroing remembered for that SKU.
   */
  apply(liveRoomId: string, productId: string, saves: SkuSave[]): void {
    for (const save of saves) {
      if (save.price !== null) {
        this.db.run('UPDATE ks_skus SET price = ? WHERE live_room_id = ? AND product_id = ? AND sku_id = ?', [
          save.price,
          liveRoomId,
          productId,
          save.skuId,
        ])
      }
      if (save.stockChange) {
        const signed = save.stockChange.type === 1 ? save.stockChange.amount : -save.stockChange.amount
        this.db.run(
          'UPDATE ks_skus SET stock = stock + ?, stock_before_zero = NULL WHERE live_room_id = ? AND product_id = ? AND sku_id = ?',
          [signed, liveRoomId, productId, save.skuId],
        )
      }
    }
  }

  /** Sets every SKU's stock to 0, remembering the stock before the first zeroing not yet restored. */
  zeroStock(liveRoomId: string, productId: string): void {
    this.db.run(
      `UPDATE ks_skus SET stock_before_zero = COALESCE(stock_before_zero, stock), stock = 0
       WHERE live_room_id = ? AND product_id = ?`,
      [liveRoomId, productId],
    )
  }

  /** Gives back the stock the last zeroing took; false when there is nothing to give back. */
  restoreStock(liveRoomId: string, productId: string): boolean {
    return (
      this.db.run(
        `UPDATE ks_skus SET stock = stock_before_zero, stock_before_zero = NULL
         WHERE live_room_id = ? AND product_id = ? AND stock_before_zero IS NOT NULL`,
        [liveRoomId, productId],
      ) > 0
    )
  }
}
