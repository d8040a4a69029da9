/*
 * Builds the list of legs that the soak tour runs, exported in order as `LEGS`. A leg pairs a way
 * in with named steps and a `recover` that brings the screen back to a working state; apart from
 * the home leg, it also carries `agrees` checks. Product consoles come from two builders that hand
 * one `enter` function to both the leg and its recovery, so both lead to the same room. The
 * comment legs do the same with one comment-only room and compare comments where the consoles
 * compare the cart.
 */
import { expect, type Page } from '@playwright/test'
import { openTab } from '../../e2e/support/homeTabs'
import type { Leg } from '../runner'
import * as op from './consoleSteps'
import { commentTools, commentToolsWorkAgain, openCommentSettings } from './commentSteps'
import { closeOverlays, enterRoom, goHome, PATIENCE_MS, shows, type TourRoom } from './screen'
import { cartAgrees, commentsAgree } from './agreement'
import * as impatient from './impatient'
import * as impatientComments from './impatientComments'

/**
 * `enterRoom` finds the account's card by text it contains but matches the room name exactly, so
 * both must be written as the app displays them. A shortened account name could match two cards,
 * and a shortened room name would match none.
 */
const DOUYIN: TourRoom = { account: '星河优选抖音旗舰店', room: '星河优选官方直播间' }
const KUAISHOU: TourRoom = { account: '快乐小铺快手店', room: '快乐小铺主播间' }
const WECHAT: TourRoom = { account: '茶语时光视频号', room: '茶语时光直播' }
const TAOBAO: TourRoom = { account: '江南丝绸淘宝店', room: '江南丝绸直播间' }
const XIAOHONGSHU: TourRoom = { account: '花间美妆小红书', room: '花间美妆直播间' }
const LOCAL_LIFE: TourRoom = { account: '城南老火锅本地生活', room: '城南老火锅探店直播' }
/**
 * Shared by the calm and the ordinary comment legs. The same constant has to go into `enter`,
 * `recover` and `agrees` of a leg, or the check would look at another room than the steps changed.
 */
const COMMENT_ONLY: TourRoom = { account: '阿杰抖音主播号', room: '阿杰聊天直播间' }

/** The steps every product console has. */
const FRAME_STEPS = [op.reorder, op.pin, op.search, op.remove, op.add, op.explain, op.rotation]

/**
 * The shared frame steps run first and `extra` follows them. With an empty `extra`, as for WeChat,
 * the leg is just the seven frame steps.
 */
function consoleLeg(name: string, room: TourRoom, extra: op.ConsoleStep[]): Leg {
  const enter = (page: Page) => enterRoom(page, room)
  return {
    name,
    enter,
    steps: [...FRAME_STEPS, ...extra],
    // Recovery gets the way in as a function, so it can go back into this leg's room from wherever
    // a failed step stopped.
    recover: (page) => op.consoleWorksAgain(page, enter),
    agrees: [cartAgrees],
  }
}

const homeTabs: Leg = {
  name: 'home and tabs',
  enter: goHome,
  steps: [
    {
      name: 'data tab',
      async run(page) {
        await openTab(page, '数据')
        // Either word will do. `first()` is needed because an assertion on a locator that matches
        // several elements fails in Playwright's strict mode.
        await expect(page.getByText(/GMV|成交/).first()).toBeVisible({ timeout: PATIENCE_MS })
      },
    },
    {
      name: 'recordings tab, one room chosen',
      async run(page) {
        await openTab(page, '录屏')
        // The label is matched by its beginning only, so text after the prompt does not matter.
        await page.getByRole('button', { name: /^请选择直播间/ }).click()
        // Takes whichever room is listed first. The step therefore needs that room to have at
        // least one recording, or the wait for an entry below runs out.
        await page.locator('.kavlo-select__list .kavlo-select__row').first().click()
        await expect(page.locator('.recordings__entry').first()).toBeVisible({ timeout: PATIENCE_MS })
      },
    },
    {
      name: 'mine and settings',
      async run(page) {
        // A sheet or dialog still open from an earlier step could take the tap meant for the tab.
        await closeOverlays(page)
        await openTab(page, '我的')
        await page.getByRole('button', { name: '设置' }).click()
        await expect(page.getByRole('heading', { name: '设置' })).toBeVisible({ timeout: PATIENCE_MS })
        await page.getByRole('button', { name: '返回' }).click()
      },
    },
    {
      name: 'feedback sent',
      async run(page) {
        await openTab(page, '我的')
        await page.getByRole('button', { name: '意见反馈' }).click()
        // The time makes each text different, so feedback from repeated rounds can be told apart.
        await page.getByLabel('反馈内容').fill(`排序乱了 ${Date.now()}`)
        await page.getByLabel('您的联系方式').fill('wx_soak')
        await page.getByRole('button', { name: '提交' }).click()
        // The button that opened the form is on screen again once the form has been left. This is
        // the step's only sign of success; it does not look at what was stored.
        await expect(page.getByRole('button', { name: '意见反馈' })).toBeVisible({ timeout: PATIENCE_MS })
      },
    },
  ],
  // The order matters: overlays go first because they could cover the back button, and a page with
  // a back button is left before the tab bar is used.
  async recover(page) {
    await closeOverlays(page)
    // `isVisible` answers at once without waiting, so a screen with no back button costs no time
    // here.
    if (await page.getByRole('button', { name: '返回' }).isVisible()) await page.getByRole('button', { name: '返回' }).click()
    await openTab(page, '首页')
    // A list that failed to load under faults offers 重试, which the operator taps.
    const retry = page.getByRole('button', { name: '重试' })
    // `shows` gives false instead of throwing when its time is up, so a list that loaded well
    // merely costs this one second. The accounts then get their own full wait, whether or not a
    // retry was tapped.
    if (await shows(retry, 1_000)) await retry.click()
    await expect(page.getByRole('article').first()).toBeVisible({ timeout: PATIENCE_MS })
  },
}

