import { ROUTES } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import type { TestPlatform } from '@/platform/doubles'
import { settings } from '@/core/config/settings'
import { isNewerVersion, rewardYuan } from './homeExtras'
// loaded here first, so the share button's own import of it needs no time the fake clock cannot give
import '@/shop'

/**
 * Shared so that afterEach can close the page even when an expectation fails halfway; each test
 * that opens the home assigns it anew.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * The update tests navigate to settings but look only at the route and its query, so a blank page
 * is enough there.
 */
const pages = { [ROUTES.settings.path]: blankPage }
const POSTERS = '/open/poster/homepage-promotion/c-list'
const REWARD = '/qez/too/return_cash'
const UPDATE = '/appUpdate/newVersionV2'

/**
 * The setup goes in as the harness's before step, because the posters or the reward are requested
 * during load and must already find their storage values and server replies in place.
 */
function openHome(url: string | null, setup?: (p: TestPlatform, s: Standin) => void) {
  return openApp(url, { pages, before: setup })
}
const signIn = (p: TestPlatform, s: Standin) => {
  p.storage.set('token', openSession(s.state, 1))
  p.storage.set('uuid', 1)
}
/**
 * False for an element that is missing, hidden by display none, or carrying a leave class, so
 * tests need not care how a pop-up is kept closed.
 */
const shown = (a: AppHarness, selector: string) => {
  const el = a.find(selector)
  // a pop-up on its way out counts as closed
  return !!el && el.style.display !== 'none' && !/leave/.test(el.className)
}
const shareLabel = (a: AppHarness) => a.find('.share-text')?.textContent
/**
 * The content is far taller than the viewport, so the small offsets used below stay well away from
 * the bottom of the page.
 */
const scroll = (a: AppHarness, scrollTop: number) =>
  a.runtime.scrolled({ scrollTop, viewportHeight: 667, contentHeight: 20000 })

