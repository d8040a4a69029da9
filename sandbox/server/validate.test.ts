// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Shape } from '@/service/api/define'
import { validateList, validateRecord } from './validate'

// These cases pin how strictly input is read from each source. A JSON body must already hold the
// declared types, a query is text from which integers are read, and a list body is checked record
// by record. Results are either ok with the cleaned data or a message naming the fault.
describe('validateRecord from a JSON body', () => {
  const shape: Shape = {
    phone: 'string',
    platformType: 'integer',
    ratio: 'number?',
    on: 'boolean?',
    ids: 'array?',
    extra: 'object?',
    buyinAccountId: 'scalar?',
  }

  it('keeps the declared fields of a fitting record and drops the rest', () => {
    // Values that are falsy or empty (false, [], null) must survive, so presence cannot be tested
    // by truthiness. null fits a scalar, though the table below refuses it for a number.
    const checked = validateRecord(
      shape,
      { phone: '138', platformType: 3, ratio: 0.5, on: false, ids: [], extra: {}, buyinAccountId: null, stray: 1 },
      'body',
    )
    expect(checked).toEqual({
      ok: true,
      record: { phone: '138', platformType: 3, ratio: 0.5, on: false, ids: [], extra: {}, buyinAccountId: null },
    })
  })

  it.each([
    ['a number for a text', { phone: 13800000000, platformType: 1 }, 'phone'],
    ['a fraction for an integer', { phone: '1', platformType: 1.5 }, 'platformType'],
    ['digits as text for an integer', { phone: '1', platformType: '3' }, 'platformType'],
    ['text for a boolean', { phone: '1', platformType: 1, on: 'true' }, 'on'],
    ['an object for a list', { phone: '1', platformType: 1, ids: {} }, 'ids'],
    ['a list for an object', { phone: '1', platformType: 1, extra: [] }, 'extra'],
    ['null for an optional number', { phone: '1', platformType: 1, ratio: null }, 'ratio'],
    ['an object for a scalar id', { phone: '1', platformType: 1, buyinAccountId: { id: 1 } }, 'buyinAccountId'],
    ['a missing required field', { platformType: 1 }, 'phone'],
  ])('refuses %s, naming the field', (_case, input, field) => {
    const checked = validateRecord(shape, input, 'body')
    expect(checked.ok).toBe(false)
    // The check on ok narrows the type so that msg can be read; a passing record would yield false
    // and fail here.
    expect(!checked.ok && checked.msg).toContain(field)
  })

  it('names every field at fault in one message', () => {
    const checked = validateRecord(shape, { platformType: 'x' }, 'body')
    // Faults follow the order of the shape and are joined by "；". The absent optional fields are
    // not mentioned.
    expect(!checked.ok && checked.msg).toBe('缺少字段 phone；字段 platformType 应为整数')
  })

  it.each([null, undefined])('reads an absent body (%s) as an empty record', (input) => {
    // The empty record passes because x is optional; a missing required field is a fault.
    expect(validateRecord({ x: 'string?' }, input, 'body')).toEqual({ ok: true, record: {} })
  })

  // it.each spreads each row into arguments, so the list needs the extra brackets to arrive as the
  // single input [1, 2].
  it.each([[[1, 2]], ['text'], [7]])('refuses a body that is not a record: %j', (input) => {
    // The shape is empty, so no field can be at fault and only the outer type can cause the
    // refusal.
    expect(validateRecord({}, input, 'body').ok).toBe(false)
  })
})

describe('validateRecord from a query', () => {
  it.each([
    ['33', 33],
    ['-2', -2],
  ])('turns integer text %s into %d', (text, value) => {
    expect(validateRecord({ type: 'integer' }, { type: text }, 'query')).toEqual({ ok: true, record: { type: value } })
  })

  // Number() would turn the empty text into 0 and " 3" into 3, so a bare conversion is not enough.
  it.each(['3.5', 'abc', '', ' 3'])('refuses %j as an integer', (text) => {
    expect(validateRecord({ type: 'integer' }, { type: text }, 'query').ok).toBe(false)
  })

  it('keeps text as it came and refuses a repeated key', () => {
    // Digits stay text for a string field, so the leading zeros are kept.
    expect(validateRecord({ content: 'string' }, { content: '007' }, 'query')).toEqual({
      ok: true,
      record: { content: '007' },
    })
    // A key given twice in a query arrives as a list, which is no text.
    expect(validateRecord({ content: 'string' }, { content: ['a', 'b'] }, 'query').ok).toBe(false)
  })
})

describe('validateList for a body that is a list of records', () => {
  const shape: Shape = { activityId: 'scalar', copyNum: 'integer' }

  it('checks every record and keeps their declared fields in order', () => {
    // The scalar field takes both text and a number, and each value keeps the type it came with.
    expect(validateList(shape, [{ activityId: 'a', copyNum: 1, stray: true }, { activityId: 2, copyNum: 3 }])).toEqual({
      ok: true,
      records: [
        { activityId: 'a', copyNum: 1 },
        { activityId: 2, copyNum: 3 },
      ],
    })
  })

  // An empty list is refused with the same word as a body that is no list. Records are counted
  // from one: the fault at index 1 reads 第2条, and the lone null reads 第1条.
  it.each([
    ['a record instead of a list', { activityId: 'a', copyNum: 1 }, '列表'],
    ['an empty list', [], '列表'],
    ['a list holding a faulty record', [{ activityId: 'a', copyNum: 1 }, { activityId: 'b' }], '第2条：缺少字段 copyNum'],
    ['a list holding null', [null], '第1条'],
  ])('refuses %s', (_case, input, text) => {
    const checked = validateList(shape, input)
    expect(checked.ok).toBe(false)
    expect(!checked.ok && checked.msg).toContain(text)
  })
})
