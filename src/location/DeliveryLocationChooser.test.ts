import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { openSession } from '../../server/buyer/session'
import type { Standin } from '../../server/standin'
import { useAppStore } from '@/core/store'
import type { WebPlace } from './types'
import { ROUTES } from '@/core/config'

/**
 * Still undefined if the first launch throws, hence the optional call in afterEach.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

const CHOOSER = ROUTES.deliveryLocation.url
/**
 * A location is a "longitude,latitude" string, the reverse of the "address" event payload, which
 * puts latitude first. The second place covers awkward data: its address is an empty array instead
 * of text, and at run time its name holds two backslashes in the middle and one at the end.
 */
const STORED_PLACES: WebPlace[] = [
  { name: '岚川图书馆', location: '120.1566,30.2748', address: '岚川大道9号' },
  { name: '湖滨\\\\公园\\', location: '120.1655,30.281', address: [] },
]

/** the app signed in as buyer 1, on `below`, with `stored` keys set after the launch; then the chooser */
async function openChooser(
  below: string,
  stored: Record<string, unknown> = {},
  fault?: (s: Standin) => void,
) {
  // The shop and the map editor are blank pages here: only the fact that they are on the stack
  // matters, not their content.
  app = await openApp(below, {
    pages: { [ROUTES.shop.path]: blankPage, [ROUTES.mapEditor.path]: blankPage },
    before: (p, s) => {
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
      fault?.(s)
    },
  })
  // Written after the launch, so a key given here replaces one set in the before hook. Passing
  // token: '' is how a test turns the signed-in buyer into a guest.
  for (const [key, value] of Object.entries(stored)) app.platform.storage.set(key, value)
  const heard: unknown[] = []
  // Subscribed before the chooser opens, otherwise an event sent while it opens would be missed.
  app.platform.events.on('address', (payload) => heard.push(payload))
  await app.runtime.navigateTo(CHOOSER)
  await app.flush()
  return { app, heard }
}

