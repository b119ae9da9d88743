/*
 * Drives the city list page in the booted app and checks what it draws, which city a tap stores as
 * selectedCity, and which pages stay on the route stack. Every test enters through openList, which
 * replaces the geocoding answer before the app boots, opens the pages below the list and then the
 * list itself, and by default steps the fake clock until all names are drawn. The harness opened
 * last is kept in app, so that afterEach can close it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from './harness'
import { cityList, indexList } from '@/location/cities'
import { useAppStore } from '@/core/store'
import type { TestPlatform } from '@/platform/doubles'
import type { RequestOptions } from '@/platform'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

type Place = { city?: unknown; province?: unknown }

/** the map web service places the device position there; null: it does not answer */
function answerCity(p: TestPlatform, place: Place | null, sent: RequestOptions[]) {
  // Bound before the method is replaced: the wrapper calling p.http.request itself would call
  // itself forever.
  const request = p.http.request.bind(p.http)
  p.http.request = (async (options: RequestOptions) => {
    // The query is cut off before the path is compared, so an address with coordinates after the
    // "?" still matches; other requests go on to the saved method.
    if (!options.url.split('?')[0]!.endsWith('/v3/geocode/regeo')) return request(options)
    sent.push(options)
    return place === null
      ? { errMsg: 'request:fail timeout' }
      : { statusCode: 200, data: { regeocode: { addressComponent: place } }, errMsg: 'request:ok' }
  }) as typeof p.http.request
}

interface ListOptions {
  /** where the map web service places the position; none: it does not answer */
  place?: Place
  sent?: RequestOptions[]
  setup?: (p: TestPlatform) => void
  /** the pages below the list, bottom first */
  below?: string[]
  /** false: right after the page opened, before the index comes in */
  drawn?: boolean
}

/**
 * The sum over the letter groups, so groups of 3 and 2 names give 5; reaching it means the index
 * is fully drawn.
 */
const ALL = cityList.reduce((n, g) => n + g.length, 0)
const names = (a: AppHarness) => a.findAll('.van-index-bar .name').length

async function openList({
  place,
  sent = [],
  setup,
  below = [ROUTES.deliveryLocation.path],
  drawn = true,
}: ListOptions = {}) {
  // The first page is the start URL and the others are pushed in order, with the list last on top.
  // An empty array would start at "/undefined".
  const [first, ...rest] = below
  app = await openApp(`/${first}`, {
    pages: {
      [ROUTES.shop.path]: blankPage,
      [ROUTES.deliveryLocation.path]: blankPage,
      [ROUTES.home.path]: blankPage,
    },
    // The geocoding answer must be in place before boot; setup comes second, so a test can still
    // override it.
    before: (p) => {
      answerCity(p, place ?? null, sent)
      setup?.(p)
    },
  })
  for (const route of [...rest, ROUTES.cityList.path]) await app.runtime.navigateTo({ url: `/${route}` })
  await app.flush()
  // the index comes in a few hundred names a task
  for (let i = 0; drawn && i < 40 && names(app) < ALL; i++) await app.advance(1)
  return app
}

/**
 * Setting value from code fires no event, so the input event is dispatched by hand for the page to
 * notice the new key.
 */
async function type(a: AppHarness, key: string) {
  const input = a.find('.city-list input')!
  ;(input as HTMLInputElement).value = key
  input.dispatchEvent(new Event('input'))
  await a.flush()
}

/**
 * A missing element counts as hidden. Only the element's own inline style is read, not a
 * stylesheet or a hidden parent.
 */
const visible = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

