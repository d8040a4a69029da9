import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const liveCardTables: TableDefinition[] = [
  {
    name: 'll_cards',
    // A group-buying offer of a local-life room, as one of its card sources ("团购套餐", ...)
    // lists it. product_status 2: taken off sale, never to be put on again.
    columns: `live_room_id TEXT NOT NULL, card_id TEXT NOT NULL, sub_source INTEGER NOT NULL,
      source_position INTEGER NOT NULL, title TEXT NOT NULL, image TEXT NOT NULL, actual_price INTEGER NOT NULL,
      auth_type INTEGER NOT NULL, live_card_type TEXT NOT NULL, product_status INTEGER NOT NULL,
      PRIMARY KEY (live_room_id, card_id)`,
  },
  {
    name: 'll_live_cards',
    // The cards placed in the live room, in the order the audience sees them.
    columns: `live_room_id TEXT NOT NULL, card_id TEXT NOT NULL, position INTEGER NOT NULL,
      is_showing INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (live_room_id, card_id)`,
    indexes: ['live_room_id, position'],
  },
  {
    name: 'll_card_groups',
    // The platform's id of the room's card group, which every list save names.
    columns: 'live_room_id TEXT PRIMARY KEY, agg_card_id INTEGER NOT NULL',
  },
]

export interface Card {
  cardId: string
  subSource: number
  title: string
  /** Path of the cover picture on the sandbox. */
  image: string
  /** Fen. */
  actualPrice: number
  authType: number
  liveCardType: string
  productStatus: number
}

export interface PlacedCard extends Card {
  isShowing: boolean
}

interface CardRow {
  card_id: string
  sub_source: number
  title: string
  image: string
  actual_price: number
  auth_type: number
  live_card_type: string
  product_status: number
  is_showing?: number
}

function fromRow(row: CardRow): PlacedCard {
  return {
    cardId: row.card_id,
    subSource: row.sub_source,
    title: row.title,
    image: row.image,
    actualPrice: row.actual_price,
    authType: row.auth_type,
    liveCardType: row.live_card_type,
    productStatus: row.product_status,
    isShowing: row.is_showing === 1,
  }
}

/** Local-life rooms' card sources, their live card lists and their card groups. */
export class LiveCards {
  constructor(private readonly db: SandboxDb) {}

  /** Adds cards to the room's sources; each source lists its cards in the order given. */
  createCards(liveRoomId: string, cards: Card[]): void {
    const positions = new Map<number, number>()
    this.db.runMany(
      `INSERT INTO ll_cards (live_room_id, card_id, sub_source, source_position, title, image, actual_price, auth_type,
         live_card_type, product_status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      cards.map((card) => {
        const position = positions.get(card.subSource) ?? 0
        positions.set(card.subSource, position + 1)
        return [
          liveRoomId,
          card.cardId,
          card.subSource,
          position,
          card.title,
          card.image,
          card.actualPrice,
          card.authType,
          card.liveCardType,
          card.productStatus,
        ]
      }),
    )
  }

  /** Removes a source's cards, from the live list too. */
  removeSource(liveRoomId: string, subSource: number): void {
    const inSource = 'SELECT card_id FROM ll_cards WHERE live_room_id = ? AND sub_source = ?'
    this.db.run(`DELETE FROM ll_live_cards WHERE live_room_id = ? AND card_id IN (${inSource})`, [
      liveRoomId,
      liveRoomId,
      subSource,
    ])
    this.db.run('DELETE FROM ll_cards WHERE live_room_id = ? AND sub_source = ?', [liveRoomId, subSource])
  }

  card(liveRoomId: string, cardId: string): Card | null {
    const row = this.db.get<CardRow>('SELECT * FROM ll_cards WHERE live_room_id = ? AND card_id = ?', [liveRoomId, cardId])
    return row ? fromRow(row) : null
  }

  /** One page of a source, `limit` cards from `offset`, and whether more follow. */
  sourcePage(liveRoomId: string, subSource: number, offset: number, limit: number): { cards: Card[]; more: boolean } {
    const rows = this.db.all<CardRow>(
      `SELECT * FROM ll_cards WHERE live_room_id = ? AND sub_source = ? ORDER BY source_position LIMIT ? OFFSET ?`,
      [liveRoomId, subSource, limit + 1, offset],
    )
    return { cards: rows.slice(0, limit).map(fromRow), more: rows.length > limit }
  }

  /** The room's live list, in display order. */
  placed(liveRoomId: string): PlacedCard[] {
    return this.db
      .all<CardRow>(
        `SELECT c.*, l.is_showing FROM ll_live_cards l
         JOIN ll_cards c ON c.live_room_id = l.live_room_id AND c.card_id = l.card_id
         WHERE l.live_room_id = ? ORDER BY l.position`,
        [liveRoomId],
      )
      .map(fromRow)
  }

  /** Makes the live list hold exactly these cards, in this order; an explained card stays explained. */
  place(liveRoomId: string, cardIds: string[]): void {
    const showing = new Set(this.placed(liveRoomId).filter((card) => card.isShowing).map((card) => card.cardId))
    this.db.run('DELETE FROM ll_live_cards WHERE live_room_id = ?', [liveRoomId])
    this.db.runMany(
      'INSERT INTO ll_live_cards (live_room_id, card_id, position, is_showing) VALUES (?, ?, ?, ?)',
      cardIds.map((cardId, position) => [liveRoomId, cardId, position, showing.has(cardId) ? 1 : 0]),
    )
  }

  /** Makes this card the only one explained, or stops explaining it. */
  explain(liveRoomId: string, cardId: string, on: boolean): void {
    if (on) {
      this.db.run('UPDATE ll_live_cards SET is_showing = CASE WHEN card_id = ? THEN 1 ELSE 0 END WHERE live_room_id = ?', [
        cardId,
        liveRoomId,
      ])
    } else {
      this.db.run('UPDATE ll_live_cards SET is_showing = 0 WHERE live_room_id = ? AND card_id = ?', [liveRoomId, cardId])
    }
  }

  setGroup(liveRoomId: string, aggCardId: number): void {
    this.db.run('INSERT OR REPLACE INTO ll_card_groups (live_room_id, agg_card_id) VALUES (?, ?)', [liveRoomId, aggCardId])
  }

  /** The room's card group; null for a room that has none. */
  group(liveRoomId: string): number | null {
    return this.db.get<{ agg_card_id: number }>('SELECT agg_card_id FROM ll_card_groups WHERE live_room_id = ?', [liveRoomId])
      ?.agg_card_id ?? null
  }
}
