/*
 * Pins the exact wording of live figures, times on air and masked phone numbers. The figure rows
 * call their formatter while the table is built, so that test body only compares two strings.
 */
import { describe, expect, it } from 'vitest'
import { elapsedText, percentText, shareText, startTimeText, twoDecimals, yuanText } from './liveFigureText'
import { phoneDisplay } from './phoneDisplay'

describe('figures', () => {
  it.each([
    [yuanText(995), '¥9.95'],
    [yuanText(0), '¥0.00'],
    [percentText(0.1234), '12.34%'],
    [percentText('0'), '0.00%'],
    [twoDecimals(7), '7.00'],
    [twoDecimals(null), '0.00'],
    [shareText(0.5), '50.00%'],
    [shareText(0), '0.00%'],
    [shareText(undefined), '0'],
    [shareText(''), '0'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected)
  })
})

describe('live times', () => {
  // Built from local date parts (month 2 is March) because startTimeText reads local fields: 3/5
  // 9:07:03 then holds in the time zone of any machine.
  const start = new Date(2025, 2, 5, 9, 7, 3).getTime() / 1000
  const after = (seconds: number) => (start + seconds) * 1000

  it('writes the start as month/day hour:mm:ss without leading zeros but in minutes and seconds', () => {
    expect(startTimeText(start)).toBe('3/5 9:07:03')
    expect(startTimeText(null)).toBe('--')
  })

  // The day row adds 7384 s to one day: 2 × 3600 + 3 × 60 + 4.
  it.each([
    [45, '45秒'],
    [125, '2分钟 5秒'],
    [3725, '1小时 2分钟 5秒'],
    [86400 + 7384, '1天 2小时 3分钟 4秒'],
    [0, '0秒'],
    [-5, '--'],
  ])('%i s on air shows %s', (seconds, shown) => {
    expect(elapsedText(start, after(seconds))).toBe(shown)
  })

  it('shows "--" without a start time', () => {
    expect(elapsedText(null, Date.now())).toBe('--')
  })
})

describe('phone display', () => {
  it.each([
    ['13800008000', '138****8000'],
    [null, ''],
    ['12345', '12345'],
  ])('%s shows as %s', (phone, shown) => {
    expect(phoneDisplay(phone)).toBe(shown)
  })
})