describe('city list', () => {
  it('shows the letter bar and one anchor per letter, under the current and the common cities', async () => {
    const a = await openList()
    // 23 letters: I, U and V are left out, as no pinyin syllable starts with them.
    const letters = 'ABCDEFGHJKLMNOPQRSTWXYZ'.split('')
    expect(a.findAll('.van-index-bar__index').map((e) => e.textContent)).toEqual(letters)
    expect(a.findAll('.van-index-anchor').map((e) => e.textContent?.trim())).toEqual(letters)
    expect(a.find('.city-list input')?.getAttribute('placeholder')).toBe('请输入您需要搜索的城市')
    const common = a.findAll('.box')[1]
    expect(common!.textContent).toBe('常用城市北京深圳上海成都广州重庆杭州郑州武汉')
  })

  it('draws the letters at once and each anchor with its names, group by group, until every name is under its letter', async () => {
    const a = await openList({ drawn: false })
    expect(a.findAll('.van-index-bar__index')).toHaveLength(indexList.length)
    // Proves the list was caught half drawn; otherwise the loop below could run zero times and
    // check nothing.
    expect(names(a)).toBeLessThan(ALL)
    // one step a task, and no anchor without its names
    for (let i = 0; i < 40 && names(a) < ALL; i++) {
      expect(a.findAll('.van-index-anchor')).toHaveLength(a.findAll('.van-index-bar .group').length)
      await a.advance(1)
    }
    // The loop also ends after 40 steps, so this fails when the names are still incomplete by
    // then.
    expect(names(a)).toBe(ALL)
    // each group follows its anchor
    const groups = a.findAll('.van-index-bar .group')
    expect(groups.map((g) => g.querySelector('.name')?.textContent)).toEqual(cityList.map((g) => g[0]))
    expect(groups.map((g) => g.previousElementSibling?.textContent?.trim())).toEqual([...indexList])
  })

  it.each([
    // a letter not drawn yet jumps once its group is in
    [['Z'], ['Z']],
    [['A'], ['A']],
    // the later tap wins
    [['Z', 'A'], ['A']],
  ])('taps on %j in the letter bar while the list comes in jump to %j', async (taps, jumped) => {
    const jumps: string[] = []
    // the anchor a jump brings into view
    Element.prototype.scrollIntoView = function (this: Element) {
      jumps.push(this.textContent?.trim() ?? '')
    }
    try {
      const a = await openList({ drawn: false })
      // The rows with Z test a postponed jump only while its anchor is not drawn yet.
      expect(a.findAll('.van-index-anchor').map((e) => e.textContent?.trim())).not.toContain('Z')
      for (const letter of taps)
        a.findAll('.van-index-bar__index')
          .find((e) => e.textContent === letter)!
          .click()
      await a.flush()
      for (let i = 0; i < 40 && names(a) < ALL; i++) await a.advance(1)
      expect(jumps).toEqual(jumped)
    } finally {
      // jsdom has no scrollIntoView of its own, so the stub is deleted rather than restored, even
      // when the test fails.
      delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView
    }
  })

  it.each([
    ['北京市', '北京'],
    ['深圳', '深圳'],
  ])('a tap on %s commits %s and goes back', async (name, committed) => {
    const a = await openList()
    await a.tap(name)
    expect(useAppStore().selectedCity).toBe(committed)
    expect(a.routes()).toEqual([ROUTES.deliveryLocation.path])
  })

  it('two quick taps go back once', async () => {
    // With two pages below, a second step back would show: it would pop the delivery page too and
    // leave only the shop.
    const a = await openList({ below: [ROUTES.shop.path, ROUTES.deliveryLocation.path] })
    const entry = a.findAll('.entry').find((e) => e.textContent === '上海')!
    // Clicked directly because a.tap flushes after each click, which would let the first step back
    // finish before the second tap.
    entry.click()
    entry.click()
    await a.flush()
    expect(a.routes()).toEqual([ROUTES.shop.path, ROUTES.deliveryLocation.path])
  })

  it.each([
    [{ city: '杭州市', province: '浙江省' }, '杭州市', '杭州'],
    // a municipality has no city of its own there
    [{ city: [], province: '北京市' }, '北京市', '北京'],
  ])(
    'the current city comes from the position (%j) and commits without its "市"',
    async (place, shown, committed) => {
      const sent: RequestOptions[] = []
      const a = await openList({ place, sent })
      // Comparing the whole array also proves that the position was asked for just once.
      expect(a.platform.location.requests).toEqual([{ highAccuracy: false, timeout: 4000 }])
      const query = new URL(sent[0]!.url, 'http://map.test').searchParams
      // Longitude comes first, then latitude.
      expect(query.get('location')).toBe('116.397451,39.909187')
      expect(a.find('.entry.current')?.textContent?.trim()).toBe(shown)
      await a.tap('.entry.current')
      expect(useAppStore().selectedCity).toBe(committed)
      expect(a.routes()).toEqual([ROUTES.deliveryLocation.path])
    },
  )

  it.each([
    ['no position fix', (p: TestPlatform) => p.location.failPosition()],
    ['no geocoding answer', () => {}],
    ['a province for a city', () => {}, { city: [], province: '河南省' }],
  ])('with %s the current city stays empty and cannot be picked', async (_, setup, place?: Place) => {
    const a = await openList({ setup, place })
    // Compared with the value before the tap, so the test does not depend on which city the store
    // starts with.
    const before = useAppStore().selectedCity
    expect(a.find('.entry.current')?.textContent?.trim()).toBe('')
    await a.tap('.entry.current')
    expect(useAppStore().selectedCity).toBe(before)
    expect(a.routes()).toEqual([ROUTES.deliveryLocation.path, ROUTES.cityList.path])
  })

  it('a search covers the index with its results; deleting the key brings the index back', async () => {
    const a = await openList()
    // The key matches anywhere in a name, not just at its start: 长白朝鲜族自治县 has it in third place.
    await type(a, '朝')
    expect(a.findAll('.results .name').map((e) => e.textContent)).toEqual([
      '长白朝鲜族自治县',
      '朝天区',
      '朝阳区',
      '朝阳市',
      '朝阳县',
    ])
    expect(visible(a.find('.van-index-bar'))).toBe(false)

    await type(a, 'a')
    expect(a.find('.results')).toBeNull()
    expect(visible(a.find('.van-index-bar'))).toBe(true)

    // Brings results up first; after "a" the index is already visible, so clearing the key then
    // would prove nothing.
    await type(a, '朝阳')
    await type(a, '')
    expect(a.find('.results')).toBeNull()
    expect(visible(a.find('.van-index-bar'))).toBe(true)

    // Only "市" is seen to be dropped on commit: 朝阳县 is stored whole.
    await type(a, '朝阳县')
    await a.tap('.results .name')
    expect(useAppStore().selectedCity).toBe('朝阳县')
    expect(a.routes()).toEqual([ROUTES.deliveryLocation.path])
  })
})
