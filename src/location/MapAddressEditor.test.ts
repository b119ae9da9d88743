/*
 * Drives the map address editor as a buyer would, by typing, picking, panning, saving and
 * deleting, and compares the outcome with requests, storage, toasts and routes. A fake map engine
 * is installed for the whole run: it keeps the latest state the page gives it and lets a test send
 * region changes back. openEditor clears the recorded hand-overs, launches the app and builds the
 * stack of pages under the editor. That stack matters, because the number of pages a save closes
 * depends on what lies below. The closing groups cover the address tags, also on the address
 * management form.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { blankPage, openApp, type AppHarness, type OpenOptions } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import { sampleAddresses } from '../../server/data/addresses'
import { setMapEngine, type MapEngine, type MapState, type RegionChange } from './mapEditor/mapEngine'
import type { RecAddress } from './types'
import { expectFailureThenRetry } from '../../test/kits/failure'
import { ROUTES } from '@/core/config'

let app: AppHarness
afterEach(() => app?.close())

// the map as the page drives it, and the buyer's pans, without a drawing map behind it
let map: { state: MapState; pan: (change: RegionChange) => void }
/**
 * Each new map replaces the shared variable, and update swaps in a whole new state object. Read
 * map.state again after every step; a reference kept from earlier would be out of date.
 */
const fakeMap: MapEngine = async (_el, state, onRegionChange) => {
  map = { state, pan: onRegionChange }
  return { update: (next) => void (map.state = next), destroy() {} }
}
// The engine is set for the module as a whole, not for one app, so it is installed once and reset
// after the last test.
beforeAll(() => setMapEngine(fakeMap))
afterAll(() => setMapEngine())

const CENTRE = { latitude: 30.2741, longitude: 120.1551 }
const CIVIC_CENTRE = { name: '岚川市民中心', region: '东海省岚川市橙园区', ...CENTRE }

// what the pre-order page was handed through getValue
let handed: unknown[] = []
const preOrderPage = async () =>
  defineComponent({
    setup(_, { expose }) {
      expose({ getValue: (record: unknown) => handed.push(record) })
      return () => h('div')
    },
  })

/** the app signed in as buyer 1 at the civic centre, the pages `below` opened, then the editor at `url` */
async function openEditor(url: string, below: string[], before?: OpenOptions['before']) {
  // Emptied before the launch, so that records from an earlier test are not counted.
  handed = []
  // The first route is the launch page and the others are opened over it in order, so the last one
  // lies directly under the editor.
  app = await openApp(below[0], {
    pages: {
      [ROUTES.home.path]: blankPage,
      [ROUTES.preOrder.path]: preOrderPage,
      [ROUTES.preOrderAddress.path]: blankPage,
      [ROUTES.addressBook.path]: blankPage,
      [ROUTES.deliveryLocation.path]: blankPage,
    },
    before: (p, s) => {
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
      p.location.setPosition(CENTRE)
      // Runs last, so a test can override the session or position set just above, for example by
      // damaging the token.
      before?.(p, s)
    },
  })
  for (const route of below.slice(1)) await app.runtime.navigateTo(route)
  await app.runtime.navigateTo(url)
  await app.flush()
}

