/*
 * Types into TextInput and checks three things together: the text in the native field, the value
 * reported through `update:modelValue`, and the counter where there is one. `mountBound` closes
 * the loop by feeding each reported value back as a prop, so a test also sees how the field reacts
 * to its own report. Text fields are held to `maxLength` while typing; number fields report freely
 * and settle within their bounds on blur. With `accept`, a number field instead refuses an unfit
 * edit at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import TextInput from './TextInput.vue'

enableAutoUnmount(afterEach)

type Props = Record<string, unknown>

/** Mounts the input bound like `v-model` would bind it. */
function mountBound(props: Props) {
  // The handler refers to `wrapper` before it is assigned, which works because it runs only on
  // later edits; an update emitted during mounting would throw.
  const wrapper = mount(TextInput, {
    attachTo: document.body,
    props: {
      ...props,
      'onUpdate:modelValue': (value: unknown) => wrapper.setProps({ modelValue: value } as Props),
    },
  })
  return wrapper
}

describe('TextInput type text', () => {
  it('counts characters against maxLength and refuses an eleventh one', async () => {
    const wrapper = mountBound({ modelValue: '', maxLength: 10, showLimitWord: true })
    expect(wrapper.find('.kavlo-input__counter').text()).toBe('0/10')

    const input = wrapper.find('input')
    await input.setValue('一二三四五六七八九十')
    expect(wrapper.find('.kavlo-input__counter').text()).toBe('10/10')

    // The native field already holds eleven characters when the component hears of it. The bound
    // value does not change, so no prop update will correct the display; the component has to put
    // the ten back itself.
    await input.setValue('一二三四五六七八九十壹')
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    expect(wrapper.props('modelValue')).toBe('一二三四五六七八九十')
    expect(wrapper.find('.kavlo-input__counter').text()).toBe('10/10')
  })

  /** Puts `value` into the field with the caret at `caret` (default: the end), as typing or pasting does. */
  async function edit(wrapper: ReturnType<typeof mountBound>, value: string, caret = value.length) {
    const input = wrapper.find('input').element as HTMLInputElement
    input.value = value
    // Assigning `value` moves the caret, so it is placed afterwards, and before the event during
    // which the component looks at both. Positions count UTF-16 units, as `value.length` does.
    input.setSelectionRange(caret, caret)
    await wrapper.find('input').trigger('input')
    return input
  }

  it('counts an emoji as one character, ten of them fit in ten, an eleventh is refused', async () => {
    const wrapper = mountBound({ modelValue: '', maxLength: 10, showLimitWord: true })
    // Each emoji takes two UTF-16 units, so this text has a `length` of 20 and would fail a limit
    // based on `length`.
    const input = await edit(wrapper, '🎉'.repeat(10))
    expect(wrapper.find('.kavlo-input__counter').text()).toBe('10/10')
    expect(wrapper.props('modelValue')).toBe('🎉'.repeat(10))
    await edit(wrapper, '🎉'.repeat(10) + '🎁')
    expect(input.value).toBe('🎉'.repeat(10))
    expect(wrapper.props('modelValue')).toBe('🎉'.repeat(10))
  })

  it('refuses a character typed into the middle of a full field, keeping the text and the caret', async () => {
    const wrapper = mountBound({ modelValue: 'abcdefghij', maxLength: 10 })
    // Caret 6 is just behind the "X". Dropping that letter moves the caret to 5, between "e" and
    // "f"; cutting at the end instead would lose the "j" and keep the "X".
    const input = await edit(wrapper, 'abcdeXfghij', 6)
    expect(input.value).toBe('abcdefghij')
    expect(input.selectionEnd).toBe(5)
  })

  it('keeps of a long paste only what fits before the caret, in whole characters', async () => {
    const wrapper = mountBound({ modelValue: 'ab', maxLength: 8, showLimitWord: true })
    const pasted = '👨‍👩‍👧مرحبا' + 'x'.repeat(10_000)
    // The caret stands between the paste and the old "b", so "b" counts as text that was there
    // before and survives. With "a" and "b" taking two of the eight places, six are left for the
    // paste.
    const input = await edit(wrapper, 'a' + pasted + 'b', 1 + pasted.length)
    // Eight characters: "a", the family (five code points), the first Arabic letter, "b".
    expect(input.value).toBe('a👨‍👩‍👧مb')
    expect(wrapper.props('modelValue')).toBe(input.value)
    expect(wrapper.find('.kavlo-input__counter').text()).toBe('8/8')
  })

  it('lets a stored text longer than the limit be shortened, not lengthened', async () => {
    // Twelve characters against a limit of ten. Going down to eleven is accepted although still
    // too long; going back to twelve is refused, so the text can only shrink until it fits.
    const wrapper = mountBound({ modelValue: '一二三四五六七八九十壹贰', maxLength: 10 })
    const input = await edit(wrapper, '一二三四五六七八九十壹')
    expect(wrapper.props('modelValue')).toBe('一二三四五六七八九十壹')
    await edit(wrapper, '一二三四五六七八九十壹贰')
    expect(input.value).toBe('一二三四五六七八九十壹')
  })

  it('leaves a word being composed alone and applies the limit once it is committed', async () => {
    const wrapper = mountBound({ modelValue: '一二三四五六七八九', maxLength: 10 })
    const input = wrapper.find('input').element as HTMLInputElement
    input.value = '一二三四五六七八九zhibo'
    // Dispatched by hand to carry `isComposing`. The field now holds fourteen characters, yet
    // nothing is cut or reported, since rewriting the text would disturb the input method in the
    // middle of a word.
    input.dispatchEvent(new InputEvent('input', { isComposing: true }))
    expect(input.value).toBe('一二三四五六七八九zhibo')
    expect(wrapper.props('modelValue')).toBe('一二三四五六七八九')
    input.value = '一二三四五六七八九直播'
    // The committed word makes eleven characters, so its second one is dropped and the ten that
    // fit are reported.
    await wrapper.find('input').trigger('compositionend')
    expect(input.value).toBe('一二三四五六七八九直')
    expect(wrapper.props('modelValue')).toBe('一二三四五六七八九直')
  })

  it('shows no counter without showLimitWord', () => {
    const wrapper = mountBound({ modelValue: 'abc', maxLength: 10 })
    expect(wrapper.find('.kavlo-input__counter').exists()).toBe(false)
    expect(wrapper.find('input').attributes('placeholder')).toBe('')
  })

  it('reports every edit as text, even a numeric one', async () => {
    // The hint shown in the field comes from the prop called `placement`; without it the attribute
    // is an empty string, as the test above expects.
    const wrapper = mountBound({ modelValue: '', placement: '请输入' })
    await wrapper.find('input').setValue('42')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['42'])
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入')
  })
})

