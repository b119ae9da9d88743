/*
 * Mounts LazyImage and fires error events on its img by hand, checking which address the img
 * carries after a failure, a repeated failure and a change of the src prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LazyImage from './LazyImage.vue'

describe('LazyImage', () => {
  it('a failed picture gives way to the error picture once; a new picture shows again', async () => {
    const view = mount(LazyImage, { props: { src: '/a.png', errorSrc: '/error.png' } })
    const src = () => view.find('img').attributes('src')
    expect(src()).toBe('/a.png')
    await view.find('img').trigger('error')
    expect(src()).toBe('/error.png')
    // the error picture failing too changes nothing
    await view.find('img').trigger('error')
    expect(src()).toBe('/error.png')
    await view.setProps({ src: '/b.png' })
    expect(src()).toBe('/b.png')
    // The second fall to the error picture shows that a new src arms the fallback again.
    await view.find('img').trigger('error')
    expect(src()).toBe('/error.png')
  })
})
