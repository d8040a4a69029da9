import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { mountOpened, q, tap, typeAndLeave } from '@/test/sheetDom'
import { freshConsole } from '@/test/consoleTest'
import { fakeBackend } from '@/test/fakeBackend'
import AutoShelvesSheet from './AutoShelvesSheet.vue'

// The helpers below search document.body rather than one wrapper, so a sheet left mounted by an
// earlier test would be found by the next one.
enableAutoUnmount(afterEach)
config.global.stubs.transition = false

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  ;({ backend, toast } = freshConsole({ buyinAccountId: 'b1', companyCode: 'c1', roomId: 'r1', shopId: 's1' }))
})

/**
 * The reply has to be registered before mounting, because the sheet asks for its settings as soon
 * as it opens.
 */
async function openSheet(record: Record<string, unknown>) {
  backend.on('autoDelete/getAutomaticDeleteSetting', record)
  return mountOpened(AutoShelvesSheet)
}

const rules = () => Array.from(document.body.querySelectorAll<HTMLElement>('.shelves__rule'))
const numbers = () => Array.from(document.body.querySelectorAll<HTMLInputElement>('.shelves__rule input'))
const checkedRule = () => rules().findIndex((rule) => rule.querySelector('[role="radio"]')?.getAttribute('aria-checked') === 'true') + 1
const saved = () => backend.sent.filter((request) => request.path === 'autoDelete/appEditAutomaticDeleteSetting').map((r) => r.body)

/**
 * Switched on with rule 3 chosen. The two rule-2 numbers are null, which the fields show as empty
 * text.
 */
const running = { autoDeleteType: 3, automaticCommentStatus: true, exceedNumber: 20, exceedSecondNumberOne: null, exceedSecondNumberTwo: null }

describe('AutoShelvesSheet', () => {
  it('loads the record on opening and shows the four rules with their exact texts', async () => {
    await openSheet(running)
    expect(backend.sent.find((r) => r.path === 'autoDelete/getAutomaticDeleteSetting')?.body).toEqual({
      buyinAccountId: 'b1',
      companyCode: 'c1',
      roomId: 'r1',
      shopId: 's1',
    })
    // The number inputs add nothing to textContent, so the words around them run together in the
    // first two texts. The third keeps its non-breaking spaces, since trim cuts only the ends.
    expect(rules().map((rule) => rule.textContent?.trim())).toEqual([
      '直播商品总数不超过，超出后自动删除底部商品',
      '直播商品总数不超过超出后自动删除第个商品',
      '当商品库存为\u00a0\u00a00\u00a0\u00a0时，自动从小黄车删除',
      '当商品“已下架”时，自动从小黄车删除',
    ])
    expect(checkedRule()).toBe(3)
    expect(numbers().map((input) => input.value)).toEqual(['20', '', ''])
  })

  it('locks the rule and the numbers while switched on, and unlocks them when switched off', async () => {
    await openSheet(running)
    expect(numbers().every((input) => input.disabled)).toBe(true)
    // A tap on a locked rule must leave the loaded choice, rule 3, in place.
    await tap(rules()[0])
    expect(checkedRule()).toBe(3)

    await tap(q('.van-switch'))
    expect(numbers().every((input) => !input.disabled)).toBe(true)
    await tap(rules()[0])
    expect(checkedRule()).toBe(1)
  })

  it.each([
    ['a cap above 300', 0, '301', '300'],
    ['an emptied cap', 0, '', '1'],
    ['an emptied rule-2 first number', 1, '', '1'],
  ])('bounds %s', async (_, field, typed, settled) => {
    await openSheet({ ...running, automaticCommentStatus: false })
    await typeAndLeave(numbers()[field], typed)
    expect(numbers()[field].value).toBe(settled)
  })

  it('bounds the rule-2 second number by the first and saves rule 2 with null where never set', async () => {
    await openSheet({ ...running, automaticCommentStatus: false, autoDeleteType: 2 })
    await typeAndLeave(numbers()[1], '10')
    await typeAndLeave(numbers()[2], '15')
    expect(numbers()[2].value).toBe('10')

    await tap(q('.kavlo-sheet__submit'))
    expect(saved()).toEqual([
      {
        autoDeleteType: 2,
        automaticCommentStatus: false,
        buyinAccountId: 'b1',
        companyCode: 'c1',
        exceedNumber: 20,
        exceedSecondNumberOne: 10,
        exceedSecondNumberTwo: 10,
        roomId: 'r1',
        shopId: 's1',
      },
    ])
  })

  it('refuses rule 1 with a cap of 0 from the server and stays open; a typed 0 passes', async () => {
    const wrapper = await openSheet({ ...running, automaticCommentStatus: false, autoDeleteType: 1, exceedNumber: 0 })
    await tap(q('.kavlo-sheet__submit'))
    expect(toast).toHaveBeenCalledWith('请填写数字', { mask: true })
    expect(wrapper.props('show')).toBe(true)
    expect(saved()).toEqual([])

    await typeAndLeave(numbers()[0], '0')
    await tap(q('.kavlo-sheet__submit'))
    expect(wrapper.props('show')).toBe(false)
    expect(saved()[0].exceedNumber).toBe(0)
    expect(toast).toHaveBeenLastCalledWith('保存成功', { mask: true })
  })

  it('passes rule 2 with only its first number', async () => {
    await openSheet({ ...running, automaticCommentStatus: false, autoDeleteType: 2, exceedSecondNumberOne: 8 })
    await tap(q('.kavlo-sheet__submit'))
    // The second number was null in the record and untouched, so it is saved as null and does not
    // block the submit.
    expect(saved()[0]).toMatchObject({ exceedSecondNumberOne: 8, exceedSecondNumberTwo: null })
  })
})
