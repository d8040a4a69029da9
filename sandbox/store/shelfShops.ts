import type { SandboxDb, SqlValue } from '../db/db'
import type { TableDefinition } from '../db/schema'

/**
 * The goods and live carts of the shelf platforms (WeChat Channels, Taobao, Xiaohongshu).
 * Each room has its own goods; a cart is an ordered list of some of them.
 */
export const shelfShopTables: TableDefinition[] = [
  {
    name: 'shelf_goods',
    // source: where the add sheet offers the good (a Taobao tab type; "window" for the WeChat
    // shop window and the Xiaohongshu SKU list; "generated" for goods only the cart admin route
    // makes, which no sheet offers). source_position orders the sheet's pages. Prices in fen.
    // item_id and sku_id are the platform's ids (Xiaohongshu); main_item_id is Taobao's.
    columns: `live_room_id TEXT NOT NULL, product_id TEXT NOT NULL, title TEXT NOT NULL, cover TEXT NOT NULL,
      price INTEGER NOT NULL, stock INTEGER NOT NULL, source TEXT NOT NULL, source_position INTEGER NOT NULL,
      item_id TEXT NOT NULL, sku_id TEXT NOT NULL, goods_type INTEGER NOT NULL, main_item_id TEXT NOT NULL,
      PRIMARY KEY (live_room_id, product_id)`,
  },
  {
    name: 'shelf_cart',
    // The live cart in the order the audience sees it, top first.
    columns: `live_room_id TEXT NOT NULL, product_id TEXT NOT NULL, position INTEGER NOT NULL,
      current INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (live_room_id, product_id)`,
    indexes: ['live_room_id, position'],
  },
]

export const GENERATED_SOURCE = 'generated'

export interface ShelfGood {
  productId: string
  title: string
  /** Path of the cover picture on the sandbox. */
  cover: string
  /** Fen. */
  price: number
  stock: number
  source: string
  itemId: string
  skuId: string
  goodsType: number
  mainItemId: string
}

export interface ShelfCartEntry extends ShelfGood {
  current: boolean
}

export interface GoodsQuery {
  source: string
  /** Kept when the title contains it or the product id equals it; empty keeps every good. */
  keyword: string
  offset: number
  limit: number
}

type Row = Record<string, SqlValue>

function goodFrom(row: Row): ShelfGood {
  return {
    productId: row.product_id as string,
    title: row.title as string,
    cover: row.cover as string,
    price: row.price as number,
    stock: row.stock as number,
    source: row.source as string,
    itemId: row.item_id as string,
    skuId: row.sku_id as string,
    goodsType: row.goods_type as number,
    mainItemId: row.main_item_id as string,
  }
}

export class ShelfShops {
  constructor(private readonly db: SandboxDb) {}

  /** Adds goods behind those of the same source. */
  createGoods(liveRoomId: string, goods: ShelfGood[]): void {
    const positions = new Map<string, number>()
    for (const { source } of goods) {
      if (positions.has(source)) continue
      const row = this.db.get<{ next: number | null }>(
        'SELECT MAX(source_position) + 1 AS next FROM shelf_goods WHERE live_room_id = ? AND source = ?',
        [liveRoomId, source],
      )
      positions.set(source, row?.next ?? 0)
    }
    this.db.runMany(
      `INSERT INTO shelf_goods (live_room_id, product_id, title, cover, price, stock, source, source_position,
         item_id, sku_id, goods_type, main_item_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      goods.map((good) => {
        const position = positions.get(good.source)!
        positions.set(good.source, position + 1)
        return [
          liveRoomId,
          good.productId,
          good.title,
          good.cover,
          good.price,
          good.stock,
          good.source,
          position,
          good.itemId,
          good.skuId,
          good.goodsType,
          good.mainItemId,
        ]
      }),
    )
  }

  /** Removes the goods of a source, from the cart too. */
  removeSource(liveRoomId: string, source: string): void {
    const ofSource = 'SELECT product_id FROM shelf_goods WHERE live_room_id = ? AND source = ?'
    this.db.run(`DELETE FROM shelf_cart WHERE live_room_id = ? AND product_id IN (${ofSource})`, [liveRoomId, liveRoomId, source])
    this.db.run('DELETE FROM shelf_goods WHERE live_room_id = ? AND source = ?', [liveRoomId, source])
  }

  good(liveRoomId: string, productId: string): ShelfGood | null {
    const row = this.db.get<Row>('SELECT * FROM shelf_goods WHERE live_room_id = ? AND product_id = ?', [
      liveRoomId,
      productId,
    ])
    return row ? goodFrom(row) : null
  }

  /** A page of a source's goods, and how many goods the source holds for the keyword. */
  goodsPage(liveRoomId: string, query: GoodsQuery): { goods: ShelfGood[]; total: number } {
    const filters = ['live_room_id = ?', 'source = ?']
    const params: SqlValue[] = [liveRoomId, query.source]
    if (query.keyword !== '') {
      filters.push('(instr(title, ?) > 0 OR product_id = ?)')
      params.push(query.keyword, query.keyword)
    }
    const where = filters.join(' AND ')
    const rows = this.db.all<Row>(`SELECT * FROM shelf_goods WHERE ${where} ORDER BY source_position LIMIT ? OFFSET ?`, [
      ...params,
      query.limit,
      query.offset,
    ])
    const total = this.db.get<{ count: number }>(`SELECT COUNT(*) AS count FROM shelf_goods WHERE ${where}`, params)
    return { goods: rows.map(goodFrom), total: total?.count ?? 0 }
  }

  /** The cart, top first. */
  cart(liveRoomId: string): ShelfCartEntry[] {
    return this.db
      .all<Row>(
        `SELECT g.*, c.current FROM shelf_cart c
         JOIN shelf_goods g ON g.live_room_id = c.live_room_id AND g.product_id = c.product_id
         WHERE c.live_room_id = ? ORDER BY c.position`,
        [liveRoomId],
      )
      .map((row) => ({ ...goodFrom(row), current: row.current === 1 }))
  }

  cartIds(liveRoomId: string): string[] {
    return this.db
      .all<{ product_id: string }>('SELECT product_id FROM shelf_cart WHERE live_room_id = ? ORDER BY position', [
        liveRoomId,
      ])
      .map((row) => row.product_id)
  }

  /** Makes the cart hold exactly these goods, in this order; `current` stays with its good. */
  setCart(liveRoomId: string, productIds: readonly string[]): void {
    const current = new Set(this.cart(liveRoomId).filter((entry) => entry.current).map((entry) => entry.productId))
    this.db.run('DELETE FROM shelf_cart WHERE live_room_id = ?', [liveRoomId])
    this.db.runMany(
      'INSERT INTO shelf_cart (live_room_id, product_id, position, current) VALUES (?, ?, ?, ?)',
      productIds.map((id, position) => [liveRoomId, id, position, current.has(id) ? 1 : 0]),
    )
  }

  /** Makes this good the only one explained, or stops explaining it. */
  explain(liveRoomId: string, productId: string, on: boolean): void {
    const sql = on
      ? 'UPDATE shelf_cart SET current = CASE WHEN product_id = ? THEN 1 ELSE 0 END WHERE live_room_id = ?'
      : 'UPDATE shelf_cart SET current = 0 WHERE product_id = ? AND live_room_id = ?'
    this.db.run(sql, [productId, liveRoomId])
  }
}
