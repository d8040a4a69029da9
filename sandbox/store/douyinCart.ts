import type { SandboxDb, SqlValue } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const douyinCartTables: TableDefinition[] = [
  {
    name: 'douyin_promotions',
    // A room's promotion of a product: in one of the room's pools (pool_type), or in its cart
    // only (pool_type NULL). stock_type is set for a creator's exclusive products.
    columns: `live_room_id TEXT NOT NULL, promotion_id TEXT NOT NULL, product_id TEXT NOT NULL, pool_type INTEGER,
      pool_position INTEGER NOT NULL, item_type INTEGER NOT NULL, cos_ratio REAL NOT NULL, bindable INTEGER NOT NULL,
      stock_type INTEGER, stock_management INTEGER NOT NULL, exclusive_product INTEGER NOT NULL,
      can_warmup INTEGER NOT NULL, warmup_status INTEGER NOT NULL, PRIMARY KEY (live_room_id, promotion_id)`,
  },
  {
    name: 'douyin_cart',
    // The live cart ("小黄车") of a room, in the order the audience sees it.
    columns: `live_room_id TEXT NOT NULL, promotion_id TEXT NOT NULL, position INTEGER NOT NULL,
      current INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (live_room_id, promotion_id)`,
    indexes: ['live_room_id, position'],
  },
]

export interface Promotion {
  liveRoomId: string
  promotionId: string
  productId: string
  /** The pool the promotion is offered in; null for one that is in the cart only. */
  poolType: number | null
  itemType: number
  /** Commission rate in per cent. */
  cosRatio: number
  /** False for a product the platform does not let into a cart. */
  bindable: boolean
  stockType: number | null
  stockManagement: boolean
  exclusiveProduct: boolean
  canWarmup: boolean
  warmupStatus: boolean
}

export interface CartEntry extends Promotion {
  title: string
  cover: string
  shopId: string
  /** Fen, over the product's SKUs. */
  minPrice: number
  maxPrice: number
  /** The product's stock; for an exclusive product, the exclusive stock made sellable. */
  stockNum: number
  current: boolean
}

export interface PoolEntry extends Promotion {
  title: string
  cover: string
  /** Fen: the lowest SKU price. */
  price: number
}

export interface PoolQuery {
  title: string
  /** Leave out the products that are in the cart already. */
  leaveOutCart: boolean
  offset: number
  limit: number
}

type PromotionRow = Record<string, SqlValue>

function fromRow(row: PromotionRow): Promotion {
  return {
    liveRoomId: row.live_room_id as string,
    promotionId: row.promotion_id as string,
    productId: row.product_id as string,
    poolType: row.pool_type as number | null,
    itemType: row.item_type as number,
    cosRatio: row.cos_ratio as number,
    bindable: row.bindable === 1,
    stockType: row.stock_type as number | null,
    stockManagement: row.stock_management === 1,
    exclusiveProduct: row.exclusive_product === 1,
    canWarmup: row.can_warmup === 1,
    warmupStatus: row.warmup_status === 1,
  }
}

const PRICE_COLUMNS = `
  (SELECT MIN(price) FROM douyin_skus s WHERE s.product_id = p.product_id) AS min_price,
  (SELECT MAX(price) FROM douyin_skus s WHERE s.product_id = p.product_id) AS max_price`

/** A room's promotions, its pools and its live cart. */
export class DouyinCart {
  constructor(private readonly db: SandboxDb) {}

