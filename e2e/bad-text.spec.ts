/*
 * Playwright tests that put awkward text into the app's text fields and odd numerals into its
 * number fields. They compare up to three results: what the field keeps, whether the layout still
 * fits the phone, and what the next request carries. firstChars and charCount work out the
 * expected values, sentBy catches the request and expectLayoutHolds measures the page. The loops
 * reuse one page for all their inputs, so each round must leave it ready for the next.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, LOGIN_ROUTE, signIn, test } from './fixtures'
import { enterFromList, entries, sheet, signInToConsole } from './support/console'
import { openTab } from './support/homeTabs'

/**
 * Texts that break careless fields: emoji that take two UTF-16 units or join several code points
 * into one picture, right-to-left script, and one unbroken word of 10 000 characters.
 */
const TEXTS = [
  { kind: 'emoji', text: '👨‍👩‍👧‍👦🎉👍🏽🇨🇳😀家' },
  { kind: 'right-to-left', text: 'مرحبا بكم في البث שלום' },
  { kind: '10 000 characters', text: 'W'.repeat(10_000) },
]

/** The first `max` characters (code points), which a field with that limit keeps. */
const firstChars = (text: string, max: number) => Array.from(text).slice(0, max).join('')
/**
 * Array.from walks code points, while length counts UTF-16 units. The emoji text has 14 code
 * points but a length of 24: the family picture alone is four emoji and three joiners, so 7
 * against 11.
 */
const charCount = (text: string) => Array.from(text).length

/** The body (or, for a GET, the query) of the next app request to `path`, sent by `act`, once it is answered. */
async function sentBy(page: Page, path: string, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // Listening starts before act runs, because a request sent quickly would be missed if the wait
  // began afterwards. Comparing the pathname leaves the query string out of the match.
  const [request] = await Promise.all([page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(path)), act()])
  // Holds the caller until the reply is in, so its next checks do not run while the request is
  // still open.
  await request.response()
  // Query values are always strings, and a repeated key keeps its last value.
  if (request.method() === 'GET') return Object.fromEntries(new URL(request.url()).searchParams)
  // The cast only satisfies the type checker: the body can also be an array, as in the interaction
  // reply test.
  return request.postDataJSON() as Record<string, unknown>
}

/** The page does not scroll sideways at the phone's width, and every control is on screen and can be tapped. */
async function expectLayoutHolds(page: Page, where: string, controls: Locator[]) {
  // Zero or less means the content is no wider than the window.
  const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
  expect(sideways, `sideways overflow on ${where}`).toBeLessThanOrEqual(0)
  // Playwright returns null here when the context has no fixed viewport, so these tests need one.
  const width = page.viewportSize()!.width
  // A disabled control is measured but not tapped, since a trial click waits for the control to
  // become enabled and would time out.
  for (const control of controls) {
    // The box is measured relative to the viewport, so the control is brought into view first.
    await control.scrollIntoViewIfNeeded()
    const box = await control.boundingBox()
    // The box is null when the control is not visible, which would make the edge checks below
    // throw without a useful message.
    expect(box, `${control} on ${where}`).not.toBeNull()
    expect(box!.x, `${control} on ${where}: left edge`).toBeGreaterThanOrEqual(0)
    // Half a pixel of slack allows for fractional positions in the layout.
    expect(box!.x + box!.width, `${control} on ${where}: right edge`).toBeLessThanOrEqual(width + 0.5)
    // A trial tap finds the control on top at its place, not covered by the text.
    if (await control.isEnabled()) await control.click({ trial: true })
  }
}

/**
 * Goes from the console to the comment settings, then picks the tool before its 评论组 tab, because
 * both tools have a tab of that name. Waiting for the URL makes sure the tabs belong to the new
 * page.
 */
