/*
 * Checks that two pins clicked in quick succession on a slow back end are carried out one after
 * the other. The cart order is read from the screen first and both expected orders are computed
 * from it; the recorded write bodies and the final screen are then compared with them.
 */
import { expect, signIn, test } from './fixtures'
import { bodiesTo, enterFromList, rowOnScreen, shownCart, shownKeys, untilScreenFree, type DemoRoom } from './support/console'

const KS_ROOM: DemoRoom = { account: '快乐小铺快手店', room: '快乐小铺主播间', cartSize: 25 }
const SHELF = 'app/ks/productShelfManage'

test.describe('cart writes on a slow network', () => {
  test('Kuaishou: two quick 置顶 on a 2 s back end both apply, in turn, each with its 置顶成功', async ({ page, sandbox }) => {
    test.setTimeout(60_000)
    await signIn(page)
    await enterFromList(page, KS_ROOM)
    await untilScreenFree(page)
    const cart = (await shownCart(page)).map((row) => row.key)
    const titles = new Map((await shownCart(page)).map((row) => [row.key, row.title]))
    const [fourth, fifth] = [cart[3], cart[4]]
    const firstPin = (await rowOnScreen(page, titles.get(fourth)!)).getByRole('button', { name: '置顶' })
    const secondPin = (await rowOnScreen(page, titles.get(fifth)!)).getByRole('button', { name: '置顶' })
    await sandbox.clearRequests()
    await sandbox.injectFault({ path: 'app/ks/', latencyMs: 2000 })

    await firstPin.click()
    await secondPin.click()

    // Each reply says so: the first toast, gone, then the second.
    const pinned = page.locator('.van-toast').filter({ hasText: '置顶成功' }).last()
    await expect(pinned).toBeVisible({ timeout: 10_000 })
    await expect(pinned).toBeHidden({ timeout: 10_000 })
    await expect(pinned).toBeVisible({ timeout: 10_000 })

    // For a cart A B C D E, pinning D gives D A B C E, and pinning E on top of that gives E D A B
    // C. The second write must start from the first one's result, not from the order on screen
    // when it was clicked.
    const afterFirst = [fourth, ...cart.filter((id) => id !== fourth)]
    const afterSecond = [fifth, ...afterFirst.filter((id) => id !== fifth)]
    expect(await bodiesTo(sandbox, SHELF)).toMatchObject([
      { beforeProducts: cart, afterProducts: afterFirst, opType: 'MOVE' },
      { beforeProducts: afterFirst, afterProducts: afterSecond, opType: 'MOVE' },
    ])
    await sandbox.clearFaults()
    await expect.poll(() => shownKeys(page), { timeout: 10_000 }).toEqual(afterSecond)
  })
})
