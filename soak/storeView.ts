/**
 * What the sandbox's store holds, read through its admin side (`/sandbox/store/:table`) and put
 * the way a screen shows it: a cart as its titles top first, a comment tool's switch as on or off.
 */

export type StoreRow = Record<string, unknown>

/** Reads one data table of the sandbox, every row. */
export type ReadTable = (table: string) => Promise<StoreRow[]>

/** The cart tables of a console, and how its rows name their product. */
interface CartTables {
  cart: string
  /** The table holding the titles, and the column the cart and it share. */
  titles: string
  key: string
}

const CARTS: Record<string, CartTables> = {
  douyin: { cart: 'douyin_cart', titles: 'douyin_promotions', key: 'promotion_id' },
  kuaishou: { cart: 'ks_cart', titles: 'ks_products', key: 'product_id' },
  shelf: { cart: 'shelf_cart', titles: 'shelf_goods', key: 'product_id' },
}

type CartKind = keyof typeof CARTS

export interface StoreRoom {
  name: string
  liveRoomId: string
}

export class StoreView {
  constructor(private readonly read: ReadTable) {}

  /** The live room the platform knows by this name. */
  async roomOf(name: string): Promise<StoreRoom> {
    const rooms = await this.read('platform_rooms')
    const room = rooms.find((row) => row.name === name)
    if (!room) throw new Error(`no room named ${name} in the store`)
    return { name, liveRoomId: String(room.live_room_id) }
  }

  /** Which cart tables hold the room's products; null for a room with none the soak compares. */
  private async kindOf(room: StoreRoom): Promise<CartKind | null> {
    for (const [kind, tables] of Object.entries(CARTS) as [CartKind, CartTables][]) {
      if ((await this.read(tables.titles)).some((row) => row.live_room_id === room.liveRoomId)) return kind
    }
    return null
  }

  /** A room's cart as the audience sees it, its titles top first; null when the soak compares none. */
  async cartTitles(room: StoreRoom): Promise<string[] | null> {
    const { liveRoomId } = room
    const kind = await this.kindOf(room)
    if (!kind) return null
    const tables = CARTS[kind]
    const cart = (await this.read(tables.cart)).filter((row) => row.live_room_id === liveRoomId)
    const named = (await this.read(tables.titles)).filter((row) => row.live_room_id === liveRoomId)
    const products = kind === 'douyin' ? await this.read('douyin_products') : []
    const titleOf = (key: unknown) => {
      const row = named.find((candidate) => candidate[tables.key] === key)
      if (kind !== 'douyin') return String(row?.title ?? `? ${String(key)}`)
      return String(products.find((product) => product.product_id === row?.product_id)?.title ?? `? ${String(key)}`)
    }
    return cart.sort((a, b) => Number(a.position) - Number(b.position)).map((row) => titleOf(row[tables.key]))
  }

  /** One comment settings record of an account, as stored (null when never saved). */
  async commentSettings(liveRoomId: string, kind: string): Promise<StoreRow | null> {
    const rows = await this.read('comment_settings')
    const row = rows.find((candidate) => candidate.live_room_id === liveRoomId && candidate.kind === kind)
    return row ? (JSON.parse(String(row.record)) as StoreRow) : null
  }
}
