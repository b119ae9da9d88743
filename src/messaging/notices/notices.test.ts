/*
 * Runs the message centre, the contact page and the two notice pages inside a harness app and
 * checks what a user would see and cause. Each test opens one page by its url, lets pending work
 * settle with flush, then taps and reads back the DOM, the route stack and the calls the platform
 * doubles recorded. Storage, listeners and faults are set in the `before` callback, since the
 * pages act on them as they load. The running app sits in one shared variable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import type { TestPlatform } from '@/platform/doubles'
import { OTHER_APP_PAGES, ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * Blank pages at the two destinations: the tests check only that the route and its query arrive,
 * so the real order list and conversation need not run.
 */
const pages = {
  [ROUTES.orderList.path]: blankPage,
  [ROUTES.conversation.path]: blankPage,
}

async function open(url: string, before?: (p: TestPlatform) => void) {
  app = await openApp(url, { pages, before: (p) => before?.(p) })
  await app.flush()
  return app
}

describe('message centre', () => {
  const CENTRE = ROUTES.messageCentre.url
  // A function, not a stored element, so each check looks at the page that is on top by then.
  const dot = () => app!.find('[data-test="dot"]')

  it('shows the dot while "showdot" is true and sends "post" with 2 at load', async () => {
    const posts: unknown[][] = []
    await open(CENTRE, (p) => {
      p.storage.set('showdot', true)
      // Collects whole argument lists, so one event carrying 2 gives [[2]]; a second event or an
      // extra argument would fail the check.
      p.events.on('post', (...args) => posts.push(args))
    })
    expect(dot()).not.toBeNull()
    expect(posts).toEqual([[2]])
  })

  it('"订单消息" opens the order list; the dot is gone on reopening and after a relaunch', async () => {
    await open(CENTRE, (p) => p.storage.set('showdot', true))
    await app!.tap('订单消息')
    await app!.flush()
    expect(app!.routes().at(-1)).toBe(ROUTES.orderList.path)
    expect(app!.top().query).toEqual({ state: '0' })
    expect(app!.platform.storage.get('showdot')).toBe(false)
    // Opens a second centre above the order list; the relaunch further down starts a fresh stack.
    // In both the dot must stay away because of the stored false.
    await app!.runtime.navigateTo(CENTRE)
    await app!.flush()
    expect(dot()).toBeNull()
    await app!.runtime.reLaunch(CENTRE)
    await app!.flush()
    expect(dot()).toBeNull()
  })

  it('never set, the key shows no dot', async () => {
    await open(CENTRE)
    expect(dot()).toBeNull()
  })
})

describe('contact page', () => {
  const KEFU = ROUTES.contact.url
  const rowTexts = () => app!.findAll('.row').map((r) => r.textContent?.trim())

  it('shows the phone of "/tz/info/customer-service", dials it at once and opens the service chat', async () => {
    await open(KEFU)
    expect(app!.requests({ server: 'buyer', path: '/tz/info/customer-service' })).toHaveLength(1)
    expect(app!.text()).toContain('点击二维码联系客服')
    expect(rowTexts()).toEqual(['电/微: 400-000-0000', '客服咨询'])
    expect(app!.find('.qr-image')?.getAttribute('src')).toMatch(/\/static\/service-qrcode\.svg$/)
    await app!.tap('电/微: 400-000-0000')
    // The row shows 400-000-0000, but the number dialled has its dashes removed.
    expect(app!.platform.device.calls).toEqual(['4000000000'])
    await app!.tap('客服咨询')
    await app!.flush()
    expect(app!.routes().at(-1)).toBe(ROUTES.conversation.path)
    expect(app!.top().query).toEqual({ type: 'service' })
  })

  it('a failed request still shows the heading and the rows, and the chat opens', async () => {
    // Calls openApp directly because open() passes on only the platform, and the fault is set
    // through the callback's second argument.
    app = await openApp(KEFU, {
      pages,
      before: (_p, s) => s.faults.set('buyer', '/tz/info/customer-service', { status: 500 }),
    })
    await app.flush()
    expect(app.text()).toContain('点击二维码联系客服')
    expect(rowTexts()).toEqual(['电/微:', '客服咨询'])
    expect(app.platform.ui.toasts.at(-1)?.title).toBeTruthy()
    expect(app.find('.qr-image')).toBeNull()
    await app.tap('客服咨询')
    await app.flush()
    expect(app.top().query).toEqual({ type: 'service' })
  })

  it('a QR tap with WeChat present launches the mini program at "/pages/coupon/mine", type 0; without, nothing', async () => {
    await open(KEFU, (p) => (p.share.serviceList = []))
    await app!.tap('.qr')
    await app!.flush()
    expect(app!.platform.share.launches).toEqual([])
    // The list changes while the page stays open, so the second tap passes only if the services
    // are looked up at the tap, not kept from load.
    app!.platform.share.serviceList = [{ id: 'weixin', description: '微信' }]
    await app!.tap('.qr')
    await app!.flush()
    expect(app!.platform.share.launches).toEqual([
      expect.objectContaining({ path: OTHER_APP_PAGES.coupons, type: 0 }),
    ])
  })
})

describe('notice pages', () => {
  it.each([
    [ROUTES.systemMessages.url, '暂时无消息'],
    [ROUTES.arrivalNotices.url, '暂无新消息'],
  ])('%s shows "%s" as its empty state', async (url, text) => {
    await open(url)
    expect(app!.find('.empty-state')?.textContent?.trim()).toBe(text)
  })
})
