/*
 * Checks the quantity control of a goods: which of its forms a goods record leads to, that the
 * forms are switched by hiding, and which taps get through to the row around it. The first and
 * last parts mount it through mountBox, inside a row that counts clicks; the middle one mounts it
 * alone and changes its props.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import NumberBox from './NumberBox.vue'

/** the text a buyer sees: what is inside an element hidden by its style is not */
function shownText(el: Element): string {
  // Looks at the inline style and skips the whole branch below a hidden element. The plain text
  // content would also include the forms that are present but hidden.
  if ((el as HTMLElement).style?.display === 'none') return ''
  return [...el.childNodes]
    .map((n) => (n.nodeType === Node.TEXT_NODE ? n.textContent : n instanceof Element ? shownText(n) : ''))
    .join('')
}

type Info = { numInCart?: number; skuFlag?: number; buyMiniCount?: number } | undefined

/** the control inside a row that counts the taps reaching it */
function mountBox(goodsInfo: Info) {
  // A plain counter outside the component: a click adds to it only if it bubbles up from the
  // control.
  const row = { taps: 0 }
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', { class: 'row', onClick: () => row.taps++ }, [
          h(NumberBox, goodsInfo === undefined ? {} : { goodsInfo }),
        ]),
    }),
  )
  const box = wrapper.findComponent(NumberBox)
  return { wrapper, box, row }
}

describe('numberBox', () => {
  it.each([
    ['options and a minimum', { skuFlag: 1, buyMiniCount: 3, numInCart: 0 }, '选规格'],
    ['options with 5 in the cart', { skuFlag: 1, numInCart: 5 }, '选规格5'],
    ['a minimum of 3, none in the cart', { skuFlag: 0, buyMiniCount: 3, numInCart: 0 }, '3份起售'],
    ['a minimum of 2, no count', { skuFlag: 0, buyMiniCount: 2 }, '2份起售'],
    ['a minimum of 3, 3 in the cart', { skuFlag: 0, buyMiniCount: 3, numInCart: 3 }, '3'],
    ['no minimum', { skuFlag: 0, buyMiniCount: 1, numInCart: 0 }, ''],
    ['no goods record', undefined, ''],
  ])('%s shows "%s"', (_name, info, shown) => {
    const { box } = mountBox(info)
    expect(shownText(box.element).replace(/\s+/g, '')).toBe(shown)
    // The plus icon shows just when neither "选规格" nor the minimum button does. The minus icon
    // needs units in the cart as well, which in this table is the case that shows "3".
    expect(box.find('.nb-plus').isVisible()).toBe(!/选规格|份起售/.test(shown))
    expect(box.find('.nb-minus').exists() && box.find('.nb-minus').isVisible()).toBe(shown === '3')
  })

  it('a goods of another form changes which form shows, not the nodes (a recycled menu row)', async () => {
    const box = mount(NumberBox, { props: { goodsInfo: { numInCart: 0, skuFlag: 0, buyMiniCount: 1 } } })
    const nodes = () => [...box.element.querySelectorAll('*')]
    const before = nodes()
    const forms: [{ skuFlag?: number; buyMiniCount?: number }, string][] = [
      [{ skuFlag: 1 }, '选规格'],
      [{ buyMiniCount: 3 }, '3份起售'],
      [{}, ''],
    ]
    // Each form is laid over the same base record, so nothing carries over from the one before.
    // The last, empty one returns the control to the form it started with.
    for (const [info, shown] of forms) {
      await box.setProps({ goodsInfo: { numInCart: 0, skuFlag: 0, buyMiniCount: 1, ...info } })
      expect(nodes()).toEqual(before)
      expect(shownText(box.element).replace(/\s+/g, '')).toBe(shown)
    }
  })

  it.each([
    ['the plus icon', { numInCart: 2 }, '.nb-plus', 'box-add'],
    ['the minus icon', { numInCart: 2 }, '.nb-minus', 'box-minus'],
    ['the minimum button', { buyMiniCount: 3 }, '.nb-minimum', 'box-add'],
    ['"选规格"', { skuFlag: 1 }, '.nb-sku', 'select-sku'],
  ] as const)('a tap on %s sends %s and does not reach the row', async (_name, info, selector, event) => {
    const { box, row } = mountBox(info)
    await box.find(selector).trigger('click')
    // Clicks that reach the control's root element are recorded here too, as "click". A single key
    // therefore shows that the tap sent its own event and was stopped inside the control.
    expect(Object.keys(box.emitted())).toEqual([event])
    expect(row.taps).toBe(0)
  })

  it('a tap on the count reaches the row', async () => {
    const { box, row } = mountBox({ numInCart: 2 })
    await box.find('.nb-count').trigger('click')
    // The counterpart to the taps above: the count sends no event of its own, so the plain click
    // passes through the root and the row counts it once.
    expect(box.emitted()).toEqual({ click: expect.anything() })
    expect(row.taps).toBe(1)
  })
})
