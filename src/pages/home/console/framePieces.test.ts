/*
 * Covers two small building blocks of the consoles: the target of the comment entry, and the state
 * that decides which sheet is open. The sheet models are writable views on one shared open name,
 * so writing to one of them can change what the others read. The same state holds the row a sheet
 * was opened for and which sheets have been opened so far.
 */
import { describe, expect, it } from 'vitest'
import { productRow } from '@/test/productRow'
import { commentPage } from './commentEntry'
import { useSheets } from './useSheets'
import { douyinTraits } from './douyin/douyinAdapter'
import { kuaishouTraits } from './kuaishou/kuaishouAdapter'

describe('the comment entry', () => {
  it('opens the comment page without a query from Douyin, with the room code from Kuaishou', () => {
    expect(commentPage(douyinTraits.commentPageWithCode, '1')).toEqual({ route: '/pages/home/component/comment' })
    // The numeric code 3 has to arrive as text in the query.
    expect(commentPage(kuaishouTraits.commentPageWithCode, 3)).toEqual({
      route: '/pages/home/component/comment',
      query: { companyType: '3' },
    })
  })
})

describe('the sheets of a console', () => {
  it('keeps one sheet open at a time; closing another sheet leaves the open one', () => {
    const sheets = useSheets<'add' | 'rotation' | 'editor'>()
    const add = sheets.model('add')
    const rotation = sheets.model('rotation')
    add.value = true
    expect([add.value, rotation.value]).toEqual([true, false])
    rotation.value = true
    expect([add.value, rotation.value]).toEqual([false, true])
    // A sheet that was already replaced may still report its own closing; this must not close the
    // rotation sheet that took its place.
    add.value = false
    expect(sheets.open.value).toBe('rotation')
    // Asking again for a name returns the same model object, not a fresh one.
    expect(sheets.model('rotation')).toBe(rotation)
  })

  it('remembers the row a row sheet was opened for', () => {
    const sheets = useSheets<'editor'>()
    const row = productRow({ productId: 'p1' })
    sheets.showFor('editor', row)
    expect(sheets.model('editor').value).toBe(true)
    expect(sheets.row.value).toBe(row)
  })

  it('draws a sheet from its first opening on, however it was opened, and keeps it drawn once closed', () => {
    const sheets = useSheets<'add' | 'rotation' | 'editor' | 'coupon'>()
    expect(sheets.wanted('add')).toBe(false)
    sheets.show('add')
    sheets.model('rotation').value = true
    sheets.showFor('editor', productRow({ productId: 'p1' }))
    sheets.model('editor').value = false
    // Here wanted is handed to map as a bare function, so it must work without its sheets object
    // as receiver.
    expect((['add', 'rotation', 'editor', 'coupon'] as const).map(sheets.wanted)).toEqual([true, true, true, false])
  })
})
