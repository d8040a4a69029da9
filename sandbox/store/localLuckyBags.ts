import type { SandboxDb } from '../db/db'
import { nextNumber, type TableDefinition } from '../db/schema'

export const localLuckyBagTables: TableDefinition[] = [
  {
    name: 'll_lucky_bags',
    // A lucky bag of a local-life room. open_status 1: the one bag of the automatic cycle.
    // copy_done_at: while a copy is being made, the moment it is done (read against the clock);
    // visible_from: a copy is listed only from the moment its making is done.
    columns: `activity_id TEXT PRIMARY KEY, live_room_id TEXT NOT NULL, position INTEGER NOT NULL,
      reward_name TEXT NOT NULL, img_url TEXT NOT NULL, reward_count_down INTEGER NOT NULL, num INTEGER NOT NULL,
      condition_str TEXT NOT NULL, coupon_id TEXT NOT NULL, task_type INTEGER NOT NULL, prize_name TEXT NOT NULL,
      this_activity_id TEXT NOT NULL, open_status INTEGER NOT NULL DEFAULT 0, copy_done_at INTEGER,
      visible_from INTEGER NOT NULL DEFAULT 0`,
  },
]

/** What a bag's draw is; the app sends these back to name the bag it sends or cycles. */
export interface LocalBagTerms {
  conditionStr: string
  /** Seconds from sending to the draw. */
  rewardCountDown: number
  /** The prize coupon. */
  couponId: string
  taskType: number
}

export interface LocalBag extends LocalBagTerms {
  activityId: string
  rewardName: string
  /** Picture path; empty when the bag has none. */
  imgUrl: string
  num: number
  prizeName: string
  /** The bag now sent for it; empty before the first. */
  thisActivityId: string
  openStatus: number
  copying: boolean
}

export type NewLocalBag = Omit<LocalBag, 'activityId' | 'thisActivityId' | 'openStatus' | 'copying'>

interface BagRow {
  activity_id: string
  reward_name: string
  img_url: string
  reward_count_down: number
  num: number
  condition_str: string
  coupon_id: string
  task_type: number
  prize_name: string
  this_activity_id: string
  open_status: number
  copy_done_at: number | null
}

export class LocalLuckyBags {
  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number,
  ) {}

  /** Adds bags behind the room's others; the first listed from `visibleFrom` on. Yields their ids. */
  create(liveRoomId: string, bags: NewLocalBag[], visibleFrom = 0): string[] {
    const last = this.db.get<{ position: number | null }>(
      'SELECT MAX(position) AS position FROM ll_lucky_bags WHERE live_room_id = ?',
      [liveRoomId],
    )?.position
    const ids = bags.map(() => String(nextNumber(this.db, 'localLuckyBag', 7391000000000001)))
    this.db.runMany(
      `INSERT INTO ll_lucky_bags (activity_id, live_room_id, position, reward_name, img_url, reward_count_down, num,
         condition_str, coupon_id, task_type, prize_name, this_activity_id, visible_from)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
      bags.map((bag, index) => [
        ids[index],
        liveRoomId,
        (last ?? -1) + 1 + index,
        bag.rewardName,
        bag.imgUrl,
        bag.rewardCountDown,
        bag.num,
        bag.conditionStr,
        bag.couponId,
        bag.taskType,
        bag.prizeName,
        visibleFrom,
      ]),
    )
    return ids
  }

  /** The room's bags as listed now: copies still being made are not among them. */
  list(liveRoomId: string): LocalBag[] {
    return this.db
      .all<BagRow>('SELECT * FROM ll_lucky_bags WHERE live_room_id = ? AND visible_from <= ? ORDER BY position', [
        liveRoomId,
        this.now(),
      ])
      .map((row) => this.fromRow(row))
  }

  /** A bag as listed now. */
  find(liveRoomId: string, activityId: string): LocalBag | null {
    return this.list(liveRoomId).find((bag) => bag.activityId === activityId) ?? null
  }

  /** Makes a copy of the bag, listed once it is done `durationMs` from now. */
  copy(liveRoomId: string, bag: LocalBag, durationMs: number): void {
    const doneAt = this.now() + durationMs
    this.db.run('UPDATE ll_lucky_bags SET copy_done_at = ? WHERE activity_id = ?', [doneAt, bag.activityId])
    const { rewardName, imgUrl, num, prizeName, conditionStr, rewardCountDown, couponId, taskType } = bag
    this.create(liveRoomId, [{ rewardName, imgUrl, num, prizeName, conditionStr, rewardCountDown, couponId, taskType }], doneAt)
  }

  /** Sends a new bag for this one; yields the sent bag's id. */
  send(activityId: string): string {
    const thisActivityId = String(nextNumber(this.db, 'localLuckyBagSent', 7392000000000001))
    this.db.run('UPDATE ll_lucky_bags SET this_activity_id = ? WHERE activity_id = ?', [thisActivityId, activityId])
    return thisActivityId
  }

  /** The automatic cycle runs this one bag of the room, or none. */
  cycle(liveRoomId: string, activityId: string | null): void {
    this.db.run('UPDATE ll_lucky_bags SET open_status = CASE WHEN activity_id = ? THEN 1 ELSE 0 END WHERE live_room_id = ?', [
      activityId,
      liveRoomId,
    ])
  }

  private fromRow(row: BagRow): LocalBag {
    return {
      activityId: row.activity_id,
      rewardName: row.reward_name,
      imgUrl: row.img_url,
      rewardCountDown: row.reward_count_down,
      num: row.num,
      conditionStr: row.condition_str,
      couponId: row.coupon_id,
      taskType: row.task_type,
      prizeName: row.prize_name,
      thisActivityId: row.this_activity_id,
      openStatus: row.open_status,
      copying: row.copy_done_at !== null && this.now() < row.copy_done_at,
    }
  }
}
