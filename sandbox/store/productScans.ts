/*
 * Keeps an append-only log of product scans per room, stamped by the injected clock and read back
 * in the order they were recorded.
 */
import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const productScanTables: TableDefinition[] = [
  {
    name: 'product_scans',
    columns: 'id INTEGER PRIMARY KEY AUTOINCREMENT, live_room_id TEXT NOT NULL, product_id TEXT NOT NULL, scanned_at INTEGER NOT NULL',
  },
]

export interface ProductScan {
  productId: string
  scannedAt: number
}

/** The product codes scanned in each room ("扫码过品"), oldest first. */
export class ProductScans {
  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number,
  ) {}

  /**
   * Scanning the same product again adds another row, as nothing makes the pair of ids unique.
   */
  record(liveRoomId: string, productId: string): void {
    this.db.run('INSERT INTO product_scans (live_room_id, product_id, scanned_at) VALUES (?, ?, ?)', [
      liveRoomId,
      productId,
      this.now(),
    ])
  }

  /**
   * Sorts by the growing id, not scanned_at, so scans with equal times keep their order.
   */
  list(liveRoomId: string): ProductScan[] {
    return this.db
      .all<{ product_id: string; scanned_at: number }>(
        'SELECT product_id, scanned_at FROM product_scans WHERE live_room_id = ? ORDER BY id',
        [liveRoomId],
      )
      .map((row) => ({ productId: row.product_id, scannedAt: row.scanned_at }))
  }
}
