/*
 * Pins the toast cut at 200 characters, where an emoji counts as one although it takes two UTF-16
 * units.
 */
import { describe, expect, it } from 'vitest'
import { toastText } from './toastLayer'

describe('toast texts', () => {
  it.each([
    ['短', '短'],
    ['x'.repeat(200), 'x'.repeat(200)],
    ['x'.repeat(201), `${'x'.repeat(200)}…`],
    ['x'.repeat(199) + '🎉🎉', `${'x'.repeat(199)}🎉…`],
    ['🎉'.repeat(200), '🎉'.repeat(200)],
  ])('%s is shown as %s', (text, shown) => {
    expect(toastText(text)).toBe(shown)
  })
})
