/*
 * Checks the plain functions that turn a loaded settings record into form state, decide whether
 * that state is complete, and turn it into the save request. The cases pass values straight in,
 * with no mounting and no backend. Many of them turn on the type of a number field: a numeric 0
 * reads as not set, while the text '0' reads as typed by the operator.
 */
import { describe, expect, it } from 'vitest'
import {
  formFromShelvesSettings,
  isFilledNumber,
  secondNumberMax,
  shelvesFormComplete,
  shelvesSaveBody,
  startingShelvesForm,
  type AutoShelvesForm,
} from './autoShelvesForm'

describe('formFromShelvesSettings', () => {
  it('takes every field of a full record', () => {
    const record = { autoDeleteType: 2, automaticCommentStatus: true, exceedNumber: 0, exceedSecondNumberOne: 10, exceedSecondNumberTwo: 3 }
    expect(formFromShelvesSettings(record)).toEqual(record)
  })

  it('shows the starting values where the record lacks a value or holds a wrong one', () => {
    expect(formFromShelvesSettings({})).toEqual(startingShelvesForm())
    // Each field falls back on its own: 9 is not a rule from 1 to 4, 'yes' is not strictly true,
    // null gives way to the starting 5, and the text '4' is refused because a loaded number must
    // be of type number.
    expect(formFromShelvesSettings({ autoDeleteType: 9, automaticCommentStatus: 'yes', exceedNumber: null, exceedSecondNumberOne: '4' })).toEqual({
      autoDeleteType: 1,
      automaticCommentStatus: false,
      exceedNumber: 5,
      exceedSecondNumberOne: null,
      exceedSecondNumberTwo: null,
    })
  })
})

describe('isFilledNumber', () => {
  it.each([
    [0, false],
    [7, true],
    ['0', true],
    ['12', true],
    ['', false],
    ['  ', false],
    ['abc', false],
    [null, false],
  ])('%j counts as filled: %s', (value, filled) => {
    expect(isFilledNumber(value)).toBe(filled)
  })
})

describe('shelvesFormComplete', () => {
  // The starting form already holds a cap of 5, so a case about a missing cap has to set
  // `exceedNumber` to null itself. The rule 2 cases keep that 5, which shows it does not count for
  // rule 2.
  const form = (fields: Partial<AutoShelvesForm>): AutoShelvesForm => ({ ...startingShelvesForm(), ...fields })

  it.each([
    ['rule 1 with a loaded cap', { autoDeleteType: 1, exceedNumber: 5 }, true],
    ['rule 1 with a 0 from the server', { autoDeleteType: 1, exceedNumber: 0 }, false],
    ['rule 1 with a typed 0', { autoDeleteType: 1, exceedNumber: '0' }, true],
    ['rule 1 without a cap', { autoDeleteType: 1, exceedNumber: null }, false],
    ['rule 2 with neither number', { autoDeleteType: 2 }, false],
    ['rule 2 with only its first number', { autoDeleteType: 2, exceedSecondNumberOne: '10' }, true],
    ['rule 2 with only its second number', { autoDeleteType: 2, exceedSecondNumberTwo: 3 }, true],
    ['rule 3 with nothing filled', { autoDeleteType: 3, exceedNumber: null }, true],
    ['rule 4 with nothing filled', { autoDeleteType: 4, exceedNumber: null }, true],
  ] as const)('%s: %s', (_, fields, complete) => {
    expect(shelvesFormComplete(form(fields))).toBe(complete)
  })
})

describe('secondNumberMax', () => {
  it.each([
    [10, 10],
    ['10', 10],
    ['', undefined],
    [null, undefined],
    ['x', undefined],
  ])('first %j bounds the second at %j', (first, max) => {
    // Text that holds no number gives undefined rather than 0, so the second field is left without
    // an upper bound instead of being held to 0.
    expect(secondNumberMax(first)).toBe(max)
  })
})

describe('shelvesSaveBody', () => {
  it('sends numbers, null where never set, and the room identity', () => {
    const body = shelvesSaveBody(
      { autoDeleteType: 2, automaticCommentStatus: true, exceedNumber: '8', exceedSecondNumberOne: '10', exceedSecondNumberTwo: null },
      { buyinAccountId: 'b1', companyCode: 'c1', roomId: '', shopId: 's1', liveRoomName: 'ignored' },
    )
    // `toEqual` fails on a surplus key that has a value, so this also proves `liveRoomName` is not
    // copied from the room. The empty `roomId` goes out as it is.
    expect(body).toEqual({
      autoDeleteType: 2,
      automaticCommentStatus: true,
      buyinAccountId: 'b1',
      companyCode: 'c1',
      exceedNumber: 8,
      exceedSecondNumberOne: 10,
      exceedSecondNumberTwo: null,
      roomId: '',
      shopId: 's1',
    })
  })

  it('sends an emptied number as null and fills a missing shop id with empty text', () => {
    const body = shelvesSaveBody({ ...startingShelvesForm(), exceedNumber: '' }, { buyinAccountId: 'b1', companyCode: 'c1', roomId: 'r1' })
    // The cleared field must not become 0, which is what `Number('')` would give.
    expect(body).toMatchObject({ exceedNumber: null, shopId: '' })
  })
})