async function type(selector: string, value: string) {
  const input = app.find(selector) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

async function longPress(text: string) {
  // Matched by its exact text; a tag that is not on the page makes the next line throw.
  const chip = app.findAll('.tag').find((el) => el.textContent === text)!
  chip.dispatchEvent(new Event('pointerdown'))
  // The 500 ms hold is what makes this a long press. The click after the release imitates a
  // browser, so the deletion must also stand up to a click that follows it.
  await app.advance(500)
  chip.dispatchEvent(new Event('pointerup'))
  chip.click()
  await app.flush()
}

const lastToast = () => app.platform.ui.toasts.at(-1)?.title
const sent = (path: string) => app.requests({ server: 'buyer', path })
/**
 * Leaves out the "+" chip, so the list holds tag names only.
 */
const chips = () => app.findAll('.tag:not(.add-tag)').map((el) => el.textContent)

/** a consignee, the first nearby place (the civic centre) and a house number */
async function fillForm() {
  // The tag and the form of address are left at their defaults; tests that care about them tap
  // them separately.
  await type('.receiver', '周到')
  await type('.mphone', '13812345678')
  await app.tap('选择收货地址')
  await app.tap('.near-place')
  await type('.house-number', '2楼')
}

describe('map address editor', () => {
  it('checks the form in order, one toast a refusal, and sends nothing until every check passes', async () => {
    await openEditor(`${ROUTES.mapEditor.url}?type=add`, [ROUTES.home.url, ROUTES.addressBook.url])
    const save = async () => {
      await app.tap('保存地址')
      // Waits out the 800 ms gate measured in the refused-save test, so that no attempt here falls
      // inside it and reports an old toast.
      await app.advance(800)
      return lastToast()
    }
    // With everything empty the name is complained about first. Filling one field at a time then
    // uncovers phone, place and house number in that order.
    expect(await save()).toBe('请输入收货人姓名')
    await type('.receiver', '周到')
    // The first five have eleven digits but begin with 142, 160, 179, 194 or 120, which the form
    // refuses; the last begins with the accepted 138 but has only ten digits.
    for (const phone of [
      '14212345678',
      '16012345678',
      '17912345678',
      '19412345678',
      '12012345678',
      '1381234567',
    ]) {
      await type('.mphone', phone)
      // The second argument puts the number into the failure message, so that the loop shows which
      // one was let through.
      expect(await save(), phone).toBe('请输入正确的手机号码')
    }
    await type('.mphone', '13812345678')
    expect(await save()).toBe('请选择收货地址')
    await app.tap('选择收货地址')
    await app.tap('.near-place')
    expect(await save()).toBe('请填好详细地址')
    expect(sent('/recAddr/saveAddr')).toHaveLength(0)
  })

  // The second row has no visible character at all: an ideographic space, a right-to-left override
  // and a bell. A plain check for emptiness would accept it.
  it.each([
    ['spaces as the consignee', '.receiver', '   ', '请输入收货人姓名'],
    ['a wide blank and unseen marks as the consignee', '.receiver', '\u3000\u202e\u0007', '请输入收货人姓名'],
    ['spaces as the house number', '.house-number', '  ', '请填好详细地址'],
  ])('%s: refused as an empty field, nothing sent', async (_what, field, typed, toast) => {
    await openEditor(`${ROUTES.mapEditor.url}?type=add`, [ROUTES.home.url, ROUTES.addressBook.url])
    // The form is made valid first, so only the field overwritten next can cause the refusal.
    await fillForm()
    await type(field, typed)
    await app.tap('保存地址')
    expect(lastToast()).toBe(toast)
    expect(sent('/recAddr/saveAddr')).toHaveLength(0)
  })

  it('a save sends the typed texts without control and direction characters', async () => {
    await openEditor(`${ROUTES.mapEditor.url}?type=add`, [ROUTES.home.url, ROUTES.addressBook.url])
    await fillForm()
    await type('.receiver', '周\u202e到\u0007')
    // Stripping has to come before the phone check: with the two marks still inside, this is not
    // an eleven-digit number, and without them it is 13812345678.
    await type('.mphone', '138\u00071234\u202d5678')
    await type('.house-number', '\u20662楼\u2069\u200f')
    await app.tap('保存地址')
    const [post] = sent('/recAddr/saveAddr')
    expect(post!.body).toMatchObject({ receiver: '周到', mphone: '13812345678', doorplate: '2楼' })
    // The copy kept on the device must be as clean as the one sent, since later pages read the
    // choice from there.
    expect(app.platform.storage.get('selectaddress')).toMatchObject({ receiver: '周到', doorplate: '2楼' })
  })

  it('from the picker over the pre-order page: one POST of a new record, handed on with its id, back two pages', async () => {
    await openEditor(`${ROUTES.mapEditor.url}?type=add`, [
      ROUTES.preOrder.url,
      `${ROUTES.preOrderAddress.url}?source=1`,
    ])
    await fillForm()
    await app.tap('公司')
    await app.tap('女士')
    const save = app.find('.save')!
    save.click()
    // Sent before anything is awaited, so the first request is still open; the gate must swallow
    // this click or the address would be saved twice.
    save.click()
    await app.flush()

    const posts = sent('/recAddr/saveAddr')
    expect(posts).toHaveLength(1)
    // Compared in full, so an extra or missing field fails too. Id 0 stands for a record not yet
    // saved, 公司 gives addressTypeId 2 and 女士 gives sex false.
    expect(posts[0]!.body).toEqual({
      receiver: '周到',
      mphone: '13812345678',
      dtlAddress: CIVIC_CENTRE.name,
      address: CIVIC_CENTRE.region,
      sex: false,
      defaultAddress: false,
      id: 0,
      userFileId: 1,
      addressTypeId: 2,
      location: '',
      doorplate: '2楼',
      latitude: CENTRE.latitude,
      longitude: CENTRE.longitude,
    })
    const saved = app.standin.state.addresses.at(-1)!
    // The record handed on is the posted one with its 0 replaced by the id the server gave;
    // without that id a later edit could not refer to it.
    const record = { ...(posts[0]!.body as RecAddress), id: saved.id }
    expect(saved.id).toBeGreaterThan(0)
    expect(handed).toEqual([record])
    expect(app.platform.storage.get('selectaddress')).toEqual(record)
    expect(lastToast()).toBe('保存地址成功')
    // Both the editor and the address picker are closed, so the buyer is back at the order.
    expect(app.routes()).toEqual([ROUTES.preOrder.path])
  })

  it("a refused save shows the server's text, stays, hands nothing on; the gate reopens after 800 ms", async () => {
    await openEditor(
      `${ROUTES.mapEditor.url}?type=add`,
      [ROUTES.preOrder.url, `${ROUTES.preOrderAddress.url}?source=1`],
      (_p, s) => {
        // Two sample addresses and these eight make ten, the server's limit. Ids 100 to 107 keep
        // the copies distinct.
        for (let i = 0; i < 8; i++) s.state.addresses.push({ ...sampleAddresses()[1]!, id: 100 + i })
      },
    )
    await fillForm()
    await app.tap('保存地址')
    expect(lastToast()).toBe('地址不能超过10个')
    // A tap at 799 ms sends nothing, and one at 800 ms does. The swallowed tap therefore does not
    // start the wait again.
    await app.advance(799)
    await app.tap('保存地址')
    expect(sent('/recAddr/saveAddr')).toHaveLength(1)
    await app.advance(1)
    await app.tap('保存地址')
    expect(sent('/recAddr/saveAddr')).toHaveLength(2)
    expect(handed).toEqual([])
    expect(app.platform.storage.get('selectaddress')).toBe('')
    expect(app.routes().at(-1)).toBe(ROUTES.mapEditor.path)
  })

  it.each([
    [
      'a body that is no JSON',
      (s: Standin) => s.faults.set('buyer', '/recAddr/saveAddr', { malformed: true }),
    ],
    [
      'an error that is no text',
      (s: Standin) => {
        const answer = s.fetch.bind(s)
        s.fetch = async (req) => {
          // The real handler still runs, so the request is logged and can be counted; only its
          // answer is exchanged afterwards.
          const logged = await answer(req)
          return new URL(req.url).pathname.endsWith('/recAddr/saveAddr')
            ? Response.json({ status: '500', error: { text: '地址不能超过10个' } })
            : logged
        }
      },
    ],
  ])('a save answered with %s says it failed, stays and hands nothing on', async (_what, fault) => {
    await openEditor(
      `${ROUTES.mapEditor.url}?type=add`,
      [ROUTES.preOrder.url, `${ROUTES.preOrderAddress.url}?source=1`],
      (_p, s) => fault(s),
    )
    await fillForm()
    await app.tap('保存地址')
    expect(sent('/recAddr/saveAddr')).toHaveLength(1)
    // Neither answer contains an error text that can be shown, so the page falls back on its own
    // message. An error object must not end up in the toast.
    expect(lastToast()).toBe('保存地址失败')
    expect(handed).toEqual([])
    expect(app.platform.storage.get('selectaddress')).toBe('')
    expect(app.routes().at(-1)).toBe(ROUTES.mapEditor.path)
  })

  it('an edit saved before the nearest-place search answers sends the listed record with its own region', async () => {
    const listed = sampleAddresses()[1]!
    // The record travels as JSON inside the query, so it is encoded to keep its quotes, commas and
    // braces from upsetting the URL.
    const data = encodeURIComponent(JSON.stringify(listed))
    await openEditor(
      `${ROUTES.mapEditor.url}?type=edit&data=${data}`,
      [ROUTES.home.url, ROUTES.addressBook.url],
      (p) => {
        // the place search never answers
        p.places.searchNearby = () => new Promise(() => {})
      },
    )
    expect(app.find('.sex.active')?.textContent).toBe('女士')
    expect(app.find('.chosen-name')?.textContent).toBe(listed.dtlAddress)
    await app.tap('保存地址')
    // The whole record must come back unchanged. With the place search still pending, its region
    // can only be the listed one, neither blanked nor taken from the map.
    expect(sent('/recAddr/updateAddr').map((e) => e.body)).toEqual([listed])
    expect(app.platform.storage.get('selectaddress')).toEqual(listed)
    // Over the address book only the editor closes, in contrast to the two pages closed over the
    // pre-order page.
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.addressBook.path])
  })

  // The columns are the case, the editor's mode, whether deletion fails, the routes afterwards and
  // the id still held in selectaddress.
  it.each([
    ['an edit the server deletes', 'edit', false, [ROUTES.home.path, ROUTES.addressBook.path], ''],
    [
      'an edit whose deletion fails',
      'edit',
      true,
      [ROUTES.home.path, ROUTES.addressBook.path, ROUTES.mapEditor.path],
      1,
    ],
    ['an add', 'add', false, [ROUTES.home.path, ROUTES.addressBook.path], 1],
  ])('"删除" on %s', async (_name, mode, fails, routes, heldId) => {
    // The record is passed in add mode as well, so the add row shows that the mode, not the
    // presence of an id, decides whether the server is asked.
    const data = encodeURIComponent(JSON.stringify(sampleAddresses()[0]))
    await openEditor(
      `${ROUTES.mapEditor.url}?type=${mode}&data=${data}`,
      [ROUTES.home.url, ROUTES.addressBook.url],
      (p, s) => {
        // The currently chosen address is the one being deleted, so a successful deletion has to
        // clear the choice. After a failure, or in add mode, id 1 stays.
        p.storage.set('selectaddress', sampleAddresses()[0])
        if (fails) s.faults.set('buyer', '/recAddr/deleteAddr', { status: 500 })
      },
    )
    await app.tap('删除')
    expect(app.platform.ui.openModals()).toMatchObject([{ content: '是否删除地址', confirmText: '删除' }])
    // Deletion waits for this answer; the dialog is the same in both modes.
    app.platform.ui.answerModal(true)
    await app.flush()
    expect(sent('/recAddr/deleteAddr').map((e) => e.query)).toEqual(mode === 'edit' ? [{ id: '1' }] : [])
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(fails ? ['删除失败'] : [])
    expect(app.routes()).toEqual(routes)
    const held = app.platform.storage.get<RecAddress | ''>('selectaddress')
    // An empty value passes straight through the && and a record yields its id, so one check
    // serves all rows.
    expect(held && held.id).toBe(heldId)
  })

  it('changeLocation: the saved place becomes the delivery position and the home tab shows', async () => {
    await openEditor(`${ROUTES.mapEditor.url}?type=changeLocation`, [
      ROUTES.home.url,
      ROUTES.deliveryLocation.url,
    ])
    await fillForm()
    await app.tap('保存地址')
    expect(sent('/recAddr/saveAddr')).toHaveLength(1)
    const { longitude, latitude, dtlAddress } = app.platform.storage.dump()
    // The position stored is that of the picked place, under the same three keys the location
    // pages write.
    expect({ longitude, latitude, dtlAddress }).toEqual({ ...CENTRE, dtlAddress: CIVIC_CENTRE.name })
    // The editor and the chooser beneath it are both gone, leaving only home.
    expect(app.routes()).toEqual([ROUTES.home.path])
  })

  it('the map: centre and marker at the fix, panned only in the nearby list, region changes gated; keyword search', async () => {
    await openEditor(`${ROUTES.mapEditor.url}?type=add`, [ROUTES.home.url, ROUTES.addressBook.url])
    // Before the nearby list is opened the map is locked, and its one marker sits exactly on the
    // centre.
    expect(map.state).toMatchObject({ center: CENTRE, markers: [{ id: 1, ...CENTRE }], interactive: false })
    expect(app.requests({ server: 'map', path: '/v3/place/around' })[0]!.query).toMatchObject({
      location: `${CENTRE.longitude},${CENTRE.latitude}`,
      radius: '1000',
      offset: '15',
      page: '1',
    })
    expect(app.find('.bubble')?.textContent?.trim()).toBe(CIVIC_CENTRE.name)

    await app.tap('选择收货地址')
    expect(map.state.interactive).toBe(true)
    const lake = { latitude: 30.2795, longitude: 120.1632 }
    map.pan({ type: 'begin', center: CENTRE })
    // Sent with no time passing after the begin, this end is ignored and the centre stays put. The
    // same change 100 ms later is accepted.
    map.pan({ type: 'end', center: lake })
    await app.flush()
    expect(map.state.center).toEqual(CENTRE)
    await app.advance(100)
    map.pan({ type: 'end', center: lake })
    await app.flush()
    expect(map.state.center).toEqual(lake)
    // The accepted centre leads to a new nearby search, so the list now starts with a place by the
    // lake.
    expect(app.findAll('.near-place .row-name')[0]!.textContent).toBe('岚川湖畔花园')

    // The search pop-up opens on focus, so this has to come before the typing.
    app.find('.keyword')!.dispatchEvent(new Event('focus'))
    await type('.keyword', '图书馆')
    expect(app.requests({ server: 'map', path: '/v3/place/text' }).at(-1)?.query).toMatchObject({
      keywords: '图书馆',
      city: '岚川',
      citylimit: 'true',
      offset: '100',
    })
    await app.tap('岚川图书馆')
    expect(app.find('.chosen-name')?.textContent).toBe('岚川图书馆')
    expect(app.find('.search-popup')).toBeNull()
    // Picking a search result moves the map to that place and locks it again, as the nearby list
    // is closed.
    expect(map.state).toMatchObject({
      center: { latitude: 30.2748, longitude: 120.1566 },
      interactive: false,
    })
  })
})

