/*
 * Checks how the locate page and the location search page behave when a position arrives, when it
 * fails, when the map service cannot name it and when the buyer picks a place. The position
 * outcome is set before the page opens, because both pages locate on opening. The locate page is
 * launched directly and ends by switching to home. The search page is opened above a recording
 * results page, which shows the name it passes down when it is left. The last group covers failed
 * or withheld saved addresses and the repeated attempt after a naming failure.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { openSession } from '../../server/buyer/session'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { expectFailureThenRetry } from '../../test/kits/failure'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const CENTRE = { latitude: 30.2741, longitude: 120.1551 }
/**
 * A key missing from storage comes out as undefined, so the same helper serves the checks that
 * nothing was stored.
 */
const positionKeys = (a: AppHarness) => {
  const { longitude, latitude, dtlAddress } = a.platform.storage.dump()
  return { longitude, latitude, dtlAddress }
}

describe('locate page', () => {
  it('a failed fix shows the failure text and a toast and stores nothing', async () => {
    app = await openApp(ROUTES.locate.url, { before: (p) => p.location.failPosition() })
    expect(app.find('.current-place')?.textContent).toBe('定位出错，请开启定位功能或授予本应用定位权限')
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(['获取定位信息时出错'])
    expect(positionKeys(app)).toEqual({ longitude: undefined, latitude: undefined, dtlAddress: undefined })
  })

  it('the first fix stores its name and stays; a re-locate switches home 500 ms after the reply', async () => {
    app = await openApp(ROUTES.locate.url, { before: (p) => p.location.setPosition(CENTRE) })
    expect(positionKeys(app)).toEqual({ longitude: 120.1551, latitude: 30.2741, dtlAddress: '岚川市民中心' })
    // de_address holds the full text from province to place name, whereas dtlAddress holds the
    // place name alone.
    expect(app.platform.storage.get('de_address')).toBe('东海省岚川市橙园区橙园街道岚川市民中心')
    // Twice the 500 ms delay used after a re-locate, so a switch wrongly started by the first
    // position would have shown by now.
    await app.advance(1000)
    expect(app.routes()).toEqual([ROUTES.locate.path])

    app.platform.location.setPosition({ latitude: 30.2795, longitude: 120.1632 })
    await app.tap('.current-place')
    // The new place is stored before the delay runs out; only the switch to home waits.
    expect(app.platform.storage.get('dtlAddress')).toBe('岚川湖畔花园')
    await app.advance(499)
    expect(app.routes()).toEqual([ROUTES.locate.path])
    await app.advance(1)
    expect(app.routes()).toEqual([ROUTES.home.path])
  })

  it('lists saved addresses with an id; a pick stores its position and switches home', async () => {
    app = await openApp(ROUTES.locate.url, {
      before: (p, s) => {
        // A copy of the second address with id 0, which the page must leave out: the rows below
        // still number two.
        s.state.addresses.push({ ...s.state.addresses[1]!, id: 0, dtlAddress: '未保存的地址' })
        p.storage.set('token', openSession(s.state, 1))
        p.storage.set('uuid', 1)
      },
    })
    // Runs of whitespace become one space, so that the layout of the markup does not affect the
    // comparison.
    const rows = app.findAll('.address').map((e) => e.textContent?.replace(/\s+/g, ' '))
    expect(rows).toEqual(['岚川市民中心陈橙 先生 13800138000', '岚川湖畔花园林小满 女士 13900139000'])
    await app.tap('岚川湖畔花园')
    expect(positionKeys(app)).toEqual({ longitude: 120.1632, latitude: 30.2795, dtlAddress: '岚川湖畔花园' })
    // Checked without advancing the clock: a pick switches home without the 500 ms wait of a
    // re-locate.
    expect(app.routes()).toEqual([ROUTES.home.path])
  })
})

