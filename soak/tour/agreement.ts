import type { Locator, Page } from '@playwright/test'
import { shownTitles } from '../../e2e/support/console'
import type { StoreRow, StoreView } from '../storeView'
import { shows } from './screen'

/**
 * Whether what the screen shows equals what the store holds, read without touching the screen
 * (a tap would reload and hide a stale view). Each answer is a list of differences, worded for
 * the report; empty when they agree or when the screen shows nothing of the kind.
 */
export type Agreement = (page: Page, store: StoreView) => Promise<string[]>

const consoleShown = (page: Page) => shows(page.getByRole('button', { name: '切换直播间' }), 500)

/** The room the console names on its room card. */
export async function consoleRoom(page: Page): Promise<string> {
  return (await page.locator('.room-card__name').first().textContent())?.trim() ?? ''
}

const brief = (titles: readonly string[]) =>
  titles.length <= 6 ? titles.join(' | ') : `${titles.slice(0, 5).join(' | ')} | … (${titles.length})`

/** The console's list against the cart the store holds for the room the console names. */
export const cartAgrees: Agreement = async (page, store) => {
  if (!(await consoleShown(page))) return []
  const room = await store.roomOf(await consoleRoom(page))
  const held = await store.cartTitles(room)
  if (!held) return []
  // A search narrows the list to the rows whose title holds the text.
  const search = (await page.locator('.search-row input').inputValue().catch(() => '')).trim()
  const expected = search ? held.filter((title) => title.includes(search)) : held
  const shown = await shownTitles(page)
  if (shown.join('\n') === expected.join('\n')) return []
  return [`${room.name}: the list shows ${brief(shown)}; the store holds ${brief(expected)}`]
}

const isOn = async (toggle: Locator) => (await toggle.getAttribute('aria-checked')) === 'true'

/** What the store holds for a comment tool's switch, by the tool's tab name. */
const HELD: Record<string, { what: string; kind: string; on: (record: StoreRow | null) => boolean }> = {
  自动发评: { what: 'auto comments', kind: 'autoComment', on: (record) => record?.automaticCommentStatus === true },
  关键字回评: { what: 'keyword replies', kind: 'keywordReply', on: (record) => record?.automaticReplyCommentStatus === true },
  // Only the first kind's page is compared: the tab strip starts with it in every platform.
  互动回评: { what: 'the first interaction reply', kind: 'interaction:0', on: (record) => record?.isOpen === 1 },
}

/** The comment tool on screen: its switch against the settings record the store holds. */
export function commentsAgree(roomName: string): Agreement {
  return async (page, store) => {
    const tools = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '互动回评', exact: true }) })
    if (!(await shows(tools, 500))) return []
    const chosen = ((await tools.getByRole('tab', { selected: true }).first().textContent()) ?? '').trim()
    const held = HELD[chosen]
    if (!held) return []
    let toggle: Locator
    if (chosen === '互动回评') {
      const firstKind = page.getByRole('tablist', { name: '互动类型' }).getByRole('tab').first()
      if ((await firstKind.getAttribute('aria-selected')) !== 'true') return []
      toggle = page.locator('.comment-tool__scroll').filter({ visible: true }).getByRole('switch').first()
    } else {
      toggle = page.getByRole('switch', { name: '直播间自动评论开关' }).filter({ visible: true }).first()
    }
    // Another sub-page of the tool is open: its switch is not on screen.
    if (!(await shows(toggle, 300))) return []
    const shownOn = await isOn(toggle)
    const heldOn = held.on(await store.commentSettings((await store.roomOf(roomName)).liveRoomId, held.kind))
    if (shownOn === heldOn) return []
    return [`${roomName}: ${held.what} show ${shownOn ? 'on' : 'off'}; the store holds ${heldOn ? 'on' : 'off'}`]
  }
}
