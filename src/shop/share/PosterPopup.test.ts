/*
 * Mounts the share pop-up by itself, once with a banner and the rules link and once without, and
 * checks what it renders and emits. Both cases keep their wrapper in one shared variable, so the
 * hook after each test can unmount it even when an assertion has failed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PosterPopup from './PosterPopup.vue'
import { SHARE_PANEL_ENTRIES } from './poster'

// The share pop-up of a deal: the optional banner above the panel and the link to the reward rules.

let view: VueWrapper | undefined
afterEach(() => view?.unmount())

describe('PosterPopup', () => {
  it('with a banner and the rules link: the rules open in the middle and close on their icon', async () => {
    view = mount(PosterPopup, {
      props: {
        show: true,
        entries: SHARE_PANEL_ENTRIES,
        banner: '/api/buyer/sys-pic/click-share.webp',
        rules: true,
      },
    })
    await nextTick()
    expect(view.get('.banner').attributes('src')).toBe('/api/buyer/sys-pic/click-share.webp')
    await view.get('.rules-link').trigger('click')
    await nextTick()
    const rules = view.findAll('.rule').map((p) => p.text())
    expect(rules).toHaveLength(4)
    expect(rules[0]).toBe('邀请谁下单可得奖励?')
    expect(rules[3]).toContain('好友下单且实付金额>3元才有奖励')
    // The closed rules stay in the DOM under display none, so the check reads the inline style,
    // looked up anew at each call.
    const shown = () => (view!.get('.rules-popup').element as HTMLElement).style.display !== 'none'
    expect(shown()).toBe(true)
    await view.get('.rules-close').trigger('click')
    expect(shown()).toBe(false)
  })

  it('without them: no banner and no link; an entry tells its key', async () => {
    view = mount(PosterPopup, {
      props: { show: true, entries: SHARE_PANEL_ENTRIES },
    })
    await nextTick()
    expect(view.find('.banner').exists()).toBe(false)
    expect(view.find('.rules-link').exists()).toBe(false)
    await view.findAll('.entry')[1]!.trigger('click')
    // Index 1 is the second entry, whose key is 'poster'. There is one inner array per emit, so
    // this also proves a single emit.
    expect(view.emitted('select')).toEqual([['poster']])
  })
})
