/*
 * Mounts LoadFailure with and without a text prop and checks the message, the data-state marker on
 * its root and the retry event behind its button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailure from './LoadFailure.vue'

describe('LoadFailure', () => {
  // The row with empty props pins the default text.
  it.each([
    [{}, '加载失败'],
    [{ text: '网络问题，请重试' }, '网络问题，请重试'],
  ])('with %j says %s, carries the failure marker and retries on its button', async (props, text) => {
    const view = mount(LoadFailure, { props })
    expect(view.get('.load-failure-text').text()).toBe(text)
    expect(view.attributes('data-state')).toBe('failure')
    const button = view.get('button')
    expect(button.text()).toBe('重新加载')
    await button.trigger('click')
    expect(view.emitted('retry')).toHaveLength(1)
  })
})
