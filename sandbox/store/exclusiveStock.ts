import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const exclusiveStockTables: TableDefinition[] = [
  {
    name: 'douyin_exclusive_skus',
    // The stock a shop set aside for one creator's promotion, per SKU: left_stock is what is
    // left of it, on_shelf the part the creator made sellable (at most left_stock).
    columns: `live_room_id TEXT NOT NULL, promotion_id TEXT NOT NULL, sku_id TEXT NOT NULL, position INTEGER NOT NULL,
      left_stock INTEGER NOT NULL, on_shelf INTEGER NOT NULL, on_shelf_before_zero INTEGER,
      PRIMARY KEY (live_room_id, promotion_id, sku_id)`,
  },
]

export interface ExclusiveSku {
  skuId: string
  leftStock: number
  onShelf: number
}

export interface PromotionKey {
  liveRoomId: string
  promotionId: string
}

/** Exclusive stock of creators' exclusive promotions. */
export class ExclusiveStock {
  constructor(private readonly db: SandboxDb) {}

  createMany(rows: (PromotionKey & { skus: ExclusiveSku[] })[]): void {
    this.db.runMany(
      `INSERT INTO douyin_exclusive_skus (live_room_id, promotion_id, sku_id, position, left_stock, on_shelf)
       VALUES (?, ?, ?, ?, ?, ?)`,
      rows.flatMap((row) =>
        row.skus.map((sku, position) => [row.liveRoomId, row.promotionId, sku.skuId, position, sku.leftStock, sku.onShelf]),
      ),
    )
  }

  removePromotions(liveRoomId: string, promotionIds: string[]): void {
    this.db.runMany(
      'DELETE FROM douyin_exclusive_skus WHERE live_room_id = ? AND promotion_id = ?',
      promotionIds.map((id) => [liveRoomId, id]),
    )
  }

  skus(key: PromotionKey): ExclusiveSku[] {
    return this.db
      .all<{ sku_id: string; left_stock: number; on_shelf: number }>(
        'SELECT * FROM douyin_exclusive_skus WHERE live_room_id = ? AND promotion_id = ? ORDER BY position',
        [key.liveRoomId, key.promotionId],
      )
      .map((row) => ({ skuId: row.sku_id, leftStock: row.left_stock, onShelf: row.on_shelf }))
  }

  /** Sets the sellable share of SKUs; a new figure drops what a zeroing remembered. */
  setOnShelf(key: PromotionKey, onShelf: Map<string, number>): void {
    this.db.runMany(
      `UPDATE douyin_exclusive_skus SET on_shelf = ?, on_shelf_before_zero = NULL
       WHERE live_room_id = ? AND promotion_id = ? AND sku_id = ?`,
      [...onShelf].map(([skuId, stock]) => [stock, key.liveRoomId, key.promotionId, skuId]),
    )
  }

  /** Takes every SKU's sellable share to 0, remembering it (a second zeroing keeps the first memory). */
  zero(key: PromotionKey): void {
    this.db.run(
      `UPDATE douyin_exclusive_skus SET on_shelf_before_zero = COALESCE(on_shelf_before_zero, on_shelf), on_shelf = 0
       WHERE live_room_id = ? AND promotion_id = ?`,
      [key.liveRoomId, key.promotionId],
    )
  }

  /** Gives back what the last zeroing took; false when there is nothing to give back. */
  restore(key: PromotionKey): boolean {
    return (
      this.db.run(
        `UPDATE douyin_exclusive_skus SET on_shelf = on_shelf_before_zero, on_shelf_before_zero = NULL
         WHERE live_room_id = ? AND promotion_id = ? AND on_shelf_before_zero IS NOT NULL`,
        [key.liveRoomId, key.promotionId],
      ) > 0
    )
  }
}
