/*
 * Tabulates which buttons a row offers and which product types its requests carry. The sheet and
 * editor depend on the row's shop, its stockType and the kind of room, whereas the warm-up action
 * depends on the row alone, so the two are tested apart.
 */
import { describe, expect, it } from 'vitest'
import type { ProductRow } from '../types'
import { exclusiveProductType, rowActionsFor, warmupProductType } from './rowActions'
import { productRow } from '@/test/productRow'

/**
 * Cases name only the fields they are about. Leaving stockType out differs from setting it to
 * null, as only null means the row is not exclusive.
 */
function row(fields: Record<string, unknown>): ProductRow {
  return productRow({ productId: 'p1', ...fields })
}

/**
 * Both rooms share shop id S1 and differ in companyType, so different buttons for the same row
 * come from the kind of room.
 */
const shopRoom = { companyType: '0', shopId: 'S1' }
const creatorRoom = { companyType: '1', shopId: 'S1' }

describe('rowActionsFor: "更多" and "价格/库存"', () => {
  it.each([
    ['exclusive row in a shop room', { shopId: 'S9', stockType: 2 }, shopRoom, 'exclusive', 'exclusive'],
    ['exclusive row in a creator room', { shopId: 'S9', stockType: 0 }, creatorRoom, 'exclusive', 'exclusive'],
    ['row without the stockType field counts as exclusive', { shopId: 'S9' }, creatorRoom, 'exclusive', 'exclusive'],
    ['own shop row', { shopId: 'S1', stockType: null }, shopRoom, 'shop', 'sku'],
    ['own shop row, shop id as a number', { shopId: 7, stockType: null }, { companyType: '0', shopId: '7' }, 'shop', 'sku'],
    ["another shop's row", { shopId: 'S2', stockType: null }, shopRoom, null, null],
    ['creator room row with a shop but no stockType', { shopId: 'S1', stockType: null }, creatorRoom, null, null],
    ['row without a shop in a shop room', { shopId: '', stockType: null }, shopRoom, 'shop', 'sku'],
    ['row without a shop field, exclusive, in a shop room', { stockType: 3 }, shopRoom, 'shop', 'sku'],
    ['row without a shop in a creator room', { shopId: '', stockType: 1 }, creatorRoom, null, null],
  ])('%s', (_name, fields, room, more, editor) => {
    // An empty shop id is decided before stockType is looked at, which is why stockType 3 without
    // a shop still gives the shop sheet in a shop room.
    expect(rowActionsFor(row(fields), room)).toMatchObject({ more, editor })
  })
})

describe('rowActionsFor: warm-up and open price', () => {
  it.each([
    [{ shopId: 'S1', canWarmup: true, warmupStatus: false }, 'warmup'],
    [{ shopId: 'S1', canWarmup: true, warmupStatus: true }, 'openPrice'],
    [{ shopId: 'S1', canWarmup: false, warmupStatus: true }, null],
    [{ shopId: '', canWarmup: true, warmupStatus: false }, null],
    [{ canWarmup: true, warmupStatus: true }, null],
  ])('%o offers %s', (fields, warmup) => {
    // A shop id and canWarmup true are both required; warmupStatus then only picks between the two
    // actions.
    expect(rowActionsFor(row({ stockType: null, ...fields }), shopRoom).warmup).toBe(warmup)
  })

  it('a creator room row with a shop but no stockType offers only the warm-up', () => {
    const creatorRow = row({ shopId: 'S1', stockType: null, canWarmup: true, warmupStatus: false })
    expect(rowActionsFor(creatorRow, creatorRoom)).toEqual({ more: null, editor: null, warmup: 'warmup' })
  })
})

describe('warmupProductType', () => {
  it.each([
    [{ stockManagement: true, exclusiveProduct: true }, 1],
    [{ stockManagement: false, exclusiveProduct: true }, 2],
    [{ stockManagement: false, exclusiveProduct: false }, 3],
    [{}, 3],
  ])('%o is type %i', (fields, type) => {
    // stockManagement is tested first, so a row with both flags set is type 1.
    expect(warmupProductType(row(fields))).toBe(type)
  })
})

describe('exclusiveProductType', () => {
  it.each([
    [{ stockType: 2 }, 2],
    [{ stockType: '1' }, '1'],
    [{}, null],
    [{ stockType: { kind: 1 } }, null],
  ])('%o is sent as %o', (fields, type) => {
    // The value keeps its own type, so '1' stays text; an absent field or an object is sent as
    // null.
    expect(exclusiveProductType(row(fields))).toBe(type)
  })
})
