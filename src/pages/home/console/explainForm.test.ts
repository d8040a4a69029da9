/*
 * Checks the conversions between a stored rotation record and the console's form. A loaded record
 * passes through formFromSettings for the form values and tickNamedRows for the row ticks, and
 * explainSaveBody turns form and rows back into a request. The tick function changes the rows it
 * is given, so each test builds its own.
 */
import { describe, expect, it } from 'vitest'
import { explainSaveBody, formFromSettings, tickNamedRows } from './explainForm'
import type { ProductRow } from './types'
import { productRow } from '@/test/productRow'

/**
 * The id is spread last, so the explicit argument wins over a productId inside fields.
 */
function row(productId: string, fields: Partial<ProductRow> = {}): ProductRow {
  return productRow({ ...fields, productId })
}

const form = { switchOn: true, popupIntervalTime: 3, popupWindowStayTime: 11 }

describe('formFromSettings', () => {
  // Each case ends with the expected switch, interval and stay time, where 3 and 11 come from
  // EXPLAIN_FORM_START. The switch is compared strictly with true, so the text 'true' leaves it
  // off. Zero is a finite number and must survive as 0, both as a number and as text, rather than
  // fall back.
  it.each([
    ['a full record', { multiCommodityRotation: true, popupIntervalTime: 20, popupWindowStayTime: 30 }, [true, 20, 30]],
    ['an empty record', {}, [false, 3, 11]],
    ['values of the wrong kind', { multiCommodityRotation: 'true', popupIntervalTime: null, popupWindowStayTime: 'x' }, [false, 3, 11]],
    ['no record at all', null, [false, 3, 11]],
    ['zero times', { popupIntervalTime: 0, popupWindowStayTime: '0' }, [false, 0, 0]],
  ])('%s', (_, settings, [switchOn, interval, stay]) => {
    expect(formFromSettings(settings)).toEqual({ switchOn, popupIntervalTime: interval, popupWindowStayTime: stay })
  })
})

describe('tickNamedRows', () => {
  it('ticks the named rows, leaves the others, and ignores names that are not in the list', () => {
    // Row 2 is ticked beforehand and not named by the record, so its expected true shows that
    // ticks are only added, never cleared.
    const rows = [row('1'), row('2', { explainSelected: true }), row('3')]
    tickNamedRows(rows, { explanationFrequency: [{ productId: '3' }, { productId: 99 }, { productId: '404' }] })
    expect(rows.map((r) => r.explainSelected)).toEqual([false, true, true])
  })

  it('matches numeric ids as text and survives a missing or broken list', () => {
    const rows = [row('7')]
    tickNamedRows(rows, { explanationFrequency: 'broken' })
    tickNamedRows(rows, {})
    expect(rows[0].explainSelected).toBe(false)
    // The number 7 becomes the text '7' before the comparison.
    tickNamedRows(rows, { explanationFrequency: [{ productId: 7 }] })
    expect(rows[0].explainSelected).toBe(true)
  })

  it('uses the console’s own naming of a row', () => {
    // The row has no product id of its own, so only the naming function passed as third argument
    // can match it to 'c1'.
    const rows = [row('', { cardId: 'c1' })]
    tickNamedRows(rows, { explanationFrequency: [{ productId: 'c1' }] }, (r) => String(r.cardId))
    expect(rows[0].explainSelected).toBe(true)
  })
})

describe('explainSaveBody', () => {
  const base = { form, settings: { id: 42 }, buyinAccountId: 'b1', roomId: 'r1' }

  it('sends no products when no row is chosen', () => {
    const body = explainSaveBody({ ...base, rows: [row('1'), row('2')] })
    expect(body.explanationFrequency).toEqual([])
    expect(body.rotationCommodityIds).toEqual([])
  })

  it('numbers the chosen rows by their positions among themselves, in list order', () => {
    // Ids out of numeric order and an unticked row in between tell positions from ids: '17' is
    // third in the list but second among the chosen, so it gets position 1.
    const rows = [
      row('900', { explainSelected: true, loopFrequency: 2 }),
      row('5'),
      row('17', { explainSelected: true, loopFrequency: '4' }),
      row('3', { explainSelected: true }),
    ]
    const body = explainSaveBody({ ...base, rows })
    expect(body.rotationCommodityIds).toEqual([0, 1, 2])
    expect(body.explanationFrequency).toEqual([
      { explanationTimes: 2, productId: '900', residualExplanationTimes: 2 },
      { explanationTimes: 4, productId: '17', residualExplanationTimes: 4 },
      { explanationTimes: 1, productId: '3', residualExplanationTimes: 1 },
    ])
  })

  it('carries the record id, the fixed kinds and the form as numbers', () => {
    // Emptied fields go out as EXPLAIN_CLEARED_VALUE, so the stay time becomes 1 and not the
    // starting value 11.
    const body = explainSaveBody({
      ...base,
      rows: [],
      form: { switchOn: false, popupIntervalTime: '25', popupWindowStayTime: '' },
    })
    expect(body).toEqual({
      buyinAccountId: 'b1',
      carouselType: 1,
      explanationFrequency: [],
      id: 42,
      multiCommodityRotation: false,
      popupIntervalTime: 25,
      popupWindowStayTime: 1,
      roomId: 'r1',
      rotationCommodityIds: [],
      rotationOrderType: 0,
    })
  })

  it('sends an emptied count as 1 and a record without id as null', () => {
    const body = explainSaveBody({ ...base, settings: {}, rows: [row('1', { explainSelected: true, loopFrequency: '' })] })
    expect(body.explanationFrequency[0]).toMatchObject({ explanationTimes: 1, residualExplanationTimes: 1 })
    expect(body.id).toBeNull()
  })
})