describe('address tags', () => {
  it('"提交" posts a new tag form-encoded; a fifth is the last: "添加失败，标签已达上限"', async () => {
    await openEditor(`${ROUTES.mapEditor.url}?type=add`, [ROUTES.home.url, ROUTES.addressBook.url])
    expect(chips()).toEqual(['家', '公司', '学校'])
    // Three tags exist at the start, so these two bring the number to the limit of five.
    for (const name of ['宿舍', '父母家']) {
      await app.tap('+')
      await type('.new-tag', name)
      await app.tap('提交')
      expect(app.find('.add-tag-row')).toBeNull()
    }
    expect(chips()).toEqual(['家', '公司', '学校', '宿舍', '父母家'])
    const posted = sent('/addrType/saveAddrType')
    expect(posted[0]!.headers['content-type']).toContain('application/x-www-form-urlencoded')
    // Form encoding carries text only, so the buyer id arrives as '1', whereas the JSON body of a
    // saved address has the number 1.
    expect(posted[0]!.body).toEqual({ userFileId: '1', addressName: '宿舍' })

    await app.tap('+')
    await type('.new-tag', '健身房')
    await app.tap('提交')
    expect(lastToast()).toBe('添加失败，标签已达上限')
    // Still two requests: the sixth tag is refused on the page without asking the server.
    expect(sent('/addrType/saveAddrType')).toHaveLength(2)
  })

  it('a long press deletes a tag in favour of the last other one, which the record takes over', async () => {
    const data = encodeURIComponent(JSON.stringify(sampleAddresses()[0]))
    await openEditor(`${ROUTES.mapEditor.url}?type=edit&data=${data}`, [
      ROUTES.home.url,
      ROUTES.addressBook.url,
    ])
    expect(app.find('.tag.active')?.textContent).toBe('家')
    await longPress('家')
    await longPress('学校')
    // Tags 1, 2 and 3 are 家, 公司 and 学校. Deleting 1 names 3, the last one left, as its successor;
    // deleting 3 then leaves only 2. The address moves along each time, from 1 to 3 to 2.
    expect(sent('/addrType/deleteAddrTypeById').map((e) => e.query)).toEqual([
      { userFileId: '1', delId: '1', newId: '3' },
      { userFileId: '1', delId: '3', newId: '2' },
    ])
    expect(lastToast()).toBe('标签删除成功')
    expect(chips()).toEqual(['公司'])
    expect(app.find('.tag.active')?.textContent).toBe('公司')

    // With one tag left there is no successor to name, so the page refuses and the request count
    // stays at two.
    await longPress('公司')
    expect(lastToast()).toBe('不能删除唯一的标签')
    expect(sent('/addrType/deleteAddrTypeById')).toHaveLength(2)
  })
})

