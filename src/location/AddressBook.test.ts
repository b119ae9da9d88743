import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { openSession } from '../../server/buyer/session'
import { sampleAddresses, type Address } from '../../server/data/addresses'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { expectFailureThenRetry } from '../../test/kits/failure'
import type { RecAddress } from './types'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const PICKER = ROUTES.preOrderAddress.url
const BOOK = ROUTES.addressBook.url

/** the pre-order page below, recording what `getValue` is handed */
function preOrderPage(handed: unknown[]) {
  // The setup function returns its render function, so `expose` is what makes `getValue` reachable
  // for the page above.
  return async () =>
    defineComponent({
      setup(_props, { expose }) {
        expose({ getValue: (record: unknown) => handed.push(record) })
        return () => h('div', { class: 'pre-order' })
      },
    })
}

/** buyer 1 signed in with `addresses` on the server, on the pre-order page, then `url` */
async function openList(
  url: string,
  addresses?: (own: Address[]) => Address[],
  fault?: (s: Standin) => void,
  login?: (p: TestPlatform) => void,
) {
  // A new record for each opening, so choices made in one app do not show up in another.
  const handed: unknown[] = []
  app = await openApp(ROUTES.preOrder.url, {
    pages: {
      [ROUTES.preOrder.path]: preOrderPage(handed),
      [ROUTES.mapEditor.path]: blankPage,
      [ROUTES.login.path]: blankPage,
    },
    before: (p, s) => {
      // The callback gets buyer 1's own rows, and what it returns replaces the server's whole
      // address list, other buyers' rows included.
      if (addresses) s.state.addresses = addresses(s.state.addresses.filter((a) => a.userFileId === 1))
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
      fault?.(s)
      // Runs last, after the token and buyer id are stored, so a test can take the sign-in away
      // again or replace it.
      login?.(p)
    },
  })
  // The list is opened from the pre-order page and not directly, because choosing an address needs
  // a page below to receive it.
  await app.runtime.navigateTo(url)
  await app.flush()
  return { app, handed }
}

/**
 * n copies of the buyer's first address with ids 1 to n, of which just the first is the default.
 */
const copies = (n: number) => (own: Address[]) =>
  Array.from({ length: n }, (_, i) => ({ ...own[0]!, id: i + 1, defaultAddress: i === 0 }))

/**
 * The texts are left untrimmed, since the blanks in the place name are part of what is checked.
 */
const rowTexts = (app: AppHarness, part: string) => app.findAll(`.row ${part}`).map((e) => e.textContent)

