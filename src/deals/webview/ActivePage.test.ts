/*
 * Opens the web-view host in the app harness and speaks to it as the framed site would, by
 * dispatching message events on the app's window. openHost stores a position before the route
 * opens; post then fills in the real frame's origin and window unless a test overrides one, so the
 * two conditions can be broken separately. The second block calls the address and message
 * functions directly, without an app. The harness opened last is held in one shared variable,
 * which the hook after each test closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHarness } from '../../../test/harness'
import { readSiteMessage, siteAddress, siteRoute } from './siteAddress'
import { ROUTES } from '@/core/config'

// The activity web-view host: the frame's address, and which messages of the frame count.

let app: AppHarness | undefined
// The optional call covers a run in which no app was opened yet. The variable is not reset, so
// close also runs again after the tests that open nothing.
afterEach(() => app?.close())

const HOST = ROUTES.activePage.url

async function openHost(query: string) {
  app = await openApp(`${HOST}?${query}`, {
    // The queries below carry lon=1 and lat=2, unlike this stored position, so the frame's address
    // shows which of the two was used.
    before: (p) => {
      p.storage.set('longitude', 113.1)
      p.storage.set('latitude', 22.6)
    },
  })
  return app
}

/** the app's own window, the host of the frame */
const appWindow = () => globalThis as unknown as Window

const frame = (a: AppHarness) => a.find('iframe') as HTMLIFrameElement

/**
 * An omitted source means the frame's own window. The test is for undefined and not `??`, so that
 * an explicit null goes through as a message without a source.
 */
function post(a: AppHarness, data: unknown, opts: { origin?: string; source?: Window | null } = {}) {
  const f = frame(a)
  appWindow().dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: opts.origin ?? new URL(f.src).origin,
      source: opts.source === undefined ? f.contentWindow : opts.source,
    }),
  )
  return a.flush()
}

describe('activity web-view host', () => {
  it('the wholesale route opens the wholesale page, no url the entry page, on the stored position', async () => {
    const a = await openHost('url=pages/active_pfg/active_pfg&lon=1&lat=2&activeId=2')
    const src = frame(a).src
    expect(src).toMatch(
      /\/h5\/#\/pages\/active_pfg\/active_pfg\?longitude=113\.1&latitude=22\.6&hasLogin=false&activeId=2$/,
    )
    // The next tests use the app's own origin as a foreign one, which proves something only while
    // the site's origin differs from it.
    expect(new URL(src).origin).not.toBe(appWindow().location.origin)
    // The second openHost overwrites the shared variable, so the first harness has to be closed
    // here; the hook reaches only the last.
    a.close()
    const b = await openHost('selectId=57&lon=1&lat=2&activeId=1')
    expect(frame(b).src).toMatch(
      /\/h5\/#\/\?longitude=113\.1&latitude=22\.6&selectId=57&hasLogin=false&activeId=1$/,
    )
  })

  it('a message of the frame at the site origin opens the panel each time, whatever it holds', async () => {
    const a = await openHost('activeId=1')
    for (const data of [
      { bridge: 'chengtu-webview', kind: 'message', data: { action: 'message' } },
      'x',
      null,
    ]) {
      await post(a, data)
      // Dismissing the panel between messages makes the three entries three separate openings.
      a.platform.share.choosePanelEntry('cancel')
      await a.flush()
    }
    const panels = a.platform.share.panels
    expect(panels).toHaveLength(3)
    expect(panels[0]!.content).toMatchObject({
      type: 0,
      title: '橙途',
      summary: '橙途',
      imageUrl: '/static/chengtu.png',
    })
    expect(panels[0]!.content.href).toMatch(/^https?:\/\//)
    expect(panels[0]!.menus.map((m) => m.text)).toEqual(['微信好友', '朋友圈', '复制'])
    expect(panels[0]!.cancelText).toBe('取消分享')
  })

  it('messages from another origin or another window are dropped', async () => {
    const a = await openHost('activeId=1')
    await post(a, { action: 'message' }, { origin: appWindow().location.origin })
    await post(a, { action: 'message' }, { origin: 'http://evil.example' })
    // Here the origin is the right one and only the window is wrong; the two posts before have it
    // the other way round.
    await post(a, { action: 'message' }, { source: appWindow() })
    await post(a, { bridge: 'chengtu-webview', kind: 'navigateBack' }, { origin: 'http://evil.example' })
    expect(a.platform.share.panels).toHaveLength(0)
    expect(a.routes()).toEqual([ROUTES.activePage.path])
  })

  it('the bridge opens app pages above the host and closes it', async () => {
    const a = await openHost('activeId=1')
    await post(a, { bridge: 'chengtu-webview', kind: 'navigateTo', url: ROUTES.search.url })
    expect(a.routes()).toEqual([ROUTES.activePage.path, ROUTES.search.path])
    await a.runtime.navigateBack()
    await post(a, {
      bridge: 'chengtu-webview',
      kind: 'navigateTo',
      url: `${ROUTES.shop.url}?id=101&Showtab=true&goodsId=10101`,
    })
    expect(a.top().route).toBe(ROUTES.shop.path)
    expect(a.top().query).toMatchObject({ id: '101', goodsId: '10101' })
    await a.runtime.navigateBack()
    await post(a, { bridge: 'chengtu-webview', kind: 'navigateBack' })
    expect(a.routes()).not.toContain(ROUTES.activePage.path)
  })

  it('back with the panel shown hides it and closes the page', async () => {
    const a = await openHost('activeId=1')
    await post(a, 'share')
    expect(a.platform.share.panelShown()).toBe(true)
    await a.runtime.backKey()
    await a.flush()
    expect(a.platform.share.panelShown()).toBe(false)
    expect(a.routes()).not.toContain(ROUTES.activePage.path)
  })
})

describe('site address and messages', () => {
  it('builds the address in order, without a selectId of 0, with the flag as text', () => {
    const s = { extraUrl: '', selectId: 0, activeId: '1', longitude: '', latitude: '' }
    expect(siteAddress('http://h', s, true)).toBe('http://h/#/?longitude=&latitude=&hasLogin=true&activeId=1')
    // The ampersand and the equals sign are encoded, so "9&x=1" stays one value and cannot add a
    // parameter x.
    expect(siteAddress('http://h', { ...s, selectId: '9&x=1' }, false)).toBe(
      'http://h/#/?longitude=&latitude=&selectId=9%26x%3D1&hasLogin=false&activeId=1',
    )
  })

  it.each([
    [ROUTES.dailyBargain.path, ROUTES.dailyBargain.path],
    ['//evil.example/x', ''],
    ['../x', ''],
    [undefined, ''],
  ])('site route %s → %s', (url, route) => expect(siteRoute(url)).toBe(route))

  // A marked message whose url is no string falls through to a plain message, as does a known kind
  // without the bridge mark.
  it.each([
    [{ bridge: 'chengtu-webview', kind: 'navigateTo', url: ROUTES.search.url }, 'navigateTo'],
    [{ bridge: 'chengtu-webview', kind: 'navigateTo', url: 5 }, 'message'],
    [{ bridge: 'chengtu-webview', kind: 'navigateBack' }, 'navigateBack'],
    [{ kind: 'navigateBack' }, 'message'],
    [{ action: 'message' }, 'message'],
  ])('%o is a %s', (data, kind) => expect(readSiteMessage(data).kind).toBe(kind))
})