describe('promotion posters and the cash-back reward at load', () => {
  it('an ordinary start asks for the posters at the stored position and shows them in a pop-up', async () => {
    app = await openHome(null, (p) => {
      p.storage.set('latitude', 30.2795)
      p.storage.set('longitude', 120.1632)
    })
    // Taking the first request apart from the rest and expecting the rest to be empty checks for
    // exactly one; with no request at all, the check on sent fails instead.
    const [sent, ...more] = app.requests({ server: 'acquisition', path: POSTERS })
    expect(more).toEqual([])
    // The position is stored as numbers but compared as text, because that is how values arrive in
    // a query string.
    expect(sent?.query).toEqual({ latitude: '30.2795', longitude: '120.1632' })
    expect(app.requests({ path: REWARD })).toEqual([])
    expect(shown(app, '.poster-popup')).toBe(true)
    const pictures = app.findAll('.poster-pic').map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(app.standin.state.homePosters.map((p) => p.url))

    await app.tap('.poster-close')
    expect(shown(app, '.poster-popup')).toBe(false)
  })

  // getPoster opens the pop-up only for a list with at least one poster, so each of these replies
  // must leave it closed.
  it.each([
    ['an empty list', (s: Standin) => (s.state.homePosters = [])],
    ['a missing list', (s: Standin) => s.faults.set('acquisition', POSTERS, { reply: 'null' })],
    ['a failed request', (s: Standin) => s.faults.set('acquisition', POSTERS, { status: 500 })],
    ['a body that is not JSON', (s: Standin) => s.faults.set('acquisition', POSTERS, { malformed: true })],
  ])('%s opens no pop-up', async (_name, spoil) => {
    app = await openHome(null, (_p, s) => spoil(s))
    // One request also shows that a failed read is not repeated at load.
    expect(app.requests({ path: POSTERS })).toHaveLength(1)
    expect(shown(app, '.poster-popup')).toBe(false)
  })

  it('after a paid order: the reward of its number with the token, and no posters', async () => {
    // paysuccess=1 makes load choose the reward instead of the posters, so one start never asks
    // for both.
    app = await openHome(`${ROUTES.home.url}?paysuccess=1&orderNum=9`, signIn)
    const [sent, ...more] = app.requests({ server: 'acquisition', path: REWARD })
    expect(more).toEqual([])
    expect(sent?.path).toBe('/qez/too/return_cash')
    // The pattern is anchored at the end, so order_num must be the one and only parameter.
    expect(sent?.url).toMatch(/\/qez\/too\/return_cash\?order_num=9$/)
    expect(sent?.headers.token).toBe(app.platform.storage.get('token'))
    expect(app.requests({ path: POSTERS })).toEqual([])
  })

  it('an order number is sent as one value, whatever it holds', async () => {
    // The page url decodes to the order number 9&x=1. It has to be encoded again when sent, or the
    // server would read order_num=9 and a separate x=1.
    app = await openHome(`${ROUTES.home.url}?paysuccess=1&orderNum=9%26x%3D1`, signIn)
    const [sent] = app.requests({ path: REWARD })
    expect(sent?.query).toEqual({ order_num: '9&x=1' })
  })

  it('a paysuccess other than "1" is an ordinary start', async () => {
    app = await openHome(`${ROUTES.home.url}?paysuccess=0&orderNum=9`, signIn)
    expect(app.requests({ path: REWARD })).toEqual([])
    expect(app.requests({ path: POSTERS })).toHaveLength(1)
  })

  // Amounts are in fen: 1250 / 100 gives 12.5, and the text 1255 becomes 12.55, which rounds to
  // 12.6. The ¥ sign is not part of what rewardYuan returns. A null in the last column means that
  // no pop-up may open.
  it.each([
    ['1250 fen', (s: Standin) => s.state.returnCash.set('9', 1250), '¥12.5'],
    ['1255 fen as text', (s: Standin) => s.state.returnCash.set('9', '1255' as unknown as number), '¥12.6'],
    ['0', (s: Standin) => s.state.returnCash.set('9', 0), null],
    ['no amount', (s: Standin) => s.state.returnCash.set('9', null), null],
    ['code 500 (an unknown order)', (s: Standin) => s.state.returnCash.delete('9'), null],
  ])('a reward of %s: pop-up %s', async (_name, set, amount) => {
    app = await openHome(`${ROUTES.home.url}?paysuccess=1&orderNum=9`, (p, s) => {
      signIn(p, s)
      set(s)
    })
    if (amount === null) {
      expect(shown(app, '.reward-popup')).toBe(false)
      return
    }
    expect(shown(app, '.reward-popup')).toBe(true)
    expect(app.find('.reward-title')?.textContent).toBe('返现奖励')
    expect(app.find('.reward-amount')?.textContent).toBe(amount)
    // The reward takes the posters' place at this start, so the two pop-ups never overlap.
    expect(shown(app, '.poster-popup')).toBe(false)
    await app.tap('.reward-close')
    expect(shown(app, '.reward-popup')).toBe(false)
  })

  // The smallest amount here, 5 fen, is 0.05 yuan and rounds up to 0.1. Negative, non-finite,
  // blank, non-numeric and missing inputs all give the empty string, which getReward takes as
  // nothing to show.
  it('rewardYuan: one decimal of a finite amount above 0 only', () => {
    expect([1250, 5, '300', -100, NaN, Infinity, '', 'abc', null, undefined].map(rewardYuan)).toEqual([
      '12.5',
      '0.1',
      '3.0',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ])
  })
})