async function openCommentGroups(page: Page, toolName: '自动发评' | '关键字回评') {
  await signInToConsole(page)
  await entries(page).getByRole('button', { name: '评论设置' }).click()
  await page.waitForURL(/#\/pages\/home\/component\/comment/)
  await page.getByRole('tab', { name: toolName, exact: true }).click()
  await page.getByRole('tab', { name: '评论组', exact: true }).click()
}

/**
 * Matches only the start of the name, so text after it, such as a count, does not matter.
 */
const newGroupButton = (page: Page) => page.getByRole('button', { name: /^新建评论组/ })

test.describe('text fields take emoji, right-to-left text and 10 000 characters', () => {
  test('the timed comments\' group editor: counters count characters and the save carries them', async ({ page }) => {
    // One limit covers all three rounds of filling, measuring and saving.
    test.setTimeout(60_000)
    await openCommentGroups(page, '自动发评')
    for (const { kind, text } of TEXTS) {
      await newGroupButton(page).click()
      const editor = sheet(page, '创建评论组')
      await editor.getByRole('textbox', { name: '评论组名称' }).fill(text)
      await editor.getByRole('textbox', { name: '第1条评论内容' }).fill(text)
      const counters = editor.locator('.kavlo-input__counter')
      // An array asks for exactly these counters in this order, name then comment. The emoji text
      // gives 10/10 and 14/50, the right-to-left text 10/10 and 22/50, the long word 10/10 and
      // 50/50.
      await expect(counters).toHaveText([`${Math.min(charCount(text), 10)}/10`, `${Math.min(charCount(text), 50)}/50`])
      await expectLayoutHolds(page, `the group editor with ${kind}`, [editor.getByRole('button', { name: '保存' }), editor.getByRole('button', { name: '关闭' })])
      const body = await sentBy(page, 'autoDelete/editOneGroup', () => editor.getByRole('button', { name: '保存' }).click())
      // Extra fields in the body are allowed, but contents must have exactly one entry. The first
      // ten characters of the right-to-left text end in a space, so the name has to be sent
      // untrimmed.
      expect(body, kind).toMatchObject({ groupName: firstChars(text, 10), contents: [{ content: firstChars(text, 50), contentOrder: 1 }] })
      await expect(editor).toBeHidden()
      // The new group is expected at the end of the list, so it is read only after the editor has
      // closed.
      await expect(page.locator('.group-card').last()).toContainText(firstChars(text, 50))
      await expectLayoutHolds(page, `the comment groups with ${kind}`, [newGroupButton(page), page.locator('.group-card').last()])
    }
  })

  test('a word composed by the keyboard is cut to the limit only once it is committed', async ({ page }) => {
    await openCommentGroups(page, '自动发评')
    await newGroupButton(page).click()
    const name = sheet(page, '创建评论组').getByRole('textbox', { name: '评论组名称' })
    await name.fill('一二三四五六七八')
    // Puts the caret behind the eight characters, so the composed text is added at the end.
    await name.press('End')
    // The DevTools protocol can imitate an input method, which fill cannot; such a session exists
    // only in Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.imeSetComposition', { text: 'zhibo', selectionStart: 5, selectionEnd: 5 })
    // Eight characters plus the five composed letters make 13, above the limit of 10, yet nothing
    // may be cut while the word is still being composed.
    await expect(name).toHaveValue('一二三四五六七八zhibo')
    await cdp.send('Input.insertText', { text: '直播间' })
    // Committing three characters makes 11, so the last one is dropped and ten remain.
    await expect(name).toHaveValue('一二三四五六七八直播')
    await expect(sheet(page, '创建评论组').locator('.kavlo-input__counter').first()).toHaveText('10/10')
  })

  test('the keyword replies\' group editor: name, keyword and reply', async ({ page }) => {
    test.setTimeout(60_000)
    await openCommentGroups(page, '关键字回评')
    for (const { kind, text } of TEXTS) {
      await newGroupButton(page).click()
      const editor = sheet(page, '新增评论组')
      await editor.getByRole('textbox', { name: '评论组名称' }).fill(text)
      await editor.getByRole('textbox', { name: '回评组1的关键词' }).fill(text)
      // The limit of 8 already applies while typing. For the emoji text that leaves the family
      // picture, 7 code points, and the 🎉.
      await expect(editor.getByRole('textbox', { name: '回评组1的关键词' })).toHaveValue(firstChars(text, 8))
      // Turns the typed keyword into an entry of its own and empties the field, which is why the
      // middle counter below reads 0/8.
      await editor.getByRole('button', { name: '添加', exact: true }).click()
      await editor.getByRole('textbox', { name: '回评组1的回评内容' }).fill(text)
      await expect(editor.locator('.kavlo-input__counter')).toHaveText([
        `${Math.min(charCount(text), 10)}/10`,
        '0/8',
        `${Math.min(charCount(text), 50)}/50`,
      ])
      // The remove button carries the keyword in its name, so finding it also shows that the
      // keyword was stored cut to 8.
      await expectLayoutHolds(page, `the keyword editor with ${kind}`, [
        editor.getByRole('button', { name: '添加', exact: true }),
        editor.getByRole('button', { name: `移除关键词 ${firstChars(text, 8)}` }),
        editor.getByRole('button', { name: '保存' }),
      ])
      const body = await sentBy(page, 'auto/luckyBag/editCommnetGroup', () => editor.getByRole('button', { name: '保存' }).click())
      // The keyword sits inside the reply it triggers, and its order starts at 1.
      expect(body, kind).toMatchObject({
        groupName: firstChars(text, 10),
        keyWordsList: [{ content: firstChars(text, 50), keyWordsContentList: [{ keyWords: firstChars(text, 8), keyWordsOrder: 1 }] }],
      })
      await expect(editor).toBeHidden()
      await expect(page.locator('.group-card').last()).toContainText(firstChars(text, 50))
      await expectLayoutHolds(page, `the keyword groups with ${kind}`, [newGroupButton(page)])
    }
  })

  test('the interaction reply text goes out exactly as typed', async ({ page }) => {
    await signInToConsole(page)
    await entries(page).getByRole('button', { name: '评论设置' }).click()
    await page.getByRole('tab', { name: '互动回评', exact: true }).click()
    const field = page.getByRole('textbox', { name: '欢迎语内容' })
    for (const { kind, text } of TEXTS) {
      await field.fill(text)
      await expectLayoutHolds(page, `the interaction reply with ${kind}`, [page.getByRole('button', { name: '保存当前内容' })])
      const body = await sentBy(page, 'smart/interaction/editAppSmartInteractionSetting', () =>
        page.getByRole('button', { name: '保存当前内容' }).click(),
      )
      // This body is an array of records, hence the cast. One of them must hold the whole text, so
      // the 10 000 characters go out uncut.
      expect((body as unknown as { comment?: string }[]).map((record) => record.comment), kind).toContain(text)
      // A toast still on screen could cover the controls that the next round tries to tap.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
    }
  })

  test('the Douyin console\'s searches: on the device and in the add sheet', async ({ page }) => {
    test.setTimeout(60_000)
    await signInToConsole(page)
    const search = page.getByPlaceholder('请输入序号/商品名称/商品ID')
    for (const { kind, text } of TEXTS) {
      await search.fill(text)
      await page.getByRole('button', { name: '搜索', exact: true }).click()
      // No request is awaited here: the test only asks that the field keeps the text and the
      // layout holds.
      await expect(search).toHaveValue(text)
      await expectLayoutHolds(page, `the Douyin search with ${kind}`, [page.getByRole('button', { name: '搜索', exact: true }), page.getByRole('button', { name: '切换直播间' })])
    }
    // Searching for nothing lifts the last filter before the add sheet is opened.
    await search.fill('')
    await page.getByRole('button', { name: '搜索', exact: true }).click()

    await page.getByRole('button', { name: '上架商品' }).click()
    const adds = sheet(page, '确认上架')
    // Waits for the sheet's first rows, because a late opening read of the same path would be
    // taken for the search by sentBy.
    await expect(adds.locator('.pool-row').first()).toBeVisible()
    for (const { kind, text } of TEXTS) {
      await adds.getByPlaceholder('请输入商品名称').fill(text)
      const body = await sentBy(page, 'control/getControlPromotionListByType', () => adds.getByRole('button', { name: '搜索' }).click())
      expect(body.title, kind).toBe(text)
      await expectLayoutHolds(page, `the add sheet's search with ${kind}`, [adds.getByRole('button', { name: '重置' }), adds.getByRole('button', { name: '确认上架' })])
    }
  })

  test('the WeChat console\'s search on the back end', async ({ page }) => {
    await signIn(page)
    await enterFromList(page, { account: '茶语时光视频号', room: '茶语时光直播', cartSize: 10 })
    const wechatSearch = page.getByPlaceholder('请输入关键字进行搜索')
    for (const { kind, text } of TEXTS) {
      await wechatSearch.fill(text)
      const body = await sentBy(page, 'app/wechat/getControlProductList', () => page.getByRole('button', { name: '搜索', exact: true }).click())
      // This search goes to the back end, so the request must carry the text in full, with no
      // limit applied.
      expect(body.searchWord, kind).toBe(text)
      await expectLayoutHolds(page, `the WeChat search with ${kind}`, [page.getByRole('button', { name: '搜索', exact: true }), page.getByRole('button', { name: '切换直播间' })])
    }
  })

  const ON_DEVICE_SEARCHES = [
    { account: '快乐小铺快手店', room: '快乐小铺主播间', cartSize: 25 },
    { account: '城南老火锅本地生活', room: '城南老火锅探店直播', cartSize: 10 },
    { account: '江南丝绸淘宝店', room: '江南丝绸直播间', cartSize: 10 },
    { account: '花间美妆小红书', room: '花间美妆直播间', cartSize: 10 },
  ]
  // Makes one test per account when the file loads. The account is part of the title because
  // Playwright refuses duplicate titles.
  for (const room of ON_DEVICE_SEARCHES) {
    test(`the searches of ${room.account}'s console and add sheet`, async ({ page }) => {
      await signIn(page)
      await enterFromList(page, room)
      const search = page.getByPlaceholder('请输入关键字进行搜索')
      for (const { kind, text } of TEXTS) {
        await search.fill(text)
        await page.getByRole('button', { name: '搜索', exact: true }).click()
        await expect(search).toHaveValue(text)
        await expectLayoutHolds(page, `the console search with ${kind}`, [page.getByRole('button', { name: '切换直播间' })])
        // Clears the filter after every round, which also leaves the full list in place when the
        // add sheet opens.
        await search.fill('')
        await page.getByRole('button', { name: '搜索', exact: true }).click()
      }
      await page.getByRole('button', { name: '上架商品' }).click()
      // Found by class instead of by title, so the loop needs no sheet title for each account;
      // :visible skips sheets that are in the page but closed.
      const adds = page.locator('.kavlo-sheet:visible')
      const field = adds.getByPlaceholder('请输入商品名称')
      for (const { kind, text } of TEXTS) {
        await field.fill(text)
        await adds.getByRole('button', { name: '搜索' }).click()
        await expect(field).toHaveValue(text)
        await expectLayoutHolds(page, `the add sheet's search with ${kind}`, [adds.getByRole('button', { name: '重置' }), adds.getByRole('button', { name: '关闭', exact: true })])
      }
    })
  }

  test('the feedback page counts characters and sends what its fields hold', async ({ page }) => {
    await signIn(page)
    await openTab(page, '我的')
    for (const { kind, text } of TEXTS) {
      await page.getByRole('button', { name: '意见反馈' }).click()
      await page.getByLabel('反馈内容').fill(text)
      await page.getByLabel('您的联系方式').fill(text)
      // Shows 14/100 for the emoji text, 22/100 for the right-to-left text and 100/100 for the
      // long word.
      await expect(page.getByText(`${Math.min(charCount(text), 100)}/100`)).toBeVisible()
      await expectLayoutHolds(page, `the feedback page with ${kind}`, [page.getByRole('button', { name: '提交' })])
      const query = await sentBy(page, 'app/config/feedback', () => page.getByRole('button', { name: '提交' }).click())
      // Both fields have their own limit: the right-to-left text, 22 characters long, is sent
      // whole as content but cut to 20 as contact.
      expect(query, kind).toEqual({ content: firstChars(text, 100), contact: firstChars(text, 20) })
      // Sending leads back to the page with this button, which the next round needs to open the
      // form again.
      await expect(page.getByRole('button', { name: '意见反馈' })).toBeVisible()
    }
  })

  test('the sign-in fields keep digits only, every digit of a pasted number included', async ({ page, sandbox }) => {
    await page.goto(LOGIN_ROUTE)
    const phone = page.getByPlaceholder('请输入手机号')
    const code = page.getByPlaceholder('请输入短信验证码')
    for (const { kind, text } of TEXTS) {
      await phone.fill(text)
      await code.fill(text)
      // None of the three texts contains a digit, so nothing may remain.
      await expect(phone, kind).toHaveValue('')
      await expect(code, kind).toHaveValue('')
      await expectLayoutHolds(page, `the sign-in screen with ${kind}`, [page.getByRole('button', { name: '登录' }), page.getByText('获取验证码', { exact: true })])
    }
    // Full-width digits must turn into ASCII ones and the spaces must go.
    await phone.fill('１３８ ００００ ００００')
    await expect(phone).toHaveValue('13800000000')
    // This text has 13 characters for 11 digits. Cutting it to 11 characters before dropping the
    // hyphens would leave only 9 digits.
    await phone.fill('138-0000-0000')
    await expect(phone).toHaveValue('13800000000')
    const body = await sentBy(page, 'auth/sendSixCode', () => page.getByText('获取验证码', { exact: true }).click())
    expect(body).toEqual({ phone: '13800000000' })
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // Puts a space after every character, so a code such as 123456 becomes 1 2 3 4 5 6 followed by
    // pieces of the emoji. The digits must be picked out before any length limit applies.
    await code.fill(`${await sandbox.smsCode('13800000000')} 🎉`.split('').join(' '))
    await expect(code).toHaveValue(await sandbox.smsCode('13800000000'))
  })
})

test.describe('number fields take any text', () => {
  test('the SKU editor reads decimal writing, full-width too, and refuses any other text', async ({ page }) => {
    await signInToConsole(page)
    await page.locator('.product-row').first().getByRole('button', { name: '价格/库存' }).click()
    const editor = sheet(page, '批量填充价格')
    const price = editor.getByPlaceholder('请输入价格').first()
    const stock = editor.getByPlaceholder('请输入库存').first()
    // Each row holds the typed text, then what the price and the stock field keep. Stock takes
    // whole numbers only: 1999.5 leaves it empty, while 1,999.00 becomes 1999. An empty string
    // means the text was refused.
    for (const [typed, priceKept, stockKept] of [
      ['１９９９．５', '1999.5', ''],
      ['1,999.00', '1999.00', '1999'],
      ['NaN', '', ''],
      ['-1e5', '', ''],
      ['0.001', '', ''],
      ['99999999999', '', ''],
      [' 20 ', '20', '20'],
    ]) {
      // Emptied first, so a value left from the previous row cannot be mistaken for this row's
      // result.
      await price.fill('')
      await price.fill(typed)
      await expect(price, typed).toHaveValue(priceKept)
      await stock.fill('')
      await stock.fill(typed)
      await expect(stock, typed).toHaveValue(stockKept)
    }
    await price.fill('１９９９．５')
    await stock.fill('１２０')
    const body = await sentBy(page, 'control/updateProductSkuPriceAndStockAync', () => editor.getByRole('button', { name: '保存', exact: true }).click())
    // The full-width input must arrive as real numbers, not strings, with price and stock changes
    // in the same request.
    expect(body).toMatchObject({ changePriceSkus: [{ price: 1999.5 }], changeStockSkus: [{ stockNum: 120 }] })
  })

  test('the comment intervals settle on their rule whatever is typed, a text without a number keeps the last one, and the switch sends the settled numbers', async ({ page }) => {
    await signInToConsole(page)
    await entries(page).getByRole('button', { name: '评论设置' }).click()
    const gap = page.getByRole('textbox', { name: '单条评论间隔秒数' })
    const cycle = page.getByRole('textbox', { name: '单组循环间隔秒数' })
    // The gap settles between 10 and 300, the cycle at 60 or more, up to the largest safe integer.
    // So 12 stays as a gap but becomes 60 as a cycle, and 1e5 gives a gap of 10, not 300, because
    // it is not read as 100000.
    for (const [typed, gapSettled, cycleSettled] of [
      ['１２', '12', '60'],
      ['1e5', '10', '60'],
      ['NaN', '10', '60'],
      ['-30', '10', '60'],
      ['99999999999999999999999', '300', String(Number.MAX_SAFE_INTEGER)],
      ['４５秒', '45', '60'],
    ]) {
      // The fields are not cleared between rows, so a text without a number falls back on the
      // value the row before it left.
      await gap.fill(typed)
      await cycle.fill(typed)
      // Filling the cycle field took the focus from the gap field; this click takes it from the
      // cycle field, so both have been left before their values are read.
      await gap.click()
      await expect(gap, typed).toHaveValue(gapSettled)
      await expect(cycle, typed).toHaveValue(cycleSettled)
    }
    // 20 and 120 lie within the rules, so they must reach the request unchanged, as numbers.
    await gap.fill('２０')
    await cycle.fill('１２０')
    await gap.click()
    const body = await sentBy(page, 'autoDelete/appEditShopAutomaticCommentSetting', () =>
      page.getByRole('switch', { name: '直播间自动评论开关' }).click(),
    )
    expect(body).toMatchObject({ commentIntervalTime: 20, cycleIntervalTime: 120 })
  })
})