describe('location search page', () => {
  /** the search results page below, recording what it is handed */
  function resultsPage(handed: string[]) {
    return async () =>
      defineComponent({
        setup(_props, { expose }) {
          // Only exposed members of a setup component can be reached from outside, so otherFun has
          // to be exposed for the search page to call it.
          expose({ otherFun: (name: string) => handed.push(name) })
          return () => h('div')
        },
      })
  }

  async function openSearch(handed: string[], fix: 'centre' | 'fail') {
    const opened = await openApp(ROUTES.searchResult.url, {
      pages: { [ROUTES.searchResult.path]: resultsPage(handed), [ROUTES.search.path]: blankPage },
      before: (p) => (fix === 'fail' ? p.location.failPosition() : p.location.setPosition(CENTRE)),
    })
    // Opened on top of the launched results page, so that going back lands on the page that
    // records names.
    await opened.runtime.navigateTo(ROUTES.locationSearch.url)
    await opened.flush()
    return opened
  }

  it('hands the shown name to the page below when left, nothing while it shows a placeholder', async () => {
    const handed: string[] = []
    app = await openSearch(handed, 'centre')
    expect(app.platform.location.requests).toEqual([{ highAccuracy: true }])
    // Leaving the page is what hands the name over.
    await app.runtime.navigateBack()
    await app.flush()
    expect(handed).toEqual(['岚川市民中心'])

    app = await openSearch(handed, 'fail')
    expect(app.find('.current-place')?.textContent).toBe('正在定位...')
    // Unlike the locate page, this page raises no toast when no position comes.
    expect(app.platform.ui.toasts).toEqual([])
    await app.runtime.navigateBack()
    await app.flush()
    // The array is the one used in the first half, so a single entry means the second visit added
    // nothing.
    expect(handed).toEqual(['岚川市民中心'])
  })

  it('a map pick stores the picked place and goes back with its name', async () => {
    const handed: string[] = []
    // Locating fails here, so the name handed over can only come from the map pick.
    app = await openSearch(handed, 'fail')
    app.platform.places.answerPicker({
      name: '湖滨公园',
      address: '湖滨路120号',
      latitude: 30.281,
      longitude: 120.1655,
    })
    await app.tap('地图选位')
    expect(positionKeys(app)).toEqual({ longitude: 120.1655, latitude: 30.281, dtlAddress: '湖滨公园' })
    expect(app.routes()).toEqual([ROUTES.searchResult.path])
    // Exactly one entry: picking and then leaving must not hand the name over twice.
    expect(handed).toEqual(['湖滨公园'])
  })
})

describe('locate pages: failures', () => {
  const signedIn = (p: TestPlatform, s: Standin) => {
    p.storage.set('token', openSession(s.state, 1))
    p.storage.set('uuid', 1)
  }

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['no answer', { reply: 'none' }],
  ] as const)(
    '%s of the saved addresses: the failure under the title; the retry lists them',
    async (_, fault) => {
      app = await openApp(ROUTES.locate.url, {
        before: (p, s) => {
          signedIn(p, s)
          s.faults.set('buyer', '/recAddr/queryAddr', fault)
        },
      })
      // A request without an answer can fail only by running out of time, so a minute of test time
      // passes before the failure is expected.
      await app.advance(60000)
      await expectFailureThenRetry(app, { rows: '.address', count: 2 })
    },
  )

  it('signed out: the sign-in offer in place of the saved addresses, nothing asked', async () => {
    app = await openApp(ROUTES.locate.url, { pages: { [ROUTES.login.path]: blankPage } })
    // No token is stored in this case, so the page must make the sign-in offer without asking the
    // server first.
    expect(app.requests({ path: '/recAddr/queryAddr' })).toEqual([])
    expect(app.find('.sign-in-offer')?.textContent).toContain('登录后查看收货地址')
  })

  it.each([ROUTES.locate.url, ROUTES.locationSearch.url])(
    '%s: a map web service that fails shows "获取定位失败"; a tap on it locates again',
    async (url) => {
      app = await openApp(url, {
        before: (p, s) => {
          p.location.setPosition(CENTRE)
          // Used up by the first attempt, so the tap below gets a name from the same position.
          s.faults.set('map', '/v3/geocode/regeo', { status: 500, times: 1 })
        },
      })
      const place = () => app!.find('.current-place .name')
      expect(place()?.textContent).toBe('获取定位失败')
      expect(place()?.dataset.state).toBe('failure')
      await app.tap('.current-place')
      expect(place()?.textContent).toBe('岚川市民中心')
      // The failure mark must go together with the failure text, or a good name would still be
      // flagged as failed.
      expect(place()?.dataset.state).toBeUndefined()
    },
  )
})