describe('the update check 500 ms after ready', () => {
  const newest = (s: Standin, v: Partial<Standin['state']['appVersion']>) =>
    (s.state.appVersion = { ...s.state.appVersion, versionDesc: '新版本说明', ...v })

  it('asks with appEnd 1 and the installed version, without a token, and offers nothing when up to date', async () => {
    app = await openHome(null, signIn)
    expect(app.requests({ path: UPDATE })).toEqual([])
    // 499 ms and then 1 ms pin the delay from both sides: a check that came early or late would
    // fail.
    await app.advance(499)
    expect(app.requests({ path: UPDATE })).toEqual([])
    await app.advance(1)
    const [sent, ...more] = app.requests({ server: 'buyer', path: UPDATE })
    expect(more).toEqual([])
    expect(sent?.query).toEqual({ appEnd: '1', deviceVersion: '2.0.2' })
    // The buyer is signed in for this test, so a missing token shows that the call leaves it out,
    // not that there was none to send.
    expect(sent?.headers.token).toBeUndefined()
    expect(app.platform.ui.modals).toEqual([])
  })

  it('a forced update with a stop notice: "停服通告22", then "有重大更新"; cancel quits 3000 ms after the toast', async () => {
    app = await openHome(null, (_p, s) => newest(s, { forceUpdate: 1, type: 1, version: '2.1.0' }))
    await app.advance(500)
    const { ui, device } = app.platform
    // Only the notice may be open at this point; the update question has to wait until the notice
    // is answered.
    expect(ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['停服通告22', '新版本说明', false],
    ])
    expect(ui.modals[0]?.confirmText).toBe('确定')
    ui.answerModal(true)
    await app.flush()
    expect(ui.modals.map((m) => m.title)).toEqual(['停服通告22', '有重大更新'])
    expect(ui.modals[1]?.confirmText).toBe('去更新')
    // Refusing a forced update does not close the app at once: the toast explains why first, and
    // the quit follows when its 3000 ms are over.
    ui.answerModal(false)
    await app.flush()
    expect(ui.toasts.at(-1)).toMatchObject({
      title: '取消更新将不能正常使用应用',
      mask: true,
      duration: 3000,
    })
    await app.advance(2999)
    expect(device.quits).toBe(0)
    await app.advance(1)
    expect(device.quits).toBe(1)
    // Refusing must not open the settings page on the way out.
    expect(app.routes()).toEqual([ROUTES.home.path])
  })

  it('a forced update confirmed opens the settings page to update there', async () => {
    app = await openHome(null, (_p, s) => newest(s, { forceUpdate: 1, type: 0, version: '3.0.0' }))
    await app.advance(500)
    expect(app.platform.ui.modals.map((m) => m.title)).toEqual(['有重大更新'])
    app.platform.ui.answerModal(true)
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.settings.path])
    // The settings page gets chekid=true in its query, which a plain visit to the route would
    // lack.
    expect(app.top().query).toEqual({ chekid: 'true' })
  })

  it('a stop notice without a newer version shows the notice alone', async () => {
    // No version is passed, so nothing newer is on offer and tips returns after the notice,
    // although forceUpdate is 1.
    app = await openHome(null, (_p, s) => newest(s, { forceUpdate: 1, type: 1 }))
    await app.advance(500)
    app.platform.ui.answerModal(true)
    await app.flush()
    expect(app.platform.ui.modals.map((m) => m.title)).toEqual(['停服通告22'])
  })

  // The last case tells numeric from text comparison: as text, 2.10.0 would sort before 2.9.0 and
  // the update would be missed.
  it.each([
    ['a newer version', '2.0.3', '2.0.2', true],
    ['the same version', '2.0.2', '2.0.2', false],
    ['an older version', '2.0.1', '2.0.2', false],
    ['2.10.0 against 2.9.0', '2.10.0', '2.9.0', true],
  ])('an optional update, %s: offered %s', async (_name, version, installed, offered) => {
    app = await openHome(null, (p, s) => {
      p.device.setSystemInfo({ appVersion: installed })
      newest(s, { forceUpdate: 0, version })
    })
    await app.advance(500)
    expect(app.requests({ path: UPDATE })[0]?.query.deviceVersion).toBe(installed)
    const { ui } = app.platform
    if (!offered) return expect(ui.modals).toEqual([])
    expect(ui.modals.map((m) => [m.title, m.confirmText])).toEqual([['有新版本更新', '去更新']])
    ui.answerModal(true)
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.settings.path])
    expect(app.top().query).toEqual({ chekid: 'true' })
  })

  it('an optional update cancelled: nothing follows', async () => {
    app = await openHome(null, (_p, s) => newest(s, { version: '2.1.0' }))
    await app.advance(500)
    app.platform.ui.answerModal(false)
    // 5000 ms is well past the 3000 ms quit delay of a forced update, so a quit started by mistake
    // would show up here.
    await app.advance(5000)
    expect(app.routes()).toEqual([ROUTES.home.path])
    expect(app.platform.device.quits).toBe(0)
  })

  // The server holds version 9.0.0 in these cases, so an offer would follow if the faulty reply
  // were used.
  it.each([
    ['an HTTP 500 with a newer version', { status: 500 }],
    ['a reply without data', { reply: 'null' as const }],
    ['a body that is not JSON', { malformed: true }],
  ])('%s: nothing is offered', async (_name, fault) => {
    app = await openHome(null, (_p, s) => {
      newest(s, { version: '9.0.0' })
      s.faults.set('buyer', UPDATE, fault)
    })
    await app.advance(500)
    expect(app.requests({ path: UPDATE })).toHaveLength(1)
    expect(app.platform.ui.modals).toEqual([])
  })

  it('compares versions segment by segment as numbers', () => {
    const cases: [string, string, boolean][] = [
      ['1.10.0', '1.9.0', true],
      ['1.9.0', '1.10.0', false],
      ['2.0.2', '2.0.2', false],
      ['2.0.2.1', '2.0.2', true],
      ['2.0', '2.0.0', false],
      ['', '2.0.2', false],
      ['3', '2.99.99', true],
    ]
    expect(cases.map(([a, b]) => isNewerVersion(a, b))).toEqual(cases.map((c) => c[2]))
  })
})

