import { afterAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'

// Where the browser watches the markers: a stand-in observer that the test reports through, as the
// browser would. A page the router keeps aside leaves the document and comes back; the end marker's
// reports then are no arrival at the end.
const observers: FakeObserver[] = []
class FakeObserver {
  targets = new Set<Element>()
  constructor(readonly callback: (entries: IntersectionObserverEntry[]) => void) {
    observers.push(this)
  }
  observe(target: Element) {
    this.targets.add(target)
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
  }
  takeRecords() {
    return []
  }
}
vi.stubGlobal('IntersectionObserver', FakeObserver)
afterAll(() => vi.unstubAllGlobals())

/** the end marker in or out of the area's reach, told to every observer that watches it */
function report(end: Element, isIntersecting: boolean) {
  for (const o of observers.filter((o) => o.targets.has(end)))
    o.callback([{ target: end, isIntersecting } as unknown as IntersectionObserverEntry])
}

describe('PullList with watched markers', () => {
  it('reports the bottom on an arrival there, and not when its page is put aside and shown again', async () => {
    const { default: PullList } = await import('./PullList.vue')
    const shown = ref(true)
    const bottoms: number[] = []
    const list = () => h(PullList, { triggered: false, onBottom: () => bottoms.push(1) })
    const view = mount(
      defineComponent({ render: () => h(KeepAlive, null, [shown.value ? list() : h('p', 'other')]) }),
      { global: { components: { VanPullRefresh: PullRefresh } } },
    )
    const end = view.get('.end-marker').element
    report(end, true) // where the end is at the start
    report(end, false)
    report(end, true)
    expect(bottoms).toHaveLength(1)

    report(end, false)
    shown.value = false
    await nextTick()
    report(end, false)
    shown.value = true
    await nextTick()
    report(end, true)
    expect(bottoms).toHaveLength(1)

    report(end, false)
    report(end, true)
    expect(bottoms).toHaveLength(2)
    view.unmount()
  })
})
