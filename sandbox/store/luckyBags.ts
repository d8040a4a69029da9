import type { SandboxDb } from '../db/db'
import { nextNumber, type TableDefinition } from '../db/schema'

export const luckyBagTables: TableDefinition[] = [
  {
    name: 'lucky_bags',
    // A lucky-bag activity of a room. copy_done_at: while a copy is being made, the moment it
    // is finished (read against the clock, so no timer has to end it); NULL otherwise.
    columns: `activity_id TEXT PRIMARY KEY, live_room_id TEXT NOT NULL, position INTEGER NOT NULL,
      prize_name TEXT NOT NULL, img_url TEXT NOT NULL, price INTEGER NOT NULL, prize_num INTEGER NOT NULL,
      condition_str TEXT NOT NULL, open_time INTEGER NOT NULL, open_time_type INTEGER NOT NULL,
      rel_product_id TEXT NOT NULL, task_type INTEGER NOT NULL, this_activity_id TEXT NOT NULL,
      copy_done_at INTEGER`,
  },
]

/** How the activity's draw works; sent back unchanged when the activity is sent by hand. */
export interface LuckyBagTerms {
  conditionStr: string
  /** Seconds from sending to the draw. */
  openTime: number
  openTimeType: number
  relProductId: string
  taskType: number
}

export interface LuckyBag extends LuckyBagTerms {
  activityId: string
  liveRoomId: string
  prizeName: string
  /** Picture address; empty when the activity has none. */
  imgUrl: string
  /** Fen. */
  price: number
  prizeNum: number
  /** The lucky bag now issued from the activity; empty before the first. */
  thisActivityId: string
  copying: boolean
}

export type NewLuckyBag = Omit<LuckyBag, 'copying'>

interface LuckyBagRow {
  activity_id: string
  live_room_id: string
  prize_name: string
  img_url: string
  price: number
  prize_num: number
  condition_str: string
  open_time: number
  open_time_type: number
  rel_product_id: string
  task_type: number
  this_activity_id: string
  copy_done_at: number | null
}

export class LuckyBags {
  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number,
  ) {}

  createMany(bags: NewLuckyBag[]): void {
    this.db.runMany(
      `INSERT INTO lucky_bags (activity_id, live_room_id, position, prize_name, img_url, price, prize_num, condition_str,
         open_time, open_time_type, rel_product_id, task_type, this_activity_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      bags.map((bag, position) => [
        bag.activityId,
        bag.liveRoomId,
        position,
        bag.prizeName,
        bag.imgUrl,
        bag.price,
        bag.prizeNum,
        bag.conditionStr,
        bag.openTime,
        bag.openTimeType,
        bag.relProductId,
        bag.taskType,
        bag.thisActivityId,
      ]),
    )
  }

  list(liveRoomId: string): LuckyBag[] {
    return this.db
      .all<LuckyBagRow>('SELECT * FROM lucky_bags WHERE live_room_id = ? ORDER BY position', [liveRoomId])
      .map((row) => this.fromRow(row))
  }

  find(liveRoomId: string, activityId: string): LuckyBag | null {
    const row = this.db.get<LuckyBagRow>('SELECT * FROM lucky_bags WHERE live_room_id = ? AND activity_id = ?', [
      liveRoomId,
      activityId,
    ])
    return row ? this.fromRow(row) : null
  }

  /** Starts a copy of the activity that is finished `durationMs` from now. */
  startCopy(activityId: string, durationMs: number): void {
    this.db.run('UPDATE lucky_bags SET copy_done_at = ? WHERE activity_id = ?', [this.now() + durationMs, activityId])
  }

  /** The id for the next lucky bag issued from any activity. */
  nextIssueId(): string {
    return String(nextNumber(this.db, 'luckyBagIssue', 7480000000000001))
  }

  /** Issues a new lucky bag from the activity; yields its id. */
  issue(activityId: string): string {
    const thisActivityId = this.nextIssueId()
    this.db.run('UPDATE lucky_bags SET this_activity_id = ? WHERE activity_id = ?', [thisActivityId, activityId])
    return thisActivityId
  }

  private fromRow(row: LuckyBagRow): LuckyBag {
    return {
      activityId: row.activity_id,
      liveRoomId: row.live_room_id,
      prizeName: row.prize_name,
      imgUrl: row.img_url,
      price: row.price,
      prizeNum: row.prize_num,
      conditionStr: row.condition_str,
      openTime: row.open_time,
      openTimeType: row.open_time_type,
      relProductId: row.rel_product_id,
      taskType: row.task_type,
      thisActivityId: row.this_activity_id,
      copying: row.copy_done_at !== null && this.now() < row.copy_done_at,
    }
  }
}
