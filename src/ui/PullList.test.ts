/*
 * Drives PullList through the events of the Vant indicator inside it and through scroll events on
 * its area, then reads the events it emits. The shared helper mounts the list and returns
 * functions that play the indicator's part. The page's part is played by setting the triggered
 * prop, whose timing against the release decides whether the indicator stays out.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import PullList from './PullList.vue'

// The indicator's own gestures are Vant's; what is ours is how its states become the list's events and
// how the page's `triggered` holds it out.
function pullList() {
  const view = mount(PullList, {
    props: { triggered: false },
    global: { components: { VanPullRefresh: PullRefresh } },
  })
  const indicator = view.findComponent(PullRefresh)
  const states = async (...statuses: string[]) => {
    // The statuses are emitted in one go and flushed once at the end, so no render falls between
    // them.
    for (const status of statuses) indicator.vm.$emit('change', { status, distance: 0 })
    await flushPromises()
  }
  const release = async () => {
    indicator.vm.$emit('update:modelValue', true)
    indicator.vm.$emit('refresh')
    await flushPromises()
  }
  // Reads what PullList passes down to the indicator, not the indicator's own state.
  const held = () => indicator.props('modelValue') as boolean
  return { view, states, release, held }
}

describe('PullList', () => {
  it('reports the pull once, the release and the return; the indicator stays out while triggered is true', async () => {
    const { view, states, release, held } = pullList()
    // Passing the release threshold, falling back and passing it again is still one pull.
    await states('pulling', 'loosing', 'pulling', 'loosing')
    expect(view.emitted('pulling')).toHaveLength(1)
    await view.setProps({ triggered: true })
    await release()
    expect([view.emitted('refresh')?.length, held()]).toEqual([1, true])
    await view.setProps({ triggered: false })
    expect(held()).toBe(false)
    await states('normal')
    expect(view.emitted('restore')).toHaveLength(1)
  })

  it('a release the page answers with nothing lets the indicator go back at once', async () => {
    const { view, states, release, held } = pullList()
    await states('pulling', 'loosing')
    // the page set triggered true on the pull and false again on the release: no change it could watch
    await release()
    expect([view.emitted('refresh')?.length, held()]).toEqual([1, false])
  })

  it('reports reaching the bottom once per arrival there', async () => {
    const { view } = pullList()
    const area = view.get('.pull-list').element as HTMLElement
    // The test DOM has no layout, so the heights are fixed by hand; the end is then at scrollTop
    // 1000 - 400 = 600.
    Object.defineProperties(area, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } })
    // 560 and 590 leave 40 and 10 below the view and make one arrival between them; 200 leaves the
    // end, and 600 arrives a second time.
    for (const top of [100, 560, 590, 200, 600]) {
      area.scrollTop = top
      await view.get('.pull-list').trigger('scroll')
    }
    expect(view.emitted('bottom')).toHaveLength(2)
    expect(view.emitted('scroll')!.map(([t]) => t)).toEqual([100, 560, 590, 200, 600])
  })
})