  /** Stores promotions, each with its place in its pool. */
  createPromotions(promotions: Promotion[], poolPositions: number[]): void {
    this.db.runMany(
      `INSERT INTO douyin_promotions (live_room_id, promotion_id, product_id, pool_type, pool_position, item_type,
         cos_ratio, bindable, stock_type, stock_management, exclusive_product, can_warmup, warmup_status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      promotions.map((p, index) => [
        p.liveRoomId,
        p.promotionId,
        p.productId,
        p.poolType,
        poolPositions[index],
        p.itemType,
        p.cosRatio,
        p.bindable ? 1 : 0,
        p.stockType,
        p.stockManagement ? 1 : 0,
        p.exclusiveProduct ? 1 : 0,
        p.canWarmup ? 1 : 0,
        p.warmupStatus ? 1 : 0,
      ]),
    )
  }

  promotion(liveRoomId: string, promotionId: string): Promotion | null {
    const row = this.db.get<PromotionRow>(
      'SELECT * FROM douyin_promotions WHERE live_room_id = ? AND promotion_id = ?',
      [liveRoomId, promotionId],
    )
    return row ? fromRow(row) : null
  }

  /** Whether the room offers the product anywhere, in a pool or in its cart. */
  offersProduct(liveRoomId: string, productId: string): boolean {
    return (
      this.db.get('SELECT 1 FROM douyin_promotions WHERE live_room_id = ? AND product_id = ? LIMIT 1', [
        liveRoomId,
        productId,
      ]) !== undefined
    )
  }

  /** Whether any of the rooms offers the product, in a pool or in its cart. */
  offeredByAny(liveRoomIds: string[], productId: string): boolean {
    return liveRoomIds.some((liveRoomId) => this.offersProduct(liveRoomId, productId))
  }

  /** The room's cart-only promotions (those no pool offers). */
  cartOnlyPromotions(liveRoomId: string): { promotionId: string; productId: string }[] {
    return this.db
      .all<{ promotion_id: string; product_id: string }>(
        'SELECT promotion_id, product_id FROM douyin_promotions WHERE live_room_id = ? AND pool_type IS NULL',
        [liveRoomId],
      )
      .map((row) => ({ promotionId: row.promotion_id, productId: row.product_id }))
  }

  removeCartOnlyPromotions(liveRoomId: string): void {
    this.db.run('DELETE FROM douyin_promotions WHERE live_room_id = ? AND pool_type IS NULL', [liveRoomId])
  }

  setWarmup(liveRoomId: string, promotionId: string, state: { canWarmup: boolean; warmupStatus: boolean }): void {
    this.db.run(
      'UPDATE douyin_promotions SET can_warmup = ?, warmup_status = ? WHERE live_room_id = ? AND promotion_id = ?',
      [state.canWarmup ? 1 : 0, state.warmupStatus ? 1 : 0, liveRoomId, promotionId],
    )
  }

  /** The cart in order, with each product's title, cover, price range and stock. */
  entries(liveRoomId: string): CartEntry[] {
    return this.db
      .all<PromotionRow>(
        `SELECT p.*, d.title, d.cover, d.shop_id, c.current, ${PRICE_COLUMNS},
           CASE WHEN p.stock_type IS NULL
             THEN (SELECT SUM(stock) FROM douyin_skus s WHERE s.product_id = p.product_id)
             ELSE (SELECT SUM(on_shelf) FROM douyin_exclusive_skus e
                   WHERE e.live_room_id = p.live_room_id AND e.promotion_id = p.promotion_id)
           END AS stock_num
         FROM douyin_cart c
         JOIN douyin_promotions p ON p.live_room_id = c.live_room_id AND p.promotion_id = c.promotion_id
         JOIN douyin_products d ON d.product_id = p.product_id
         WHERE c.live_room_id = ? ORDER BY c.position`,
        [liveRoomId],
      )
      .map((row) => ({
        ...fromRow(row),
        title: row.title as string,
        cover: row.cover as string,
        shopId: row.shop_id as string,
        minPrice: (row.min_price as number | null) ?? 0,
        maxPrice: (row.max_price as number | null) ?? 0,
        stockNum: (row.stock_num as number | null) ?? 0,
        current: row.current === 1,
      }))
  }

  promotionIdsInCart(liveRoomId: string): string[] {
    return this.db
      .all<{ promotion_id: string }>('SELECT promotion_id FROM douyin_cart WHERE live_room_id = ? ORDER BY position', [
        liveRoomId,
      ])
      .map((row) => row.promotion_id)
  }

  inCart(liveRoomId: string, promotionId: string): boolean {
    return (
      this.db.get('SELECT 1 FROM douyin_cart WHERE live_room_id = ? AND promotion_id = ?', [liveRoomId, promotionId]) !==
      undefined
    )
  }

  /** Puts promotions at the end of the cart, in the order given. */
  append(liveRoomId: string, promotionIds: string[]): void {
    const last = this.db.get<{ last: number | null }>(
      'SELECT MAX(position) AS last FROM douyin_cart WHERE live_room_id = ?',
      [liveRoomId],
    )?.last
    const start = (last ?? -1) + 1
    this.db.runMany(
      'INSERT INTO douyin_cart (live_room_id, promotion_id, position) VALUES (?, ?, ?)',
      promotionIds.map((id, index) => [liveRoomId, id, start + index]),
    )
  }

  /** Gives the cart this order; the ids must be exactly the cart's. */
  reorder(liveRoomId: string, promotionIds: string[]): void {
    this.db.runMany(
      'UPDATE douyin_cart SET position = ? WHERE live_room_id = ? AND promotion_id = ?',
      promotionIds.map((id, position) => [position, liveRoomId, id]),
    )
  }

  remove(liveRoomId: string, promotionIds: string[]): void {
    this.db.runMany(
      'DELETE FROM douyin_cart WHERE live_room_id = ? AND promotion_id = ?',
      promotionIds.map((id) => [liveRoomId, id]),
    )
  }

  empty(liveRoomId: string): void {
    this.db.run('DELETE FROM douyin_cart WHERE live_room_id = ?', [liveRoomId])
  }

  /** Makes this promotion the only one being explained. */
  explain(liveRoomId: string, promotionId: string): void {
    this.db.run('UPDATE douyin_cart SET current = CASE WHEN promotion_id = ? THEN 1 ELSE 0 END WHERE live_room_id = ?', [
      promotionId,
      liveRoomId,
    ])
  }

  stopExplaining(liveRoomId: string, promotionId: string): void {
    this.db.run('UPDATE douyin_cart SET current = 0 WHERE live_room_id = ? AND promotion_id = ?', [liveRoomId, promotionId])
  }

  /** One page of a pool, and how many of its products pass the filters. */
  poolPage(liveRoomId: string, poolType: number, query: PoolQuery): { entries: PoolEntry[]; total: number } {
    const filters = ['p.live_room_id = ?', 'p.pool_type = ?']
    const params: SqlValue[] = [liveRoomId, poolType]
    if (query.title !== '') {
      filters.push('instr(d.title, ?) > 0')
      params.push(query.title)
    }
    if (query.leaveOutCart) {
      filters.push(
        'NOT EXISTS (SELECT 1 FROM douyin_cart c WHERE c.live_room_id = p.live_room_id AND c.promotion_id = p.promotion_id)',
      )
    }
    const from = `FROM douyin_promotions p JOIN douyin_products d ON d.product_id = p.product_id WHERE ${filters.join(' AND ')}`
    const total = this.db.get<{ total: number }>(`SELECT COUNT(*) AS total ${from}`, params)?.total ?? 0
    const entries = this.db
      .all<PromotionRow>(`SELECT p.*, d.title, d.cover, ${PRICE_COLUMNS} ${from} ORDER BY p.pool_position LIMIT ? OFFSET ?`, [
        ...params,
        query.limit,
        query.offset,
      ])
      .map((row) => ({
        ...fromRow(row),
        title: row.title as string,
        cover: row.cover as string,
        price: (row.min_price as number | null) ?? 0,
      }))
    return { entries, total }
  }
}