/**
 * Uses the comment tools' own recovery and compares comments; the cart check of the product
 * consoles is not part of this leg.
 */
const commentOnly: Leg = {
  name: 'comment-only console',
  enter: (page) => enterRoom(page, COMMENT_ONLY),
  steps: [...commentTools, op.switchRoom],
  recover: (page) => commentToolsWorkAgain(page, () => enterRoom(page, COMMENT_ONLY)),
  agrees: [commentsAgree(COMMENT_ONLY.room)],
}

/** A product console tried by an impatient operator, on a slow back end with no other faults. */
function impatientConsole(name: string, room: TourRoom, steps: Leg['steps']): Leg {
  // Unlike in `consoleLeg`, the frame steps are not added: the leg runs just the steps it is
  // given.
  const enter = (page: Page) => enterRoom(page, room)
  return { name, calm: true, enter, steps, recover: (page) => op.consoleWorksAgain(page, enter), agrees: [cartAgrees] }
}

/**
 * A bare name and not a `TourRoom`, because it is reached through the room switcher inside the
 * Douyin console and not through the account list.
 */
const NEW_DOUYIN_ROOM = '星河优选新品直播间'

/**
 * Each of these legs is marked `calm`, so the slowness or failure a step meets is the one it sets
 * up for itself.
 */
const impatientLegs: Leg[] = [
  {
    name: 'impatient room entry',
    calm: true,
    enter: goHome,
    steps: [
      {
        name: 'WeChat room, then Taobao while the first is slow',
        run: impatient.enterTwoRooms(impatient.SLOW_PATHS.wechatRoom, WECHAT, TAOBAO),
      },
      {
        name: 'Kuaishou, back while its list is slow, then Douyin',
        run: impatient.leaveWhileListSlow(impatient.SLOW_PATHS.kuaishouList, KUAISHOU, DOUYIN),
      },
      { name: 'room switcher there and back while the room is slow', run: impatient.switchAndBack(impatient.SLOW_PATHS.douyinRoom, NEW_DOUYIN_ROOM) },
      { name: 'room switcher there and back while the list is slow', run: impatient.switchAndBack(impatient.SLOW_PATHS.douyinList, NEW_DOUYIN_ROOM) },
    ],
    // This leg starts at the home page and its steps end in different rooms, so its `enter` leads
    // into no console. Recovery is given the Douyin room as a fixed way in instead.
    recover: (page) => op.consoleWorksAgain(page, (again) => enterRoom(again, DOUYIN)),
    agrees: [cartAgrees],
  },
  impatientConsole('impatient Kuaishou', KUAISHOU, [
    { name: 'two pins on a slow back end', run: impatient.twoPins(impatient.KUAISHOU_WRITES) },
    { name: 'double tap on a pin', run: impatient.doubleTapPin(impatient.KUAISHOU_WRITES) },
    { name: 'a pin, then a drag before its reply', run: impatient.pinThenDrag(impatient.KUAISHOU_WRITES) },
    { name: 'a pin, left before its reply and entered again', run: impatient.leaveMidPin(impatient.KUAISHOU_WRITES, KUAISHOU) },
  ]),
  impatientConsole('impatient WeChat', WECHAT, [
    { name: 'two pins on a slow back end', run: impatient.twoPins(impatient.WECHAT_WRITES) },
    { name: 'a pin, then a drag before its reply', run: impatient.pinThenDrag(impatient.WECHAT_WRITES) },
  ]),
  {
    name: 'impatient comment tools',
    calm: true,
    enter: (page) => enterRoom(page, COMMENT_ONLY),
    steps: [
      { name: 'interaction reply switched and saved at once', run: impatientComments.interactionSwitchedAndSaved(COMMENT_ONLY) },
      { name: 'auto comments switch whose save fails', run: impatientComments.autoCommentsSaveFails(COMMENT_ONLY) },
      { name: 'keyword replies switch double-tapped', run: impatientComments.keywordSwitchDoubleTap },
      { name: 'interaction text saved, left before its reply', run: impatientComments.leaveMidSave(COMMENT_ONLY) },
    ],
    recover: (page) => commentToolsWorkAgain(page, () => enterRoom(page, COMMENT_ONLY)),
    agrees: [commentsAgree(COMMENT_ONLY.room)],
  },
]

/**
 * The whole tour, one leg a screen or console. The impatient legs come early, so a run bounded
 * in time meets them in its first round.
 */
export const LEGS: Leg[] = [
  homeTabs,
  consoleLeg('Douyin', DOUYIN, [op.priceStock, op.luckyBag, op.autoShelves, op.dataScreen, openCommentSettings]),
  ...impatientLegs,
  consoleLeg('Kuaishou', KUAISHOU, [op.priceStock, op.autoShelves]),
  consoleLeg('WeChat', WECHAT, []),
  consoleLeg('Taobao', TAOBAO, []),
  consoleLeg('Xiaohongshu', XIAOHONGSHU, []),
  consoleLeg('local life', LOCAL_LIFE, [op.localLuckyBags, op.coupons]),
  commentOnly,
]
