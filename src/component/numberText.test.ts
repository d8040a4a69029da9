/*
 * Pins what a digits-only field keeps: full-width digits count, Arabic-Indic ones are dropped, and
 * the cut comes after the filtering, so "1e5" gives "15".
 */
import { describe, expect, it } from 'vitest'
import { typedDigits } from './numberText'

describe('digits-only fields', () => {
  it.each([
    ['13800000000', 11, '13800000000'],
    ['138 0000 0000', 11, '13800000000'],
    ['138-0000-0000-99', 11, '13800000000'],
    ['１３８００００００００', 11, '13800000000'],
    ['🎉12😀34', 6, '1234'],
    ['مرحبا١٢٣', 6, ''],
    ['9'.repeat(10_000), 6, '999999'],
    ['1e5', 6, '15'],
  ])('%j keeps %i digits at most: %j', (typed, max, kept) => {
    expect(typedDigits(typed, max)).toBe(kept)
  })
})