describe('TextInput type number', () => {
  // Shared by the tests below. `min` and `valueOnClear` are both 5, so a settled "5" can come from
  // either rule.
  const bounds = { type: 'number', min: 5, max: 999, valueOnClear: 5 }

  it('reports the number while typing and the settled text on leaving', async () => {
    const wrapper = mountBound({ ...bounds, modelValue: 10 })
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('10')

    await input.setValue('2000')
    // The bounds wait for the blur because a valid entry passes through invalid ones: typing 120
    // begins with 1, which is below `min`.
    expect(wrapper.props('modelValue')).toBe(2000)

    await input.trigger('blur')
    // The type changes on leaving: a number is reported while typing, the settled value as text.
    // `toBe` tells 999 from "999".
    expect(wrapper.props('modelValue')).toBe('999')
    expect((input.element as HTMLInputElement).value).toBe('999')
  })

  it('reports non-numeric text as typed, then falls back to valueOnClear', async () => {
    const wrapper = mountBound({ ...bounds, modelValue: 10 })
    const input = wrapper.find('input')
    await input.setValue('abc')
    expect(wrapper.props('modelValue')).toBe('abc')
    await input.trigger('blur')
    expect(wrapper.props('modelValue')).toBe('5')
  })

  it.each([
    // [typed, reported while typing, settled on leaving]
    ['１２', 12, '12'],
    ['1e2', 100, '100'],
    ['0x10', '0x10', '5'],
    ['Infinity', 'Infinity', '5'],
    ['NaN', 'NaN', '5'],
    ['  ', '  ', '5'],
    ['-3', -3, '5'],
  ])('reports %j as %j while typing and settles on %j', async (typed, reported, settled) => {
    // "-3" is a number and is raised to `min`; the hexadecimal, named and blank texts are no
    // decimal numbers and take `valueOnClear`. They are also reported as the raw text, whereas
    // "１２" and "1e2" are reported as numbers.
    const wrapper = mountBound({ ...bounds, modelValue: 10 })
    const input = wrapper.find('input')
    await input.setValue(typed)
    expect(wrapper.props('modelValue')).toBe(reported)
    await input.trigger('blur')
    expect(wrapper.props('modelValue')).toBe(settled)
  })

  it('keeps a half-typed decimal in the field', async () => {
    const wrapper = mountBound({ type: 'number', modelValue: '' })
    const input = wrapper.find('input')
    await input.setValue('1.')
    // The reported 1 comes straight back as the prop. Writing it into the field would erase the
    // point and make "1.5" impossible to type.
    expect(wrapper.props('modelValue')).toBe(1)
    expect((input.element as HTMLInputElement).value).toBe('1.')
  })

  it('follows a new value from the owner', async () => {
    const wrapper = mountBound({ ...bounds, modelValue: 10 })
    // Unlike the echo of its own report, a value that differs from what was typed must replace the
    // text.
    await wrapper.setProps({ modelValue: 77 })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('77')
  })

  it('clears to 0 when valueOnClear is 0', async () => {
    // Zero is a real value for `valueOnClear` and `min` alike; a truthiness test on them would
    // leave the field empty.
    const wrapper = mountBound({ type: 'number', min: 0, max: 300, valueOnClear: 0, modelValue: 12 })
    const input = wrapper.find('input')
    await input.setValue('')
    await input.trigger('blur')
    expect(wrapper.props('modelValue')).toBe('0')
  })

  it('is bordered only on request and refuses input when disabled', () => {
    const plain = mountBound({ type: 'number', modelValue: 1 })
    const bordered = mountBound({ type: 'number', modelValue: 1, numberNeedBorder: true, disabled: true })
    expect(plain.find('.kavlo-input--bordered').exists()).toBe(false)
    expect(bordered.find('.kavlo-input--bordered').exists()).toBe(true)
    // Checked by presence, since the value of a boolean attribute is an empty string.
    expect(bordered.find('input').attributes()).toHaveProperty('disabled')
    expect(bordered.find('input').attributes('inputmode')).toBe('decimal')
  })
})

