/*
 * Tests the address form from its text helpers up to the requests it sends. A submit passes
 * through field checks in a fixed order, a geocoding request where the position has to be found,
 * and the save; on success the list page below is told to refresh, and the form closes after a
 * delay. The harness keeps a shop page and a counting list page under the form, so both the
 * refresh and the way back can be observed. Deleting an address and deleting a tag are followed
 * along the same path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { openSession } from '../../server/buyer/session'
import { sampleAddresses } from '../../server/data/addresses'
import { cutRegion, loadRegions, NO_POSITION, regionText } from './addressManage'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const FORM = ROUTES.addressManage.url
/**
 * The address supplies the region up to "橙园区", and the name becomes the street detail, so the text
 * to geocode is "东海省岚川市橙园区岚川图书馆".
 */
const LIBRARY = {
  name: '岚川图书馆',
  address: '东海省岚川市橙园区岚川大道9号',
  latitude: 30.2748,
  longitude: 120.1566,
}

/**
 * Buyer 1 signed in, a shop page, an address list below the form that counts its `refreshList` calls,
 * then the form with `query`.
 */
async function openForm(query = '', extraAddresses = 0) {
  // One entry for each `refreshList` call, so its length is the number of refreshes.
  const refreshed: number[] = []
  const listPage = async () =>
    defineComponent({
      setup(_props, { expose }) {
        expose({ refreshList: () => refreshed.push(1) })
        return () => h('div')
      },
    })
  // The stack is built from the bottom up: shop, address list, form. The tests rely on these three
  // pages when they count routes after a save or a delete.
  app = await openApp(ROUTES.shop.url, {
    pages: { [ROUTES.shop.path]: blankPage, [ROUTES.addressBook.path]: listPage },
    before: (p, s) => {
      const [first] = s.state.addresses
      // Copies of the first address with ids from 100 on, which keeps them apart from the sample
      // ids.
      for (let i = 0; i < extraAddresses; i++) s.state.addresses.push({ ...first!, id: 100 + i })
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
    },
  })
  await app.runtime.navigateTo(ROUTES.addressBook.url)
  await app.runtime.navigateTo(FORM + query)
  await app.flush()
  return { app, refreshed }
}

