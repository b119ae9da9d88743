/*
 * Drives the two poster pages in a full app and checks them through the DOM, the request log, the
 * route stack and the platform doubles. Each test puts its app into one shared variable, which the
 * DOM helpers read and the hook after the test closes, so a test has to open an app before it uses
 * a helper. Changes to server data or faults go in as a setup callback, because the page asks for
 * its list while it opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, ORIGIN, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import type { Standin } from '../../server/standin'
import { ROUTES } from '@/core/config'

// The invitation posters: the carousel with its dots and the copy of a poster's text, the QR poster
// that takes the page's place when there are none.

const ROUTE = ROUTES.invitationCode.url
const POSTERS = '/qez/external/qlbv/user/invite-code-poster/list'

let app: AppHarness
afterEach(() => app.close())

/** the user tab below, then the carousel on top of it */
async function open(setup?: (s: Standin) => void): Promise<AppHarness> {
  app = await openApp(ROUTES.user.url, {
    pages: { [ROUTES.user.path]: blankPage },
    before: (p, s) => {
      // Signing in comes first, so a test's own setup changes the server state of a buyer who is
      // already signed in.
      signInBuyer1(p, s)
      setup?.(s)
    },
  })
  await app.runtime.navigateTo(ROUTE)
  await app.flush()
  return app
}

const posters = (n: number) => (s: Standin) => {
  const list = s.state.referral.posters.get(1)!
  // Cuts the stored array in place from index n on: 1 keeps the first poster, 0 leaves an empty
  // list.
  list.splice(n)
}
const slides = () => app.findAll('[data-test="slide"]')
const dots = () => app.findAll('[data-test="dot"]')
const dotRow = () => app.find('[data-test="dots"]')!.style.width

describe('the poster carousel', () => {
  it('two posters turn through three slides (the first again), three dots on a bar of 120 rpx', async () => {
    await open()
    expect(app.requests({ path: POSTERS })[0]!.headers.token).toBe(app.platform.storage.get('token'))
    expect(slides()).toHaveLength(3)
    // The origin is stripped so that paths alone are compared. Two posters give 1-1, 1-2 and then
    // 1-1 again as the closing slide.
    expect(slides().map((s) => s.querySelector('img')!.getAttribute('src')!.replace(ORIGIN, ''))).toEqual([
      '/api/tuoke/open/uinu/poster/1-1.svg',
      '/api/tuoke/open/uinu/poster/1-2.svg',
      '/api/tuoke/open/uinu/poster/1-1.svg',
    ])
    expect(dots()).toHaveLength(3)
    // 750 rpx span the screen width, so 120 / 750 gives 16vw; the single dot's 60 rpx below gives
    // 8vw.
    expect(dotRow()).toBe('16vw')
  })

  it('the copy on the third slide copies the first poster\'s text and says "复制成功"', async () => {
    await open()
    ;(app.top().$vm as unknown as { swiperChange(i: number): void }).swiperChange(2)
    // The slide change was passed straight to the component's handler, without a swipe, so the
    // dots need a flush to follow it.
    await app.flush()
    expect(dots().map((d) => d.classList.contains('on'))).toEqual([false, false, true])
    await app.tap('点击复制文案')
    // Index 2 lies past the end of the two posters, so the text has to come from the first one.
    expect(app.platform.device.clipboard).toBe('扫码注册橙途，新人下单立减，邀请码 1')
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  it('one poster: one slide, one dot, 60 rpx', async () => {
    await open(posters(1))
    expect([slides().length, dots().length, dotRow()]).toEqual([1, 1, '8vw'])
  })

  it("no poster: the QR poster takes the carousel's place, so back skips it", async () => {
    await open(posters(0))
    expect(app.routes()).toEqual([ROUTES.user.path, ROUTES.invitationCode2.path])
    expect(app.find('[data-test="qr"]')!.getAttribute('src')).toBe('/api/tuoke/open/uinu/qr-poster/1.svg')
    expect(app.text()).toContain('长按保存二维码')
    // Had the carousel stayed in the stack under the QR poster, this step would land on it and not
    // on the user tab.
    await app.runtime.navigateBack()
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.user.path])
  })

  it('a failed list shows "重新加载" and no carousel; the retry brings it', async () => {
    await open((s) => s.faults.set('acquisition', POSTERS, { status: 500, times: 1 }))
    expect(app.text()).toContain('重新加载')
    // A failed read must not pass for an empty list, which would have led to the QR poster.
    expect(app.routes()).toEqual([ROUTES.user.path, ROUTES.invitationCode.path])
    await app.tap('重新加载')
    expect(slides()).toHaveLength(3)
  })

  it('"二维码下载" opens the QR poster above the carousel', async () => {
    await open()
    await app.tap('二维码下载')
    expect(app.routes()).toEqual([ROUTES.user.path, ROUTES.invitationCode.path, ROUTES.invitationCode2.path])
  })
})

describe('the QR poster', () => {
  it('shows the picture only once its path has come', async () => {
    app = await openApp(ROUTES.invitationCode2.url, {
      before: (p, s) => {
        signInBuyer1(p, s)
        s.faults.set('acquisition', '/qez/external/qlbv/user/invite-code-poster/code/url', { delayMs: 500 })
      },
    })
    expect(app.find('[data-test="qr"]')).toBeNull()
    expect(app.find('[data-state="loading"]')).not.toBeNull()
    // The reply is held back on the harness's clock, so the loading state lasts until the test
    // moves time on by the same 500 ms.
    await app.advance(500)
    expect(app.find('[data-test="qr"]')).not.toBeNull()
  })
})
