import type { Page } from '@playwright/test'

async function post(page: Page, path: string, data: unknown) {
  const res = await page.request.post(path, { data })
  if (!res.ok()) throw new Error(`POST ${path}: HTTP ${res.status()} ${await res.text()}`)
}

/** `empty` removes every bound account of the phone; otherwise it gets a fresh copy of the demo accounts. */
export function setBoundAccounts(page: Page, phone: string, empty: boolean) {
  return post(page, `/sandbox/users/${encodeURIComponent(phone)}/accounts`, { empty })
}

/** Puts a demo room on air or takes it off. */
export function setRoomLive(page: Page, liveRoomId: string, live: boolean) {
  return post(page, `/sandbox/rooms/${encodeURIComponent(liveRoomId)}/live`, { live })
}
