import { expect, type Locator, type Page } from '@playwright/test'
import {
  appEditShopAutomaticCommentSetting,
  appEditShopAutomaticReplyCommentSetting,
  editAppSmartInteractionSetting,
} from '../../src/service/api/comment'
import type { StepFinding } from '../ledger'
import type { StepRun, StepTools } from '../runner'
import { enterFromList, SLOW_MS } from './impatient'
import { closeOverlays, PATIENCE_MS, screenFree, type TourRoom } from './screen'

/** The comment tools, tried by an impatient operator; each step ends with its switch compared. */

const tool = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
const mainSwitch = (page: Page) => page.getByRole('switch', { name: '直播间自动评论开关' }).filter({ visible: true }).first()
const firstKindSwitch = (page: Page) =>
  page.locator('.comment-tool__scroll').filter({ visible: true }).getByRole('switch').first()
const isOn = async (toggle: Locator) => (await toggle.getAttribute('aria-checked')) === 'true'

async function openTool(page: Page, tools: StepTools, name: string) {
  await closeOverlays(page)
  await screenFree(page)
  await tool(page, name).click()
  await expect(tool(page, name)).toHaveAttribute('aria-selected', 'true')
  if (name === '互动回评') await page.getByRole('tablist', { name: '互动类型' }).getByRole('tab').first().click()
  await tools.settle()
}

/** The stored settings record of a kind for the room. */
async function held(tools: StepTools, room: TourRoom, kind: string) {
  return tools.store.commentSettings((await tools.store.roomOf(room.room)).liveRoomId, kind)
}

/** Turns a switch on, and waits for its save, when it is off. */
async function onFirst(toggle: Locator, tools: StepTools, stored: () => Promise<boolean>) {
  if (await isOn(toggle)) return
  await toggle.click()
  await tools.settle()
  if (!(await stored())) throw new Error('the switch could not be turned on to start from')
}

/**
 * The first interaction reply switched and, before its save goes out, 保存当前内容 tapped. It is
 * switched from wherever it stands, so the step always changes what the store holds.
 */
export function interactionSwitchedAndSaved(room: TourRoom): StepRun {
  return async (page, tools) => {
    await openTool(page, tools, '互动回评')
    const was = await isOn(firstKindSwitch(page))
    await tools.fault({ path: editAppSmartInteractionSetting.operation.path, latencyMs: SLOW_MS / 3 })
    // The button's place is taken first, so its tap follows the switch's at once.
    const save = await page.getByRole('button', { name: '保存当前内容' }).boundingBox()
    if (!save) throw new Error('no save button')
    await firstKindSwitch(page).click()
    await page.mouse.click(save.x + save.width / 2, save.y + save.height / 2)
    await tools.settle()
    const now = await isOn(firstKindSwitch(page))
    if (now === was) throw new Error('the switch did not take the tap')
    const storedOn = (await held(tools, room, 'interaction:0'))?.isOpen === 1
    const say = (on: boolean) => (on ? 'on' : 'off')
    return storedOn === now
      ? []
      : [{ what: 'loss', detail: `switched the first interaction reply ${say(now)} and saved; the store holds it ${say(storedOn)}` }]
  }
}

/** The auto-comment switch turned off with its save failing: the switch shows what the store holds. */
export function autoCommentsSaveFails(room: TourRoom): StepRun {
  return async (page, tools) => {
    await openTool(page, tools, '自动发评')
    await onFirst(mainSwitch(page), tools, async () => (await held(tools, room, 'autoComment'))?.automaticCommentStatus === true)
    await tools.fault({ path: appEditShopAutomaticCommentSetting.operation.path, httpStatus: 500, times: 1 })
    await mainSwitch(page).click()
    await tools.settle()
  }
}

/** Two taps on the keyword-reply switch before its first save is answered. */
export const keywordSwitchDoubleTap: StepRun = async (page, tools) => {
  await openTool(page, tools, '关键字回评')
  await tools.fault({ path: appEditShopAutomaticReplyCommentSetting.operation.path, latencyMs: SLOW_MS })
  await mainSwitch(page).dblclick()
  await tools.settle()
}

/** The interaction text saved with a slow reply, the console left at once and entered again. */
export function leaveMidSave(room: TourRoom): StepRun {
  return async (page, tools) => {
    await openTool(page, tools, '互动回评')
    const toggle = firstKindSwitch(page)
    if (await isOn(toggle)) {
      await toggle.click()
      await tools.settle()
    }
    const text = `欢迎{用户名} ${Date.now()}`
    await page.getByRole('textbox', { name: '欢迎语内容' }).fill(text)
    await tools.fault({ path: editAppSmartInteractionSetting.operation.path, latencyMs: SLOW_MS, times: 1 })
    await page.getByRole('button', { name: '保存当前内容' }).click()
    await tools.received(editAppSmartInteractionSetting.operation.path)
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect(page.getByRole('article').first()).toBeVisible({ timeout: PATIENCE_MS })
    await tools.settle()
    await enterFromList(page, room)
    await openTool(page, tools, '互动回评')
    const stored = (await held(tools, room, 'interaction:0'))?.comment
    const shown = await page.getByRole('textbox', { name: '欢迎语内容' }).inputValue()
    const found: StepFinding[] = []
    if (stored !== text) found.push({ what: 'loss', detail: `saved ${text} and left; the store holds ${String(stored)}` })
    if (shown !== stored) found.push({ what: 'screen differs from store', detail: `back in, the text shows ${shown}; the store holds ${String(stored)}` })
    return found
  }
}