describe('address book and picker', () => {
  // The picker drops the first "#" and puts two blanks before the doorplate, which stay when there
  // is none: "岚川#1#号楼" with "3层" reads "岚川1#号楼  3层". The book joins the two texts as they are.
  it.each([
    [PICKER, ['岚川1#号楼  3层', '湖滨路8号  ', '望江小区  ']],
    [BOOK, ['岚川#1#号楼3层', '湖滨路8号', '望江小区']],
  ])('%s lists the rows with their form of address and place name', async (url, places) => {
    const { app } = await openList(url, ([first, second]) => {
      // Takes the key out altogether, while the third record holds null. Both must read as "先生",
      // and a stored false as "女士".
      const { sex: _, ...noSex } = first!
      return [
        { ...noSex, dtlAddress: '岚川#1#号楼', doorplate: '3层' } as Address,
        { ...second, dtlAddress: '湖滨路8号', doorplate: undefined } as unknown as Address,
        { ...second, id: 3, dtlAddress: '望江小区', doorplate: '', sex: null } as unknown as Address,
      ]
    })
    expect(rowTexts(app, '.place')).toEqual(places)
    expect(rowTexts(app, '.salutation')).toEqual(['先生', '女士', '先生'])
    expect(rowTexts(app, '.default-tag')).toEqual(['默认'])
    expect(app.find('.empty')).toBeNull()
  })

  // The two sides of the limit: at ten the tap ends in a toast and the route stays, at nine the
  // editor opens.
  it.each([
    [10, [ROUTES.preOrder.path, ROUTES.preOrderAddress.path], ['地址不能超过10个']],
    [9, [ROUTES.preOrder.path, ROUTES.preOrderAddress.path, ROUTES.mapEditor.path], []],
  ])('with %i addresses "新增地址" opens the editor only below ten', async (count, routes, toasts) => {
    const { app } = await openList(PICKER, copies(count))
    await app.tap('新增地址')
    expect(app.routes()).toEqual(routes)
    expect(app.platform.ui.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
    if (count === 9) expect(app.top().query).toEqual({ type: 'add' })
  })

  it('the edit icon opens the editor with the record as JSON, even with ten addresses', async () => {
    const { app } = await openList(PICKER, copies(10))
    // Rows and server records share their order here, so index 3 names the same address in both.
    const listed = app.standin.state.addresses[3]
    // The ten rows look alike, so the icon is picked by its index.
    app.findAll('.edit')[3]!.click()
    await app.flush()
    expect(app.top().route).toBe(ROUTES.mapEditor.path)
    expect(app.top().query.type).toBe('edit')
    // The whole record has to survive the way through the query, not just its id.
    expect(JSON.parse(app.top().query.data!)).toEqual(listed)
    const [listRequest] = app.platform.http.requests.filter((r) => r.url.includes('queryAddr'))
    expect(listRequest!.header).toMatchObject({ token: app.platform.storage.get('token') })
  })

  // `source=1` in the query turns choose mode on, for the picker and the book alike.
  it('in choose mode a row goes to getValue of the page below; only the picker stores it', async () => {
    const { app, handed } = await openList(`${PICKER}?source=1&shopId=7&dineAndDashFlag=0`)
    await app.tap('岚川湖畔花园  7幢502')
    const chosen = handed[0] as RecAddress
    expect(handed).toHaveLength(1)
    expect(chosen).toMatchObject({ id: 2, receiver: '林小满', sex: false })
    // Choosing also closes the list, which leaves the pre-order page on top.
    expect(app.routes()).toEqual([ROUTES.preOrder.path])
    expect(app.platform.storage.get('selectaddress')).toEqual(chosen)

    // the book chooses from the row's edge; its content opens the editor
    const book = await openList(`${BOOK}?source=1`)
    await book.app.tap('岚川湖畔花园7幢502')
    expect(book.app.top().route).toBe(ROUTES.mapEditor.path)
    await book.app.runtime.navigateBack()
    await book.app.flush()
    // Tapping the row element itself stands for its edge; the text inside the row belongs to the
    // edit action tapped before.
    await book.app.tap('.row:nth-child(2)')
    expect(book.handed).toMatchObject([{ id: 2 }])
    expect(book.app.routes()).toEqual([ROUTES.preOrder.path])
    expect(book.app.platform.storage.dump()).not.toHaveProperty('selectaddress')
  })

  // Without `source=1` nothing may reach the page below, and the list must stay open.
  it('outside choose mode a row does nothing', async () => {
    const { app, handed } = await openList(PICKER)
    await app.tap('岚川湖畔花园  7幢502')
    expect(handed).toEqual([])
    expect(app.routes()).toEqual([ROUTES.preOrder.path, ROUTES.preOrderAddress.path])
  })

  it('an empty list shows the picture and the button; refreshList reads the list again', async () => {
    const { app } = await openList(BOOK, () => [])
    expect(app.find('.empty img')).not.toBeNull()
    expect(app.find('.empty')?.textContent).toBe('还没有收货地址，点击“新增地址”添加')
    expect(app.text()).toContain('新增地址')
    app.standin.state.addresses.push(...sampleAddresses())
    // Called on the page instance from outside, the way another page asks the list to read again.
    await (app.top().$vm!.refreshList as () => Promise<void>)()
    await app.flush()
    expect(app.findAll('.row')).toHaveLength(2)
  })

  const LIST = '/recAddr/queryAddr'
  // Name, how the failure is set up, and the milliseconds to wait until it shows. Only the request
  // without an answer needs the clock to move; the others fail as soon as the reply is handled.
  const failures: [string, (s: Standin) => void, number][] = [
    [
      'a list of another shape',
      (s) => s.state.addresses.push({ ...s.state.addresses[0]!, receiver: 5 } as unknown as Address),
      0,
    ],
    ['an HTTP 500', (s) => s.faults.set('buyer', LIST, { status: 500 }), 0],
    ['a refusal in the envelope', (s) => s.faults.set('buyer', LIST, { reply: 'refusal' }), 0],
    ['a body that is not JSON', (s) => s.faults.set('buyer', LIST, { malformed: true }), 0],
    ['a refused connection', (s) => s.faults.set('buyer', LIST, { reply: 'refused' }), 0],
    ['no answer', (s) => s.faults.set('buyer', LIST, { reply: 'none' }), 100000],
  ]

  describe.each([BOOK, PICKER])('%s', (url) => {
    it.each(failures)(
      '%s on the first read: the failure in place of the rows, no empty state; the retry brings them',
      async (_name, fault, wait) => {
        // The failure is in place before the app opens, so it hits the first read, when there are
        // no rows to keep.
        const { app } = await openList(url, undefined, fault)
        await app.advance(wait)
        expect(app.find('.empty')).toBeNull()
        await expectFailureThenRetry(app, {
          rows: '.row',
          count: 2,
          // Clearing the faults is not enough for the first case, where the stored data itself is
          // broken, so the sample addresses are put back too.
          repair: () => {
            app.standin.faults.clearAll()
            app.standin.state.addresses = sampleAddresses()
          },
        })
      },
    )

    it('a failure after the rows were shown keeps them and says so in a toast', async () => {
      const { app } = await openList(url)
      expect(app.findAll('.row')).toHaveLength(2)
      app.standin.faults.set('buyer', LIST, { reply: 'refusal', error: '服务器开小差了' })
      // Opening the editor and coming back makes the list read again; that second read meets the
      // refusal.
      await app.tap('新增地址')
      await app.runtime.navigateBack()
      await app.flush()
      // Proves that the second read took place; otherwise the rows would be there simply because
      // nothing had been asked.
      expect(app.requests({ path: LIST })).toHaveLength(2)
      expect(app.findAll('.row')).toHaveLength(2)
      expect(app.find('.failed')).toBeNull()
      expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(['服务器开小差了'])
    })

    // The third entry is the stored buyer id and defaults to a valid one, so each case breaks a
    // single part of the sign-in. In the last case the token is well formed and the id is the
    // broken part.
    it.each([
      ['not signed in', null],
      ['a token that is not JSON', '{"broken'],
      ['a buyer id that is a record', '"t"', '{"id":1}'],
    ])('%s: the sign-in offer, nothing asked', async (_name, token, id = '1') => {
      const { app } = await openList(url, undefined, undefined, (p) => {
        p.storage.remove('token')
        // Written to the backend directly under the full key, so the text is stored exactly as
        // given, even when it is not valid JSON.
        if (token !== null) p.storage.backend.setItem('chengtu:token', token)
        p.storage.backend.setItem('chengtu:uuid', id)
      })
      expect(app.requests({ path: LIST })).toHaveLength(0)
      expect(app.findAll('.row')).toHaveLength(0)
      expect(app.find('.failed')).toBeNull()
      expect(app.text()).toContain('登录后查看收货地址')
      await app.tap('去登录')
      expect(app.top().route).toBe(ROUTES.login.path)
    })
  })
})
