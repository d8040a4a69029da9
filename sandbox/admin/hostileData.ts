import type { HostileData, SandboxContext } from '../server/context'

/**
 * Hostile data for tests of the app's rendering: every name, title and comment text the app
 * shows gets `text` in front of it, and every picture, video and page address becomes `url`.
 * A back end may hand the app anything its merchants typed, markup and script included.
 */

/** Columns the app shows as text. */
const TEXT_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  users: ['name'],
  accounts: ['company_name'],
  platform_rooms: ['name'],
  douyin_products: ['title'],
  douyin_skus: ['spec1'],
  ks_products: ['title'],
  ks_skus: ['sku_desc'],
  shelf_goods: ['title'],
  ll_cards: ['title'],
  ll_coupons: ['coupon_name'],
  ll_lucky_bags: ['reward_name', 'prize_name'],
  lucky_bags: ['prize_name'],
}

/** Columns the app puts into an image's address. */
const URL_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  users: ['photo'],
  platform_rooms: ['avatar'],
  douyin_products: ['cover'],
  ks_products: ['cover'],
  shelf_goods: ['cover'],
  ll_cards: ['image'],
  ll_lucky_bags: ['img_url'],
  lucky_bags: ['img_url'],
}

/** Texts inside the comment tools' records: group names, comment lines, replies, keywords. */
const RECORD_TEXT_KEYS = new Set(['groupName', 'content', 'keyWords', 'comment'])

function prefixTexts(value: unknown, text: string): unknown {
  if (Array.isArray(value)) return value.map((item) => prefixTexts(item, text))
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      RECORD_TEXT_KEYS.has(key) && typeof item === 'string' ? text + item : prefixTexts(item, text),
    ]),
  )
}

export function writeHostileData(ctx: SandboxContext, data: HostileData): void {
  ctx.db.transaction(() => {
    for (const [table, columns] of Object.entries(TEXT_COLUMNS)) {
      for (const column of columns) ctx.db.run(`UPDATE "${table}" SET "${column}" = ? || "${column}"`, [data.text])
    }
    for (const [table, columns] of Object.entries(URL_COLUMNS)) {
      for (const column of columns) ctx.db.run(`UPDATE "${table}" SET "${column}" = ?`, [data.url])
    }
    for (const table of ['comment_groups', 'comment_settings']) {
      const rows = ctx.db.all<{ at: number; record: string }>(`SELECT rowid AS at, record FROM "${table}"`)
      for (const row of rows) {
        const record = JSON.stringify(prefixTexts(JSON.parse(row.record), data.text))
        ctx.db.run(`UPDATE "${table}" SET record = ? WHERE rowid = ?`, [record, row.at])
      }
    }
    return { commit: true, value: null }
  })
  ctx.hostile = data
}
