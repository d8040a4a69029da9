/*
 * Checks that text is counted and cut by code points: a surrogate pair is one character, but a
 * joiner or a combining accent counts as its own.
 */
import { describe, expect, it } from 'vitest'
import { charCount, charCountWithin, firstChars } from './textLength'

const FAMILY = '👨‍👩‍👧' // three people joined by two zero-width joiners: five code points

describe('text length in characters', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['直播间', 3],
    ['🎉', 1],
    ['🎉🎁', 2],
    [FAMILY, 5],
    ['مرحبا', 5],
    ['a\u0301', 2],
  ])('%s holds %i characters', (text, count) => {
    expect(charCount(text)).toBe(count)
  })

  it.each([
    ['🎉🎉🎉', 2, '🎉🎉'],
    ['a🎉b', 2, 'a🎉'],
    ['一二三', 5, '一二三'],
    ['', 3, ''],
  ])('the first characters of %s up to %i are %s, no half emoji left', (text, max, first) => {
    expect(firstChars(text, max)).toBe(first)
    // Finds a high surrogate with no low one after it, as cutting 'a🎉b' at two code units would
    // leave.
    expect(firstChars(text, max)).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/)
  })

  it('bounds a text by characters, not by code units', () => {
    expect(charCountWithin('🎉'.repeat(10), 1, 10)).toBe(true)
    expect(charCountWithin('🎉'.repeat(11), 1, 10)).toBe(false)
    expect(charCountWithin('', 1, 10)).toBe(false)
  })
})