// An unsupported type renders no field at all rather than falling back to the text one used when
// no type is given.
it('TextInput of another type shows nothing', () => {
  const wrapper = mount(TextInput, { props: { type: 'password', modelValue: 'x' } })
  expect(wrapper.find('input').exists()).toBe(false)
})

describe('TextInput number field with accept', () => {
  it.each([
    ['price', '12😀x', '', ''],
    ['price', '1,999.00', '1999.00', 1999],
    ['price', '99999999999', '', ''],
    ['count', '1,999.00', '1999', 1999],
    ['count', '55.5', '', ''],
    ['count', '1e3', '', ''],
  ])('a %s field given %j holds %j', async (accept, typed, shown, bound) => {
    // The field starts empty, so a refused text leaves it empty. "1,999.00" shows the difference
    // between kinds: a price keeps its two decimals, a count drops the zeros, and both report the
    // number 1999. "1e3" is refused here, though a field without `accept` reads exponents.
    const wrapper = mountBound({ modelValue: '', type: 'number', accept })
    const input = wrapper.find('input')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(shown)
    expect(wrapper.props('modelValue')).toBe(bound)
    expect(input.attributes('inputmode')).toBe(accept === 'count' ? 'numeric' : 'decimal')
  })

  it('a refused edit leaves the amount typed before it', async () => {
    const wrapper = mountBound({ modelValue: '', type: 'number', accept: 'price' })
    const input = wrapper.find('input')
    await input.setValue('0.0')
    await input.setValue('0.00')
    // A third decimal other than zero is refused, so "0.00" stays. All the accepted steps report
    // 0, so the field must keep its own text; redrawn from the number it would show "0".
    await input.setValue('0.001')
    expect((input.element as HTMLInputElement).value).toBe('0.00')
    expect(wrapper.props('modelValue')).toBe(0)
  })
})
