/*
 * Checks three pure helpers by table, with no component mounted: the text a number field settles
 * on, the CSS length of a size property, and the hidden state of one or more animations. Each row
 * gives an input and the exact result, so the type of the result counts as well.
 */
import { describe, expect, it } from 'vitest'
import { boundNumberText } from './keepOpen'
import { hiddenState } from './motion'
import { cssSize } from './units'

describe('boundNumberText', () => {
  it.each([
    // [typed, bounds, settled]
    ['2000', { min: 5, max: 999, valueOnClear: 5 }, '999'],
    ['3', { min: 5, max: 999, valueOnClear: 5 }, '5'],
    ['', { min: 5, max: 999, valueOnClear: 5 }, '5'],
    ['abc', { min: 5, max: 999, valueOnClear: 5 }, '5'],
    ['120', { min: 5, max: 999, valueOnClear: 5 }, '120'],
    ['', { min: 0, max: 300, valueOnClear: 1 }, '1'],
    ['', { min: 0, max: 300, valueOnClear: 0 }, '0'],
    ['-4', { min: 0, max: 300, valueOnClear: 0 }, '0'],
    ['301', { min: 0, max: 300 }, '300'],
    ['', { min: 2 }, '2'],
    ['x', { min: 2 }, '2'],
    ['', {}, ''],
    ['1.50', {}, '1.5'],
    ['  ', { valueOnClear: 7 }, '7'],
    ['8', { min: '10', max: '20' }, '10'],
    ['１２', { min: 5, max: 999, valueOnClear: 5 }, '12'],
    ['２０００', { min: 5, max: 999 }, '999'],
    ['1e2', { min: 5, max: 999 }, '100'],
    ['1e5', { min: 5, max: 999 }, '999'],
    ['-1e5', { min: 5, max: 999 }, '5'],
    ['0x10', { min: 5, max: 999, valueOnClear: 7 }, '7'],
    ['0b11', { min: 5, max: 999, valueOnClear: 7 }, '7'],
    ['Infinity', { min: 5, max: 999, valueOnClear: 7 }, '7'],
    ['NaN', { min: 0, max: 300, valueOnClear: 0 }, '0'],
    ['1e400', { min: 0, max: 300, valueOnClear: 0 }, '0'],
    ['1 2', { min: 0, max: 300, valueOnClear: 0 }, '0'],
    ['99999999999999999999', { min: 1, max: 99 }, '99'],
  ] as const)('%j with %j settles on %j', (text, bounds, settled) => {
    // Large and infinite are different cases: twenty nines are finite and are lowered to 99, while
    // "1e400" overflows to Infinity, counts as no number and takes `valueOnClear`. "1.50" becomes
    // "1.5" because the result is printed from the number.
    expect(boundNumberText(text, bounds)).toBe(settled)
  })
})

describe('cssSize', () => {
  it.each([
    ['60rpx', 'calc(60 * var(--kavlo-rpx))'],
    ['750rpx', 'calc(750 * var(--kavlo-rpx))'],
    [18, '18px'],
    ['18', '18px'],
    ['20px', '20px'],
    ['', undefined],
  ] as const)('%j -> %j', (size, css) => {
    // An empty size gives undefined rather than "px", so no invalid length is produced.
    expect(cssSize(size)).toBe(css)
  })
})

describe('hiddenState', () => {
  it('combines the transforms and the fading of several animations', () => {
    expect(hiddenState(['zoom-out', 'fade'])).toEqual({ transform: 'scale(1.2)', opacity: 0 })
    // Transforms are joined in the order of the names, which matters because CSS applies them in
    // sequence. Opacity is 0 as soon as one animation fades.
    expect(hiddenState(['slide-up', 'zoom-in'])).toEqual({ transform: 'translate3d(0, 100%, 0) scale(0.8)', opacity: 0 })
  })

  it('keeps a slide opaque', () => {
    // A single name may be passed without an array.
    expect(hiddenState('slide-left')).toEqual({ transform: 'translate3d(-100%, 0, 0)', opacity: 1 })
  })
})
