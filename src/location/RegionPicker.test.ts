/*
 * Mounts the region picker on a three-province tree and drives it only by clicks on rendered
 * elements. Each case calls `picker()` for a fresh mount, so no choice carries over to the next.
 * `tap` waits for the re-render; after it the tests read tabs and options from the DOM, and the
 * outcome from the emitted `finish` and `close` events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import RegionPicker from './RegionPicker.vue'
import type { RegionNode } from './addressManage'

/**
 * A leaf gets no `children` key at all, not an empty array; that is how 台湾省 ends the choice at the
 * first level.
 */
const node = (text: string, ...children: RegionNode[]): RegionNode => ({
  text,
  value: text,
  ...(children.length ? { children } : {}),
})
// a province with cities and districts, one with a city without districts, one alone
const TREE = [
  node('浙江省', node('杭州市', node('西湖区'), node('上城区')), node('宁波市', node('海曙区'))),
  node('海南省', node('儋州市')),
  node('台湾省'),
]

function picker() {
  const view = mount(RegionPicker, {
    props: { tree: TREE, title: '请选择所在地区' },
    global: { components: { VanIcon: Icon } },
  })
  const texts = (selector: string) => view.findAll(selector).map((e) => e.text())
  const tap = async (selector: string, text: string) => {
    const hit = view.findAll(selector).find((e) => e.text() === text)
    if (!hit) throw new Error(`no ${selector} ${text}: ${texts(selector).join(' ')}`)
    await hit.trigger('click')
  }
  // One list of texts per `finish` event: `[chosen]` also proves that it fired once, `[]` that it
  // never did.
  const finished = () =>
    (view.emitted('finish') ?? []).map(([e]) =>
      (e as { selectedOptions: RegionNode[] }).selectedOptions.map((n) => n.text),
    )
  return { view, texts, tap, finished }
}

describe('region picker', () => {
  it.each([
    [
      ['浙江省', '杭州市', '西湖区'],
      ['浙江省', '杭州市', '西湖区'],
    ],
    // a city without districts, a province without cities
    [
      ['海南省', '儋州市'],
      ['海南省', '儋州市'],
    ],
    [['台湾省'], ['台湾省']],
  ])('a level at a time, %j finishes with %j', async (taps, chosen) => {
    const { view, texts, tap, finished } = picker()
    expect(view.find('.title').text()).toBe('请选择所在地区')
    expect(texts('.tab')).toEqual(['请选择'])
    expect(texts('.option')).toEqual(['浙江省', '海南省', '台湾省'])
    for (const [i, text] of taps.entries()) {
      await tap('.option', text)
      // After 浙江省 the tabs read 浙江省, 请选择. The last tap is left out, since no open level follows
      // it.
      if (i < taps.length - 1) expect(texts('.tab')).toEqual([...taps.slice(0, i + 1), '请选择'])
    }
    expect(texts('.tab')).toEqual(chosen)
    expect(finished()).toEqual([chosen])
  })

  it('a tab shows its level again with its choice marked; another choice there drops the levels below', async () => {
    const { texts, tap, finished } = picker()
    await tap('.option', '浙江省')
    expect(texts('.option')).toEqual(['杭州市', '宁波市'])
    await tap('.option', '杭州市')
    await tap('.tab', '浙江省')
    expect(texts('.option')).toEqual(['浙江省', '海南省', '台湾省'])
    expect(texts('.option.selected')).toEqual(['浙江省'])
    await tap('.option', '海南省')
    expect(texts('.tab')).toEqual(['海南省', '请选择'])
    expect(texts('.option')).toEqual(['儋州市'])
    // 海南省 still has a city to choose, so changing the province must not finish.
    expect(finished()).toEqual([])
  })

  it('the cross closes it', async () => {
    const { view } = picker()
    await view.find('.close').trigger('click')
    expect(view.emitted('close')).toHaveLength(1)
  })
})