async function type(app: AppHarness, selector: string, value: string) {
  const input = app.find(`${selector} input`) as HTMLInputElement
  input.value = value
  // Setting the value from code raises no event, so the form would not learn of the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

async function pickPlace(app: AppHarness, place: typeof LIBRARY) {
  // The tap opens the map picker, which then waits; the answer can be given only after that.
  await app.tap('.locate')
  app.platform.places.answerPicker(place)
  await app.flush()
}

/**
 * Fills in name and number but leaves out the place, so a test can choose how the region is set.
 */
async function fillNew(app: AppHarness) {
  await type(app, '.receiver', '周小岚')
  await type(app, '.mphone', '13812345678')
}

const toasts = (app: AppHarness) => app.platform.ui.toasts.map((t) => t.title)
/**
 * The requests as the app handed them to the platform, with their headers and unconverted data.
 * The query is cut off first, so that a path can be matched by its end.
 */
const sent = (app: AppHarness, path: string) =>
  app.platform.http.requests.filter((r) => r.url.split('?')[0]!.endsWith(path))
/** the query of each request to `path` as the server saw it, keys in their order */
const queries = (app: AppHarness, path: string) => app.requests({ path }).map((r) => Object.entries(r.query))

describe('old address form', () => {
  // The region ends at the last marker of province, city, district or county: in the second
  // address it runs on past "城北区" to "青松县". A street without any of them gives an empty region.
  it.each([
    ['东海省岚川市橙园区岚川大道9号', '东海省岚川市橙园区'],
    ['东海省城北区青松县松林镇8号', '东海省城北区青松县'],
    ['岚川市望江街21号', '岚川市'],
    ['东海省', '东海省'],
    ['望江街21号', ''],
  ])('a picked place address %s becomes the region %s', (address, region) => {
    expect(cutRegion(address)).toBe(region)
  })

  // The collective names "县" and "市辖区" are no real places and drop out of the text, while a city
  // that repeats its province's name stays, as in "北京市北京市东城区".
  it.each([
    [['浙江省', '杭州市', '西湖区'], '浙江省杭州市西湖区'],
    [['重庆市', '县', '城口县'], '重庆市城口县'],
    [['北京市', '北京市', '东城区'], '北京市东城区'],
    [['甘肃省', '嘉峪关市', '市辖区'], '甘肃省嘉峪关市'],
  ])('the picker levels %j read as %s', (levels, text) => {
    expect(regionText(levels.map((t) => ({ text: t })))).toBe(text)
  })

  // Each submit repairs just the problem reported before it, so the six toasts list the checks in
  // their order: name, number, place, street detail.
  it('checks in order, the number by the mobile rule, before anything is sent', async () => {
    const { app } = await openForm()
    expect(app.runtime.getCurrentPages().length).toBe(3)
    await app.tap('提交')
    await type(app, '.receiver', '周小岚')
    await app.tap('提交')
    // Eleven digits, but no valid mobile prefix, so it gets the same message as the empty field
    // before it.
    await type(app, '.mphone', '14212345678')
    await app.tap('提交')
    await type(app, '.mphone', '13812345678')
    await app.tap('提交')
    // This place has an address without a region, which counts as no place chosen; the message
    // stays the same as before the pick.
    await pickPlace(app, { ...LIBRARY, address: '望江街21号' })
    await app.tap('提交')
    await pickPlace(app, LIBRARY)
    // Picking the place has already filled in the street detail, so it must be cleared to reach
    // the last check.
    await type(app, '.dtl-address', '')
    await app.tap('提交')
    expect(toasts(app)).toEqual([
      '请填写收货人姓名',
      '请输入正确的手机号码',
      '请输入正确的手机号码',
      '请在地图选择所在位置',
      '请在地图选择所在位置',
      '请填写门牌号信息',
    ])
    expect(app.requests({ path: '/v3/geocode/geo' })).toEqual([])
    expect(app.requests({ path: '/recAddr/saveAddr' })).toEqual([])
  })

  it.each([
    ['spaces as the consignee', '.receiver', '   ', '请填写收货人姓名'],
    [
      'a wide blank and unseen marks as the street detail',
      '.dtl-address',
      '\u3000\u202e\u0007',
      '请填写门牌号信息',
    ],
  ])('%s: refused as an empty field, nothing sent', async (_what, field, typed, toast) => {
    const { app } = await openForm()
    // The form is first made complete, so the refusal can come only from the one field that is
    // spoilt afterwards.
    await fillNew(app)
    await pickPlace(app, LIBRARY)
    await type(app, field, typed)
    await app.tap('.submit')
    expect(toasts(app)).toEqual([toast])
    expect(app.requests({ path: '/v3/geocode/geo' })).toEqual([])
    expect(app.requests({ path: '/recAddr/saveAddr' })).toEqual([])
  })

  it('geocodes and saves the typed texts without control and direction characters', async () => {
    const { app } = await openForm()
    await fillNew(app)
    await pickPlace(app, LIBRARY)
    // The marks stand inside the word and at its end, so trimming the ends alone would not be
    // enough.
    await type(app, '.receiver', '周\u202e小岚\u0007')
    await type(app, '.dtl-address', '岚川\u2067图书馆\u200e')
    await app.tap('.submit')
    // The cleaned text must already be used for geocoding, not just for the save that follows.
    expect(queries(app, '/v3/geocode/geo')[0]).toContainEqual(['address', '东海省岚川市橙园区岚川图书馆'])
    const [save] = app.requests({ path: '/recAddr/saveAddr' })
    expect(save!.body).toMatchObject({ receiver: '周小岚', mphone: '13812345678', dtlAddress: '岚川图书馆' })
  })

  it('a tag of only blanks is refused as an empty one; a typed tag is posted without unseen marks', async () => {
    const { app } = await openForm()
    await app.tap('.add-tag')
    await type(app, '.new-tag', '  ')
    await app.tap('.new-tag button')
    expect(toasts(app)).toEqual(['请输入标签内容'])
    expect(app.requests({ path: '/addrType/saveAddrType' })).toEqual([])
    await type(app, '.new-tag', '宿舍\u202e\u0007')
    await app.tap('.new-tag button')
    // The list holds a single request, which also proves that the blank tag was not posted before
    // it.
    expect(app.requests({ path: '/addrType/saveAddrType' }).map((r) => r.body)).toEqual([
      { addressName: '宿舍', userFileId: '1' },
    ])
  })

  it('a new address geocodes region and street detail, saves, and returns over the list', async () => {
    const { app, refreshed } = await openForm()
    await fillNew(app)
    await pickPlace(app, LIBRARY)
    await app.tap('提交')
    const geo = sent(app, '/v3/geocode/geo')
    // The key is checked by its form alone, 32 hexadecimal digits; the address is region and
    // street detail joined without a blank.
    expect(queries(app, '/v3/geocode/geo')).toEqual([
      [
        ['key', expect.stringMatching(/^[0-9a-f]{32}$/i)],
        ['address', '东海省岚川市橙园区岚川图书馆'],
      ],
    ])
    const [save] = sent(app, '/recAddr/saveAddr')
    // Compares the places of both requests in one log: the save needs the position, so geocoding
    // has to come first.
    expect(app.platform.http.requests.indexOf(geo[0]!)).toBeLessThan(
      app.platform.http.requests.indexOf(save!),
    )
    expect(save!.header).toMatchObject({ token: app.platform.storage.get('token') })
    // A new address goes out with id 0, and its position is sent as text; the server's record
    // further down holds the latitude as a number.
    expect(save!.data).toEqual({
      receiver: '周小岚',
      mphone: '13812345678',
      address: '东海省岚川市橙园区',
      dtlAddress: '岚川图书馆',
      defaultAddress: false,
      id: 0,
      userFileId: 1,
      addressTypeId: '',
      sex: true,
      longitude: '120.1566',
      latitude: '30.2748',
    })
    expect(refreshed).toHaveLength(1)
    expect(toasts(app)).toEqual(['地址添加成功'])
    expect(app.standin.state.addresses.at(-1)).toMatchObject({ dtlAddress: '岚川图书馆', latitude: 30.2748 })
    // The way back starts exactly 800 ms after the save: at 799 all three pages are still open,
    // and one more millisecond closes the form and the list together.
    await app.advance(799)
    expect(app.routes()).toHaveLength(3)
    await app.advance(1)
    expect(app.routes()).toEqual([ROUTES.shop.path])
  })

  // Eight extra addresses bring the buyer to ten, and the server answers the save with status 500.
  // The other case keeps the sample addresses and spoils the body of the reply instead.
  it.each([
    ['status 500', 8, false],
    ['a body that is no JSON', 0, true],
  ])('a save answered with %s says "地址添加失败" and stays', async (_what, extra, malformed) => {
    const { app, refreshed } = await openForm('', extra)
    if (malformed) app.standin.faults.set('buyer', '/recAddr/saveAddr', { malformed: true })
    await fillNew(app)
    await pickPlace(app, LIBRARY)
    await app.tap('提交')
    expect(sent(app, '/recAddr/saveAddr')).toHaveLength(1)
    // Longer than the 800 ms a successful save waits before it closes the form, so the pages
    // checked below were not merely still waiting.
    await app.advance(1000)
    expect(toasts(app)).toEqual(['地址添加失败'])
    expect(refreshed).toEqual([])
    expect(app.routes()).toHaveLength(3)
  })

  it('a region from the picker that geocoding cannot find is refused for a new address', async () => {
    const { app } = await openForm()
    await fillNew(app)
    // the tree is its own chunk, which loads in its own time
    await loadRegions()
    await app.tap('.region')
    // The levels are tapped from province to district, because a level is offered only after the
    // one above it is chosen.
    for (const level of ['浙江省', '杭州市', '西湖区']) {
      await app.tap(level)
      // the next level's tab slides in
      await app.advance(20)
    }
    expect(app.find('.region')?.textContent?.trim()).toBe('浙江省杭州市西湖区')
    await type(app, '.dtl-address', '文三路90号')
    await app.tap('提交')
    expect(app.requests({ path: '/v3/geocode/geo' }).map((r) => r.query.address)).toEqual([
      '浙江省杭州市西湖区文三路90号',
    ])
    // Geocoding was asked once and found nothing, so the submit stops before the save; an address
    // without a position is not stored.
    expect(toasts(app)).toEqual([NO_POSITION])
    expect(sent(app, '/recAddr/saveAddr')).toEqual([])
  })

  it('an edit that keeps region and street detail sends the stored position without geocoding', async () => {
    const [record] = sampleAddresses()
    // The record travels as JSON inside the query and must be encoded, or characters such as "&"
    // and "#" would cut it short.
    const { app, refreshed } = await openForm(`?type=edit&data=${encodeURIComponent(JSON.stringify(record))}`)
    expect(app.find('.nav-title')?.textContent).toBe('编辑收货地址')
    expect((app.find('.receiver input') as HTMLInputElement).value).toBe('陈橙')
    // Just the name changes. Region and street detail stay as they were, so the stored position is
    // still valid and no geocoding is needed.
    await type(app, '.receiver', '陈小橙')
    await app.tap('提交')
    expect(sent(app, '/v3/geocode/geo')).toEqual([])
    const [update] = sent(app, '/recAddr/updateAddr')
    // The position is the record's own, sent on as numbers, unlike the text a new address carries.
    expect(update!.data).toMatchObject({ id: 1, receiver: '陈小橙', latitude: 30.2741, longitude: 120.1551 })
    expect(toasts(app)).toEqual(['地址修改成功'])
    expect(refreshed).toHaveLength(1)
  })

  // The sample address 2 exists on the server and 999 does not. The failed delete refreshes
  // nothing and leaves the form open.
  it.each([
    [2, '删除成功', 1, [ROUTES.shop.path, ROUTES.addressBook.path]],
    [999, '删除失败', 0, [ROUTES.shop.path, ROUTES.addressBook.path, ROUTES.addressManage.path]],
  ])('deleting address %i: the second tap deletes; %s', async (id, message, refreshes, routes) => {
    const record = { ...sampleAddresses()[1], id }
    const { app, refreshed } = await openForm(`?type=edit&data=${encodeURIComponent(JSON.stringify(record))}`)
    // The first tap only turns the button into the question "确认删除？"; the request goes out with the
    // second.
    await app.tap('删除')
    expect(sent(app, '/recAddr/deleteAddr')).toEqual([])
    await app.tap('确认删除？')
    expect(queries(app, '/recAddr/deleteAddr')).toEqual([[['id', String(id)]]])
    expect(toasts(app)).toEqual([message])
    expect(refreshed).toHaveLength(refreshes)
    await app.advance(800)
    // After a delete the form alone closes and the list stays open, while saving a new address
    // closes both.
    expect(app.routes()).toEqual(routes)
  })

  it('a long press on the record’s tag deletes it for the last other tag, which the record takes', async () => {
    // The record wears tag 1, the one about to be deleted, so it needs another tag in its place.
    const record = { ...sampleAddresses()[0], addressTypeId: 1 }
    const { app, refreshed } = await openForm(`?type=edit&data=${encodeURIComponent(JSON.stringify(record))}`)
    const tag = app.findAll('.tag').find((t) => t.textContent?.trim() === '家')!
    tag.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // Holding the pointer down for 1000 ms is long enough to count as a long press; the release
    // comes after it.
    await app.advance(1000)
    tag.dispatchEvent(new Event('pointerup', { bubbles: true }))
    await app.flush()
    // The request names the tag that goes and the one that replaces it: with "公司" and "学校" left,
    // the last of them, id 3, takes over.
    expect(queries(app, '/addrType/deleteAddrTypeById')).toEqual([
      [
        ['delId', '1'],
        ['newId', '3'],
        ['userFileId', '1'],
      ],
    ])
    expect(toasts(app)).toEqual(['标签删除成功'])
    expect(refreshed).toHaveLength(1)
    expect(app.findAll('.tag').map((t) => t.textContent?.trim())).toEqual(['公司', '学校'])
    // The open form must switch to the replacement as well, or it would still point to the deleted
    // tag.
    expect(app.find('.tag.active')?.textContent?.trim()).toBe('学校')
  })
})