describe('the share button', () => {
  it('reads "转发" while the page scrolls and "转发赚钱" 300 ms after the last scroll', async () => {
    app = await openHome(null)
    expect(shareLabel(app)).toBe('转发赚钱')
    scroll(app, 100)
    await app.flush()
    expect(shareLabel(app)).toBe('转发')
    expect(app.find('.share-button')?.classList.contains('share-button--scrolling')).toBe(true)
    // The second scroll comes 200 ms after the first and must restart the wait. Without the
    // restart the label would change back 100 ms later, inside the 299 ms checked next.
    await app.advance(200)
    scroll(app, 200)
    await app.advance(299)
    expect(shareLabel(app)).toBe('转发')
    await app.advance(1)
    expect(shareLabel(app)).toBe('转发赚钱')
  })

  // The path carries the stored user id as pid; signed out, the parameter stays but is empty.
  it.each([
    ['signed in', true, `${ROUTES.home.url}?pid=1`],
    ['signed out', false, `${ROUTES.home.url}?pid=`],
  ])('%s: a tap shows the share picture and the panel with the home card', async (_name, signedIn, path) => {
    app = await openHome(null, (p, s) => {
      // Without posters no poster pop-up opens at load, leaving the share picture as the one under
      // test.
      s.state.homePosters = []
      if (signedIn) signIn(p, s)
    })
    await app.tap('.share-button')
    expect(shown(app, '.share-pic-popup')).toBe(true)
    expect(app.find('.share-pic')?.getAttribute('src')).toBe('/api/buyer/20241125135716.png')
    const { share } = app.platform
    // One tap must open one panel, not a second one on top.
    const [panel, ...more] = share.panels
    expect(more).toEqual([])
    expect(panel?.content).toEqual({
      type: 5,
      title: '橙途外卖',
      imageUrl: '/api/buyer/20241209141359.jpg',
      miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: settings.webSiteUrl },
    })
    expect(panel?.menus.map((m) => [m.text, m.img, m.share])).toEqual([
      ['微信好友', '/static/weixing.png', { provider: 'weixin', scene: 'WXSceneSession' }],
      ['朋友圈', '/static/pyq.png', { provider: 'weixin', scene: 'WXSceneTimeline' }],
    ])
    expect(panel?.cancelText).toBe('取消分享')

    // the chat entry shares the card as a mini-program card through WeChat
    share.choosePanelEntry(0)
    await app.flush()
    expect(share.shares[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '橙途外卖',
    })
    // The picture has its own close button and stays open after the card has been shared.
    await app.tap('.share-pic-close')
    expect(shown(app, '.share-pic-popup')).toBe(false)
  })
})