describe('delivery-location chooser', () => {
  it('with a stored place name shows it without locating, its nearby list from "address"', async () => {
    const { app } = await openChooser(ROUTES.home.url, { dtlAddress: '旧地址', address: STORED_PLACES })
    expect(app.find('.current-name')?.textContent).toBe('旧地址')
    // No position request and no map request together show that a stored name is enough, and that
    // the nearby list came from the stored "address" value.
    expect(app.platform.location.requests).toEqual([])
    expect(app.requests({ server: 'map' })).toEqual([])
    // The double backslash in the stored name is dropped, while the single one at the end stays.
    expect(app.findAll('.nearby-place .name').map((e) => e.textContent)).toEqual(['岚川图书馆', '湖滨公园\\'])
    expect(app.findAll('.saved-address .name').map((e) => e.textContent)).toEqual([
      '岚川市民中心',
      '岚川湖畔花园',
    ])
  })

  it('a web-service place stores its parsed position; with a shop page below it goes straight back', async () => {
    const { app, heard } = await openChooser(ROUTES.shop.url, {
      dtlAddress: '旧地址',
      address: STORED_PLACES,
      selectaddress: { id: 7 },
    })
    // The tap goes by the name as displayed, after the backslash pair is removed, not by the
    // stored name.
    await app.tap('湖滨公园\\')
    // No time is advanced before this check: with the shop below, going back does not wait for the
    // 500 ms that apply above home.
    expect(app.routes()).toEqual([ROUTES.shop.path])
    const { longitude, latitude, dtlAddress, selectaddress } = app.platform.storage.dump()
    // "120.1655,30.281" becomes two numbers, longitude 120.1655 and latitude 30.281. The earlier
    // selectaddress with id 7 must survive, because a web-service place is not a saved address.
    expect({ longitude, latitude, dtlAddress, selectaddress }).toEqual({
      longitude: 120.1655,
      latitude: 30.281,
      dtlAddress: '湖滨公园\\',
      selectaddress: { id: 7 },
    })
    expect(heard).toEqual([[30.281, 120.1655, '湖滨公园\\']])
  })

  it('a saved address is also stored as "selectaddress"; with home below, home starts afresh 500 ms later', async () => {
    const { app, heard } = await openChooser(ROUTES.home.url, { dtlAddress: '旧地址' })
    // The page id tells a new home page from the old one, which the route alone cannot do.
    const home = app.runtime.getCurrentPages()[0]!.id
    await app.tap('岚川湖畔花园')
    expect(app.platform.storage.get('selectaddress')).toMatchObject({ id: 2, dtlAddress: '岚川湖畔花园' })
    expect(app.platform.storage.get('latitude')).toBe(30.2795)
    expect(heard).toEqual([[30.2795, 120.1632, '岚川湖畔花园']])
    // 499 ms and then 1 ms pin the delay to 500 ms from both sides.
    await app.advance(499)
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.deliveryLocation.path])
    await app.advance(1)
    expect(app.routes()).toEqual([ROUTES.home.path])
    expect(app.runtime.getCurrentPages()[0]!.id).not.toBe(home)
  })

  it('without a place name locates: the name and position stored, the city taken, nearby places listed', async () => {
    app = await openApp(ROUTES.home.url, {
      before: (p) => p.location.setPosition({ latitude: 30.2741, longitude: 120.1551 }),
    })
    // A different city goes in first, so that 岚川 at the end proves that locating changed the
    // selection.
    useAppStore().changeCity('别川')
    const heard: unknown[] = []
    app.platform.events.on('address', (payload) => heard.push(payload))
    await app.runtime.navigateTo(CHOOSER)
    await app.flush()
    // The first recorded loading box carries the locating text; the next check makes sure it does
    // not stay open once the place is known.
    expect(app.platform.ui.loadings[0]).toEqual({ title: '定位中' })
    expect(app.platform.ui.loadingShown).toBe(false)
    expect(app.find('.current-name')?.textContent).toBe('岚川市民中心')
    expect(heard).toEqual([[30.2741, 120.1551, '岚川市民中心']])
    const { longitude, latitude, dtlAddress } = app.platform.storage.dump()
    expect({ longitude, latitude, dtlAddress }).toEqual({
      longitude: 120.1551,
      latitude: 30.2741,
      dtlAddress: '岚川市民中心',
    })
    expect(useAppStore().selectedCity).toBe('岚川')
    const [around] = app.requests({ server: 'map', path: '/v3/place/around' })
    // The query puts longitude first, the event above puts latitude first; swapping them would
    // search around a wrong point.
    expect(around!.query).toMatchObject({
      location: '120.1551,30.2741',
      radius: '500',
      page: '1',
      offset: '15',
    })
    expect(app.findAll('.nearby-place').length).toBeGreaterThan(0)
  })

  it('a failed fix hides "定位中" and says so; nothing is stored', async () => {
    app = await openApp(ROUTES.home.url, { before: (p) => p.location.failPosition() })
    // Taken after the launch and before the chooser opens, so that keys written by the launch
    // itself do not count as a change.
    const before = app.platform.storage.dump()
    await app.runtime.navigateTo(CHOOSER)
    await app.flush()
    expect(app.platform.ui.loadingShown).toBe(false)
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(['获取定位信息时出错'])
    expect(app.platform.storage.dump()).toEqual(before)
  })

  it('without a position says so and what to do: re-locate or search; the empty lists say what they lack', async () => {
    app = await openApp(ROUTES.home.url, {
      before: (p, s) => {
        p.location.failPosition()
        // The buyer stays signed in but has no addresses, so the block must show its empty text.
        // For a guest the whole block is absent instead.
        s.state.addresses = []
        p.storage.set('token', openSession(s.state, 1))
        p.storage.set('uuid', 1)
      },
    })
    await app.runtime.navigateTo(CHOOSER)
    await app.flush()
    // The two sentences run together because textContent puts nothing between neighbouring
    // elements.
    expect(app.find('.current-none')?.textContent).toBe(
      '未能获取您的位置点击“重新定位”，或搜索地点、选择收货地址',
    )
    expect(app.findAll('.section-empty').map((e) => e.textContent?.trim())).toEqual([
      '还没有收货地址，点右上角“新增地址”添加',
      '附近暂无地址，可搜索地点或重新定位',
    ])
    // the re-locate control stays beside the text, and a fix that comes shows the place
    app.platform.location.setPosition({ latitude: 30.2741, longitude: 120.1551 })
    await app.tap('重新定位')
    expect(app.platform.storage.get('latitude')).toBe(30.2741)
  })

  it('saved addresses that cannot be read show the failure in their block; the retry lists them', async () => {
    const { app } = await openChooser(ROUTES.home.url, { dtlAddress: '旧地址' }, (s) =>
      s.faults.set('buyer', '/recAddr/queryAddr', { reply: 'refused' }),
    )
    // A function, so that each check looks the block up again after the page has re-rendered.
    const block = () => app.find('.saved-addresses')
    expect(block()?.textContent).toContain('我的收货地址加载失败重新加载')
    // The fault has no limit on its uses, so it must be cleared before the tap or the retry would
    // fail too.
    app.standin.faults.clearAll()
    await app.tap('重新加载')
    expect(app.findAll('.saved-address')).toHaveLength(2)
    expect(block()?.querySelector('.load-failure')).toBeNull()
  })

  it('a map web service that fails: the place says it could not locate, the nearby list shows the failure and retries', async () => {
    app = await openApp(ROUTES.home.url, {
      before: (p, s) => {
        p.location.setPosition({ latitude: 30.2741, longitude: 120.1551 })
        // The position itself is available; only turning it into a name fails, and keeps failing.
        // The nearby search below fails just once, so its retry can succeed.
        s.faults.set('map', '/v3/geocode/regeo', { status: 500 })
        s.faults.set('map', '/v3/place/around', { malformed: true, times: 1 })
      },
    })
    await app.runtime.navigateTo(CHOOSER)
    await app.flush()
    const none = app.find('.current-none')
    expect(none?.textContent).toContain('未能获取您的位置')
    expect(none?.dataset.state).toBe('failure')
    expect(app.find('.section:not(.saved-addresses) .load-failure')?.textContent).toContain('加载失败')
    // A list that failed to load must not pass for one that is empty.
    expect(app.text()).not.toContain('附近暂无地址')
    await app.tap('重新加载')
    expect(app.findAll('.nearby-place').length).toBeGreaterThan(0)
  })

  it('a guest, whose saved addresses cannot be read, sees no saved-address block', async () => {
    // The stored place name still shows for a guest, so the missing-position text must be absent
    // as well.
    const { app } = await openChooser(ROUTES.home.url, { dtlAddress: '旧地址', token: '' })
    expect(app.text()).not.toContain('我的收货地址')
    expect(app.find('.current-none')).toBeNull()
  })

  it('the keyword pop-up says what to type, that nothing was found, or that the search failed with a retry', async () => {
    const { app } = await openChooser(ROUTES.home.url, { dtlAddress: '旧地址' })
    const field = app.find('input.keyword') as HTMLInputElement
    const state = () => app.find('.results-state')?.textContent?.trim()
    const type = async (value: string) => {
      field.value = value
      // Setting value from a script fires no event, so the input event is sent by hand.
      field.dispatchEvent(new Event('input'))
      await app.flush()
    }
    field.dispatchEvent(new Event('focus'))
    await app.flush()
    expect(state()).toBe('输入地点名称，搜索岚川的地点')
    await type('没有这个地方')
    expect(state()).toBe('没有找到相关地点，换个关键字试试')
    // Fails one search only, so that the retry with the same keyword gets its 24 places.
    app.standin.faults.set('map', '/v3/place/text', { status: 500, times: 1 })
    await type('便利店')
    expect(state()).toMatch(/^搜索失败\s*重试$/)
    await app.tap('重试')
    expect(app.findAll('.found-place')).toHaveLength(24)
    expect(state()).toBeUndefined()
  })

  it('searches a keyword in the selected city only; an emptied field sends nothing more', async () => {
    const { app } = await openChooser(ROUTES.home.url, { dtlAddress: '旧地址' })
    const field = app.find('input.keyword') as HTMLInputElement
    field.dispatchEvent(new Event('focus'))
    // Nothing is awaited inside the loop, so answers to the first two keywords can only be handled
    // once the field is empty again. They must not fill the list then.
    for (const value of ['便利', '便利店', '']) {
      field.value = value
      field.dispatchEvent(new Event('input'))
    }
    await app.flush()
    expect(app.findAll('.found-place')).toEqual([])
    field.value = '便利店'
    field.dispatchEvent(new Event('input'))
    await app.flush()
    const sent = app.requests({ server: 'map', path: '/v3/place/text' })
    // One request for each non-empty value: two from the loop, none for the emptied field, one for
    // the last entry.
    expect(sent.map((r) => r.query.keywords)).toEqual(['便利', '便利店', '便利店'])
    expect(sent[2]!.query).toMatchObject({ city: '岚川', citylimit: 'true', page: '1', offset: '30' })
    expect(app.findAll('.found-place')).toHaveLength(24)
  })

  // Nine addresses leave room for a tenth, so the editor opens; ten is the limit, so the chooser
  // stays on top.
  it.each([
    [9, 'opens the map editor', [ROUTES.home.path, ROUTES.deliveryLocation.path, ROUTES.mapEditor.path]],
    [10, 'refuses', [ROUTES.home.path, ROUTES.deliveryLocation.path]],
  ])('"新增地址" with %s saved addresses %s', async (count, _what, routes) => {
    app = await openApp(ROUTES.home.url, {
      pages: { [ROUTES.mapEditor.path]: blankPage },
      before: (p, s) => {
        const first = s.state.addresses[0]
        // Copies of the first address with ids 1 to count, so that no two share an id.
        s.state.addresses = Array.from({ length: count }, (_, i) => ({ ...first!, id: i + 1 }))
        p.storage.set('token', openSession(s.state, 1))
        p.storage.set('uuid', 1)
      },
    })
    // With a stored name the chooser does not locate, so no toast about locating can join the list
    // checked below.
    app.platform.storage.set('dtlAddress', '旧地址')
    await app.runtime.navigateTo(CHOOSER)
    await app.flush()
    await app.tap('新增地址')
    expect(app.routes()).toEqual(routes)
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(count === 10 ? ['地址不能超过10个'] : [])
    if (count === 9) expect(app.top().query).toEqual({ type: 'changeLocation' })
  })
})
