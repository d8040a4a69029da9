/*
 * Measures the Douyin console in a real page: target sizes, pressed states, line breaks, overlaps
 * and the room that sheets leave for their lists. The geometry is read inside the browser with
 * evaluate calls and returned as plain values, which the test then compares. Checks gather the
 * offending names or rows and expect an empty list, so a failure shows what is wrong and where.
 * Because an empty screen would also yield an empty list, the tests wait for content, or count it,
 * around such a check.
 */
import { expect, test } from './fixtures'
import { productRows, revealRow, rowOnScreen, signInToConsole, untilScreenFree, entries, sheet } from './support/console'
import { showsPressedState, smallTargets } from './support/targets'


/** The seeded shop cart's last row and one with a warm-up button. */
const LAST = '胶原蛋白爽肤水'
const WITH_WARMUP = '玻尿酸补水面膜'

test.describe('Douyin console: layout of the list and its sheets', () => {
  test('every control of the console and of its rows offers a 44x44 target', async ({ page }) => {
    await signInToConsole(page)
    // The first row must be there before measuring; otherwise the row controls would be left out
    // and the check would still pass.
    await expect(productRows(page).first()).toBeVisible()
    expect(await smallTargets(page.locator('.console'))).toEqual([])

    await page.getByRole('button', { name: '上架商品' }).click()
    const pools = sheet(page, '确认上架')
    await expect(pools.getByText('佣金率').first()).toBeVisible()
    expect(await smallTargets(pools.locator('.pool-row').first())).toEqual([])
  })

  test('the console controls and row actions show a pressed state', async ({ page }) => {
    await signInToConsole(page)
    await untilScreenFree(page)
    const row = productRows(page).first()
    const controls = {
      back: page.getByRole('button', { name: '返回' }),
      switcher: page.getByRole('button', { name: '切换直播间' }),
      add: page.getByRole('button', { name: '上架商品' }),
      entry: entries(page).getByRole('button', { name: '轮播讲解' }),
      search: page.getByRole('button', { name: '搜索', exact: true }),
      tick: row.getByRole('checkbox'),
      pin: row.getByRole('button', { name: '置顶' }),
      drag: row.getByRole('button', { name: '拖动排序' }),
      explain: row.getByRole('button', { name: '自动讲解' }),
      more: row.getByRole('button', { name: '更多' }),
      editor: row.getByRole('button', { name: '价格/库存' }),
    }
    const flat: string[] = []
    // The controls are tried one after another on the same page. Names are gathered instead of
    // stopping at the first miss, so one run reports every control without a pressed state.
    for (const [name, control] of Object.entries(controls)) if (!(await showsPressedState(page, control))) flat.push(name)
    expect(flat).toEqual([])
  })

  test('each label of the price line keeps its value; warm-up buttons leave the title its place', async ({ page }) => {
    await signInToConsole(page)
    await revealRow(page, { title: WITH_WARMUP })
    await expect(rowOnScreen(page, WITH_WARMUP).then((row) => row.getByRole('button', { name: /开启预热|开价/ }))).resolves.toBeTruthy()
    // The callback runs in the page, where it can reach text nodes and ranges, and hands back only
    // texts and booleans, which can cross to the test process.
    const rows = await productRows(page).evaluateAll((all) =>
      all.map((row) => {
        const price = row.querySelector('.product-row__price')!
        const text = price.textContent ?? ''
        // Each "label：value" token, found in the line's text, must lie on one line.
        const tokens = text.split(/\s+/).filter(Boolean)
        // The line's text may be split over several nodes, so each node is noted with the index at
        // which it starts in the joined text. With nodes of 3 and 4 characters the starts are 0
        // and 3, and index 5 is character 2 of the second node.
        const node = document.createTreeWalker(price, NodeFilter.SHOW_TEXT)
        const pieces: { node: Text; from: number }[] = []
        let whole = ''
        for (let n = node.nextNode(); n; n = node.nextNode()) {
          pieces.push({ node: n as Text, from: whole.length })
          whole += (n as Text).data
        }
        const broken = tokens.filter((token) => {
          // The joined text equals the textContent that the tokens were cut from, so a token is
          // always found here.
          const at = whole.indexOf(token)
          const tops = new Set<number>()
          for (let i = at; i < at + token.length; i++) {
            // Searching backwards gives the last node that starts at or before the character. An
            // empty node shares its start with the node after it, and the later one wins, so the
            // range below has a character to cover.
            const piece = [...pieces].reverse().find((p) => p.from <= i)!
            const range = document.createRange()
            range.setStart(piece.node, i - piece.from)
            range.setEnd(piece.node, i - piece.from + 1)
            const rect = range.getBoundingClientRect()
            // Characters without width say nothing about the line they are on. Rounding keeps
            // fractions of a pixel from passing for a second line; tops of 120 and 138 mean the
            // token is broken.
            if (rect.width > 0) tops.add(Math.round(rect.top))
          }
          return tops.size > 1
        })
        const box = row.getBoundingClientRect()
        const title = row.querySelector('.product-row__title')!.getBoundingClientRect()
        const side = row.querySelector('.product-row__side')!.getBoundingClientRect()
        return {
          title: row.querySelector('.product-row__title')!.textContent,
          broken,
          titleInside: title.top >= box.top && title.right <= side.left,
        }
      }),
    )
    // An empty or barely loaded list would satisfy the next check without proving anything.
    expect(rows.length).toBeGreaterThan(3)
    expect(rows.filter((row) => row.broken.length > 0 || !row.titleInside)).toEqual([])
  })

  test('with the batch bar shown, the last row stays reachable above it', async ({ page }) => {
    await signInToConsole(page)
    const last = await rowOnScreen(page, LAST)
    await last.getByRole('checkbox').click()
    const bar = page.locator('.kavlo-sheet').filter({ hasText: '已选择 1 个商品' })
    await expect(bar).toBeVisible()
    // The end of the scroll range is the place to measure: if the bar still covers the last row
    // there, no further scrolling can uncover it.
    await page.locator('.product-list').evaluate((list) => (list.scrollTop = list.scrollHeight))
    await untilScreenFree(page)
    const barTop = (await bar.boundingBox())!.y
    for (const control of [last.getByRole('checkbox'), last.getByRole('button', { name: '自动讲解' })]) {
      const box = (await control.boundingBox())!
      // Both boxes are measured from the top of the viewport. With the bar at 560, a control at
      // 510 that is 44 high ends at 554 and passes; one at 530 ends at 574 and fails.
      expect(box.y + box.height).toBeLessThanOrEqual(barTop)
    }
    // Beyond the measured boxes, a real click has to reach the button and change it. Unticking the
    // only selected row then has to take the bar away.
    await last.getByRole('button', { name: '自动讲解' }).click()
    await expect(last.getByRole('button', { name: '停止讲解' })).toBeVisible()
    await last.getByRole('checkbox').click()
    await expect(bar).toBeHidden()
  })

  test('the rotation and lucky-bag sheets give their lists the free height', async ({ page }) => {
    await signInToConsole(page)
    for (const { entry, marker, item } of [
      { entry: '轮播讲解', marker: '讲解设置', item: '.rotation__row' },
      { entry: '自动福袋', marker: '福袋间隔时间设置', item: '.bag' },
    ]) {
      await entries(page).getByRole('button', { name: entry }).click()
      const shown = sheet(page, marker)
      await expect(shown.locator(item).first()).toBeVisible()
      const body = (await shown.locator('.kavlo-sheet__body').boundingBox())!
      // toJSON turns each DOMRect into a plain object, so that its fields arrive in the test
      // process.
      const boxes = await shown.locator(item).evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON()))
      // An item cut off at either edge does not count. In a body from 200 to 500, an item from 440
      // to 510 is left out.
      const fullyShown = boxes.filter((b: DOMRect) => b.top >= body.y && b.bottom <= body.y + body.height)
      expect(fullyShown.length, `${entry}: items shown at once`).toBeGreaterThanOrEqual(3)
      await shown.getByRole('button', { name: '关闭', exact: true }).click()
      // The sheet has to be gone before the next round presses an entry of the console behind it.
      await expect(shown).toBeHidden()
    }
  })

  test('the first automatic-shelf rule starts no line with "，"', async ({ page }) => {
    await signInToConsole(page)
    await entries(page).getByRole('button', { name: '更多' }).click()
    await entries(page).getByRole('button', { name: '自动货架' }).click()
    const rule = sheet(page, '自动货架规则').locator('.shelves__rule').first()
    await expect(rule).toContainText('超出后自动删除底部商品')
    const [commaTop, fieldTop, fieldBottom] = await rule.evaluate((el) => {
      const field = el.querySelector('input')!.getBoundingClientRect()
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const at = (n as Text).data.indexOf('，')
        if (at < 0) continue
        const range = document.createRange()
        // A range over this single character gives the place of the comma itself; the box of the
        // element would span all the lines of the rule.
        range.setStart(n, at)
        range.setEnd(n, at + 1)
        return [range.getBoundingClientRect().top, field.top, field.bottom]
      }
      // NaN fails both comparisons below, so a rule without the comma cannot pass.
      return [NaN, 0, 0]
    })
    // The comma sits on the line of the number field before it.
    expect(commaTop).toBeGreaterThanOrEqual(fieldTop - 4)
    // A comma that wrapped would start below the field. With a field from 100 to 130, tops from 96
    // up to just under 130 pass, and 132 fails.
    expect(commaTop).toBeLessThan(fieldBottom)
  })

  test("the SKU editor's preset selects draw the app's own box and arrow, not the engine's control", async ({ page }) => {
    await signInToConsole(page)
    await (await rowOnScreen(page, '新疆阿克苏冰糖心苹果')).getByRole('button', { name: '价格/库存' }).click()
    const editor = sheet(page, '批量填充价格')
    for (const name of ['预设库存', '预设价格']) {
      const select = editor.getByRole('combobox', { name })
      await expect(select).toBeVisible()
      await expect(select).toHaveCSS('appearance', 'none')
      // The arrow is a separate element under the select's parent, hence the step up with the
      // xpath.
      await expect(select.locator('xpath=..').locator('.preset-select__arrow')).toBeVisible()
    }
  })
})
