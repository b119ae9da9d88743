// The market page on sample data: a two-pane menu whose left column marks the class whose section is at
// the top of the right pane; a tap on a class scrolls its section there.

import { ref, watch, type Ref } from 'vue'
import { sampleClassify } from '@/core/sample/market'
import type { SampleStripGoods } from '@/core/sample/types'
import { ROUTES, routeUrl } from '@/core/config'
import { measure } from '@/platform'
import { navigateTo, onReady } from '@/platform/router'

/** entries of the left column above the marked one that stay in view */
const LEFT_LEAD = 3

/** the index of the last section whose top has reached the pane's top (1 px of slack for rounding) */
export function sectionAt(tops: number[], scrollTop: number): number {
  let at = 0
  tops.forEach((top, i) => {
    if (top <= scrollTop + 1) at = i
  })
  return at
}

export function useMarketPage(panes: { left: Ref<HTMLElement | null>; right: Ref<HTMLElement | null> }) {
  const tabbar = sampleClassify
  /** the marked class */
  const current = ref(0)
  /** the left column's position, and the entry it keeps in view */
  const scrollTop = ref(0)
  const itemId = ref('left0')
  /** the right pane's position */
  const scrollRightTop = ref(0)
  /** each section's top within the right pane's content */
  let sectionTops: number[] = []
  /** where the pane landed after a tap's jump: its own scroll event keeps the tapped class */
  let jumpedTo: number | null = null

  async function measureSections(): Promise<void> {
    const pane = await measure.rect('.right-pane')
    const sections = await measure.rects('.right-section')
    const base = (pane?.top ?? 0) - (panes.right.value?.scrollTop ?? 0)
    sectionTops = sections.map((r) => r.top - base)
  }

  async function swichMenu(index: number): Promise<void> {
    if (!sectionTops.length) await measureSections()
    current.value = index
    const pane = panes.right.value
    if (!pane) return
    pane.scrollTop = sectionTops[index] ?? 0
    jumpedTo = pane.scrollTop
    scrollRightTop.value = pane.scrollTop
  }

  function rightScroll(event: Event): void {
    const top = (event.target as HTMLElement).scrollTop
    scrollRightTop.value = top
    if (jumpedTo !== null && top === jumpedTo) return
    jumpedTo = null
    if (sectionTops.length) current.value = sectionAt(sectionTops, top)
  }

  // the marked entry of the left column stays in view, a few entries below its top
  watch(current, async (index) => {
    itemId.value = `left${Math.max(index - LEFT_LEAD, 0)}`
    const item = await measure.rect('.left-item')
    scrollTop.value = Math.max(index - LEFT_LEAD, 0) * (item?.height ?? 0)
    if (panes.left.value) panes.left.value.scrollTop = scrollTop.value
  })

  function search(): void {
    void navigateTo(ROUTES.search.url)
  }
  function openGoods(goods: SampleStripGoods): void {
    void navigateTo(routeUrl(ROUTES.goods, { id: goods.id }))
  }

  onReady(() => void measureSections())

  return { tabbar, current, scrollTop, itemId, scrollRightTop, swichMenu, rightScroll, search, openGoods }
}
