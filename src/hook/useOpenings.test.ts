import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useOpenings } from './useOpenings'

describe('useOpenings', () => {
  it('a sheet that is open from the start loads once its setup has finished', async () => {
    const show = ref(true)
    const asked: number[] = []
    effectScope().run(() => {
      // The sheets' own pattern: the opening handler reads the handles being returned.
      const openings = useOpenings(show, () => asked.push(openings.current()), () => {})
    })
    await nextTick()
    expect(asked).toEqual([0])
  })

  it('a reply counts only for the opening it was asked for', async () => {
    const show = ref(false)
    const openings = effectScope().run(() => useOpenings(show, () => {}, () => {}))!
    show.value = true
    await nextTick()
    const first = openings.current()
    show.value = false
    await nextTick()
    expect(openings.stillOpen(first)).toBe(false)
    show.value = true
    await nextTick()
    expect(openings.stillOpen(first)).toBe(false)
    expect(openings.stillOpen(openings.current())).toBe(true)
  })
})
