/*
 * Stores the coupons each local-life room can hand out and reads them back as a total, a page or a
 * single coupon. Rows go in through one batch insert that fixes their order, and reads turn the
 * snake_case columns into camelCase objects.
 */
import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const localCouponTables: TableDefinition[] = [
  {
    name: 'll_coupons',
    // A coupon of a local-life room that the room can hand out during a live.
    columns: `live_room_id TEXT NOT NULL, coupon_id TEXT NOT NULL, position INTEGER NOT NULL, coupon_name TEXT NOT NULL,
      total_limit_daily INTEGER NOT NULL, total_quantity INTEGER NOT NULL, PRIMARY KEY (live_room_id, coupon_id)`,
  },
]

export interface LocalCoupon {
  couponId: string
  couponName: string
  /** Available today. */
  totalLimitDaily: number
  totalQuantity: number
}

interface CouponRow {
  coupon_id: string
  coupon_name: string
  total_limit_daily: number
  total_quantity: number
}

function fromRow(row: CouponRow): LocalCoupon {
  return {
    couponId: row.coupon_id,
    couponName: row.coupon_name,
    totalLimitDaily: row.total_limit_daily,
    totalQuantity: row.total_quantity,
  }
}

export class LocalCoupons {
  constructor(private readonly db: SandboxDb) {}

  /**
   * A coupon's index in the array becomes its position, counted from 0 on each call, so three
   * coupons get 0, 1 and 2. An id the room already holds breaks the primary key.
   */
  create(liveRoomId: string, coupons: LocalCoupon[]): void {
    this.db.runMany(
      `INSERT INTO ll_coupons (live_room_id, coupon_id, position, coupon_name, total_limit_daily, total_quantity)
       VALUES (?, ?, ?, ?, ?, ?)`,
      coupons.map((coupon, position) => [
        liveRoomId,
        coupon.couponId,
        position,
        coupon.couponName,
        coupon.totalLimitDaily,
        coupon.totalQuantity,
      ]),
    )
  }

  count(liveRoomId: string): number {
    return this.db.get<{ count: number }>('SELECT COUNT(*) AS count FROM ll_coupons WHERE live_room_id = ?', [liveRoomId])
      ?.count ?? 0
  }

  /**
   * Offset 10 with limit 5 skips ten coupons and returns up to five; an offset past the end gives
   * an empty array.
   */
  page(liveRoomId: string, offset: number, limit: number): LocalCoupon[] {
    return this.db
      .all<CouponRow>('SELECT * FROM ll_coupons WHERE live_room_id = ? ORDER BY position LIMIT ? OFFSET ?', [
        liveRoomId,
        limit,
        offset,
      ])
      .map(fromRow)
  }

  /**
   * Needs both ids, since a coupon id is unique only within its room.
   */
  find(liveRoomId: string, couponId: string): LocalCoupon | null {
    const row = this.db.get<CouponRow>('SELECT * FROM ll_coupons WHERE live_room_id = ? AND coupon_id = ?', [
      liveRoomId,
      couponId,
    ])
    return row ? fromRow(row) : null
  }
}