describe('the address forms: their tags', () => {
  const TAGS = '/addrType/queryAddrType'
  // The url decides which form opens, so the same helper serves the address management page too.
  const openForm = async (url: string, before?: OpenOptions['before']) =>
    openEditor(url, [ROUTES.addressBook.url], before)

  it.each([`${ROUTES.mapEditor.url}?type=add`, ROUTES.addressManage.url])(
    '%s: tags that cannot be read show the failure in their place; the retry lists them',
    async (url) => {
      await openForm(url, (_p, s) => s.faults.set('buyer', TAGS, { status: 500 }))
      // The failure is looked for in the tags' own place, so a failure shown elsewhere on the form
      // would not satisfy the check.
      await expectFailureThenRetry(app, { rows: '.tag:not(.add-tag)', count: 3, failure: '.tags-failure' })
      expect(chips()).toEqual(['家', '公司', '学校'])
    },
  )

  it.each([`${ROUTES.mapEditor.url}?type=add`, ROUTES.addressManage.url])(
    '%s with a login state that cannot be read: the sign-in line, no tag request',
    async (url) => {
      // Written straight to the backend to get a cut-off JSON text into storage. It replaces the
      // valid token, because this hook runs after the sign-in.
      await openForm(url, (p) => p.storage.backend.setItem('chengtu:token', '{"half'))
      expect(app.requests({ path: TAGS })).toEqual([])
      // An unreadable login counts as signed out, not as a failed load: a retry could not help, so
      // the sign-in line shows instead.
      expect(app.find('.tags-failure')).toBeNull()
      expect(app.find('.tags-sign-in')?.textContent).toContain('登录后选择标签')
    },
  )
})
