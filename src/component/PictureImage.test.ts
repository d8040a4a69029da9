/*
 * Mounts PictureImage with an address and reads back the `src` of the `img` it renders. An https
 * address or a path on the app origin comes out unchanged, while empty, missing, `javascript:` and
 * `data:` ones give the placeholder. A failed load is played by triggering `error` on the element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { asset } from '@/utils/asset'
import PictureImage from './PictureImage.vue'

const PLACEHOLDER = asset('/static/home/empty.png')
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src')

describe('PictureImage', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a path on the app origin', '/covers/a.png', '/covers/a.png'],
    ['an empty address', '', PLACEHOLDER],
    ['no address', null, PLACEHOLDER],
    ['a script address', 'javascript:alert(1)', PLACEHOLDER],
    ['a data address', 'data:image/png;base64,AAAA', PLACEHOLDER],
  ])('shows %s as %s', (_, src, expected) => {
    expect(shown(mount(PictureImage, { props: { src } }))).toBe(expected)
  })

  it('shows the placeholder when the picture fails to load, and tries the next address it is given', async () => {
    const wrapper = mount(PictureImage, { props: { src: 'https://cdn.example.com/gone.png' } })
    await wrapper.find('img').trigger('error')
    expect(shown(wrapper)).toBe(PLACEHOLDER)

    // A failing placeholder stays: no loop of errors.
    await wrapper.find('img').trigger('error')
    expect(shown(wrapper)).toBe(PLACEHOLDER)

    // A failure belongs to the address that failed: if it outlived the change of `src`, this
    // second picture would stay hidden behind the placeholder.
    await wrapper.setProps({ src: 'https://cdn.example.com/next.png' })
    expect(shown(wrapper)).toBe('https://cdn.example.com/next.png')
  })

  it('takes the placeholder of its role', async () => {
    // The placeholder is passed as a bare path and expected in its `asset` form, so the component
    // does the resolving.
    const wrapper = mount(PictureImage, { props: { src: 'https://cdn.example.com/gone.png', placeholder: '/static/home/good_bag.png' } })
    await wrapper.find('img').trigger('error')
    expect(shown(wrapper)).toBe(asset('/static/home/good_bag.png'))
  })
})
