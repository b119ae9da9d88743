import { afterEach, describe, expect, it } from 'vitest'
import type { AppHarness } from '../../../test/harness'
import { BELOW, CHAT, openChatPage, SHOP_PAGE } from '../../../test/kits/chat'
import { SERVICE_CHAT, SHOP_CHAT } from '../../../server/data/chats'
import { SERVICE_PHONE } from '../../../server/buyer/chatContacts'
import { pushChat } from '../../../server/management/chat'
import type { Standin } from '../../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { settings } from '@/core/config'

// The chat screen: the header's actions, the bubbles by side and kind, the input with its emoji and
// more panels, pictures from the album or the camera, and the order picker of a service chat.

let app: AppHarness | undefined
// The optional chain covers a run in which no app was opened yet, for example when the very first
// open() throws.
afterEach(() => app?.close())

/**
 * The query picks the kind of chat: without a type it is a shop chat keyed by busId, while the
 * rider and service addresses name their type. Only the rider address brings an order number.
 */
const SHOP_URL = `${CHAT}?busId=5101&shopName=橙园鲜果铺&shopImg=P`
const RIDER_URL = `${CHAT}?type=rider&riderId=8801&shopName=骑手小李&shopImg=P&orderNum=77`
const SERVICE_URL = `${CHAT}?type=service`
/** the buyer base as the tests' settings give it, and the app's origin */
const URL_ = '/api/buyer/'
/**
 * Used for absolute picture addresses, which setImagePath compares with the app's own.
 */
const ORIGIN = 'http://127.0.0.1:8080'
const CHAT_PATH = '/jeecg-boot/chat/tblChatInfo'

/**
 * Faults meant for the page's first reads have to be set in the before callback; once this
 * function returns, those reads may already be answered.
 */
async function open(url: string, before?: (p: TestPlatform, s: Standin) => void) {
  app = await openChatPage(url, before)
  return app
}
/**
 * A function and not a value, so each call reads the request log as it stands at that moment.
 */
const sends = () => app!.requests({ server: 'management', path: `${CHAT_PATH}/sendInfo` })
const details = () =>
  app!.requests({ server: 'management', path: '/jeecg-boot/customerService/detail' }).map((e) => e.query)
const input = () => app!.find('.input') as HTMLInputElement
/**
 * The texts come in page order, so comparing the whole array also checks that no further button is
 * there and that the order is right.
 */
const buttons = () => app!.findAll('.bar-action').map((b) => b.textContent?.trim())
const title = () => app!.find('.bar-title')?.textContent
/**
 * Reads the attribute as written. The src property of an image would give a resolved absolute
 * address, and the relative paths expected here would not match.
 */
const srcOf = (el: Element | null | undefined) => el?.getAttribute('src')

/**
 * Setting value from a script fires no event, so the input event is sent by hand for the page to
 * notice the text. This only fills the field and sends no message.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await app!.flush()
}
/** opens a panel through its button (it opens 20 ms later) */
async function panel(button: '.emoji-button' | '.more-button') {
  await app!.tap(button)
  await app!.advance(20)
}
/**
 * Lists every panel present, so an expected ['more'] also proves that the emoji panel is gone.
 */
const panels = () => app!.findAll('[data-panel]').map((p) => p.dataset.panel)

describe('the header', () => {
  it('of a shop chat: the shop name, then "致电" and "店铺" once the merchant record came', async () => {
    // Holding back the merchant record for one second makes the header visible in both states:
    // with the name from the address alone, and with the actions that need the record.
    await open(SHOP_URL, (_p, s) =>
      s.faults.set('buyer', { pattern: '/shop/busId/*' }, { delayMs: 1000, times: 1 }),
    )
    expect(title()).toBe('橙园鲜果铺')
    expect(buttons()).toEqual([])
    await app!.advance(1000)
    expect(buttons()).toEqual(['致电', '店铺'])
    await app!.tap('致电')
    // The address carries no phone number, so this one can only have come from the merchant
    // record.
    expect(app!.platform.device.calls).toEqual(['13800000101'])
    await app!.tap('店铺')
    await app!.flush()
    expect(app!.routes().at(-1)).toBe(SHOP_PAGE)
    // The shop page is opened with 101, while the chat's address has busId 5101; passing the busId
    // on would open the wrong shop.
    expect(app!.top().query).toEqual({ shopnearId: '101' })
  })

  it('of a rider chat: no call and no shop', async () => {
    await open(RIDER_URL)
    // The wait gives a late reply the chance to add a button, so the empty list below means more
    // than "not yet".
    await app!.advance(1000)
    expect(title()).toBe('骑手小李')
    expect(buttons()).toEqual([])
    expect(app!.requests({ server: 'buyer', path: '/tz/info/customer-service' })).toHaveLength(0)
  })

  it('of a service chat: "橙途客服" and "人工客服" once the seat is known, "致电" with the service line, never "店铺"', async () => {
    // Only the service line is delayed. The human agent button must therefore appear without
    // waiting for it, since it depends on the seat from the chat lookup.
    await open(SERVICE_URL, (_p, s) =>
      s.faults.set('buyer', { path: '/tz/info/customer-service' }, { delayMs: 1000, times: 1 }),
    )
    expect(title()).toBe('橙途客服')
    expect(buttons()).toEqual(['人工客服'])
    await app!.advance(1000)
    expect(buttons()).toEqual(['人工客服', '致电'])
    await app!.tap('致电')
    // the platform dials the digits
    expect(app!.platform.device.calls).toEqual([SERVICE_PHONE.replace(/-/g, '')])
  })

  it('a service chat whose lookup names no seat keeps the given name and offers no human agent', async () => {
    await open(SERVICE_URL, (_p, s) => void (s.state.chats.seatId = ''))
    expect(buttons()).not.toContain('人工客服')
    expect(buttons()).not.toContain('店铺')
  })

  it('the back arrow closes the socket and stops the heartbeat before the page goes', async () => {
    await open(SHOP_URL)
    // Taken before leaving, so that the same socket can still be examined after its page is gone.
    const socket = app!.platform.socket.last()!
    await app!.advance(1)
    await app!.tap('.back-control')
    await app!.flush()
    expect(socket.readyState).toBe(3)
    expect(app!.routes()).toEqual([BELOW])
    // Three heartbeat periods of 10 s. The single 'a' is the one sent at opening, so no timer
    // outlived the page.
    await app!.advance(30000)
    expect(socket.sent).toEqual(['a'])
  })
})

describe('bubbles', () => {
  it("a rider's message shows the rider picture; the buyer's own sit right with the buyer's name", async () => {
    await open(RIDER_URL)
    // Relies on the sample rider chat starting with a message of the rider, followed by one of the
    // buyer.
    const [theirs, mine] = app!.findAll('.message')
    expect(theirs!.classList.contains('theirs')).toBe(true)
    expect(srcOf(theirs!.querySelector('.avatar'))).toBe(settings.riderAvatar)
    expect(theirs!.querySelector('.name')?.textContent).toBe('骑手小李')
    expect(mine!.classList.contains('mine')).toBe(true)
    expect(mine!.querySelector('.name')?.textContent).toBe('橙子')
    expect(srcOf(mine!.querySelector('.avatar'))).toBe(`${URL_}/static/avatar/1.svg`)
    // each row by its message id, then the spacer by the count
    const ids = app!.findAll('.messages > [id]').map((r) => r.id)
    // Reads the records from the page instance to compare the rows with the data behind them.
    const records = (app!.top().$vm as { records: { id: number }[] }).records
    // With two records of ids 5 and 6 the expected ids would be bottom_5, bottom_6 and bottom_2:
    // the last one is built from the count, not from a message id.
    expect(ids).toEqual([...records.map((m) => `bottom_${m.id}`), `bottom_${records.length}`])
  })

  it('service messages show the service logo and "橙途客服"; the human-service card has the divider above it', async () => {
    await open(SERVICE_URL)
    await app!.advance(500)
    const theirs = app!.findAll('.message.theirs')
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(theirs.length).toBeGreaterThan(1)
    for (const m of theirs) {
      expect(srcOf(m.querySelector('.avatar'))).toBe('/static/kefu-logo.png')
      expect(m.querySelector('.name')?.textContent).toBe('橙途客服')
    }
    // The answer is set up before the tap, because the tap itself raises the question and runs on
    // with the answer.
    app!.platform.ui.answerModal(true)
    await app!.tap('人工客服')
    const card = app!.find('.service-card[data-code="to_artificial_cus"]')!
    const row = card.closest('.row')!
    // The divider has to be the first child of the card's own row; that is what places it above
    // this card and not elsewhere in the list.
    expect(row.firstElementChild?.textContent).toBe('橙途人工客服为您服务')
    expect(app!.findAll('.divider')).toHaveLength(1)
  })

  it('a picture shows at its address behind the base and previews full screen at a tap', async () => {
    await open(SHOP_URL, (_p, s) => {
      // Turns the last text message into a picture before the page reads the history. For infoType
      // 2 the address comes from filePath, and infoContent stays empty.
      const last = s.state.chats.conversations.find((c) => c.chatNum === SHOP_CHAT)!.messages.at(-1)!
      Object.assign(last, { infoType: 2, infoContent: '', filePath: 'img/http.png' })
    })
    const picture = app!.find('.message.theirs .picture')
    expect(srcOf(picture)).toBe(`${URL_}img/http.png`)
    await app!.tap('.picture-button')
    expect(app!.platform.media.previews).toEqual([{ urls: [`${URL_}img/http.png`], startPosition: 0 }])
  })

  // Addresses on the app's own host pass unchanged, relative ones get the buyer base in front, and
  // a foreign host or another scheme gives the error picture. 'img/http.png' makes sure that
  // "http" somewhere inside a relative path does not make it count as absolute.
  it.each([
    [`${ORIGIN}/x.png`, `${ORIGIN}/x.png`],
    [`https://127.0.0.1:8080/api/buyer/x.png`, `https://127.0.0.1:8080/api/buyer/x.png`],
    ['img/x.png', `${URL_}img/x.png`],
    ['img/http.png', `${URL_}img/http.png`],
    ['https://elsewhere.example/x.png', '/static/errorImage.jpg'],
    ['javascript:alert(1)', '/static/errorImage.jpg'],
  ])('setImagePath(%s) on the page is %s', async (path, shown) => {
    await open(SHOP_URL)
    expect((app!.top().$vm as { setImagePath(p: string): string }).setImagePath(path)).toBe(shown)
  })
})

describe('the input', () => {
  it('takes 100 characters and no emoji past them', async () => {
    await open(SHOP_URL)
    expect(input().maxLength).toBe(100)
    // The maxlength attribute limits typing by a user, not a value set by script, so the text is
    // made exactly 100 long here. The emoji counts as two units and would bring it to 102.
    await type('x'.repeat(100))
    await panel('.emoji-button')
    await app!.tap('😃')
    expect(input().value).toBe('x'.repeat(100))
  })

  it('"发送" replaces the more button once there is text, and a blank text sends nothing', async () => {
    await open(SHOP_URL)
    expect(app!.find('.more-button')).not.toBeNull()
    expect(app!.text()).not.toContain('发送')
    // Two spaces are enough to swap the buttons but not enough to send: the button looks at the
    // raw text, the sending at what is left without blanks.
    await type('  ')
    expect(app!.find('.more-button')).toBeNull()
    await app!.tap('发送')
    expect(sends()).toHaveLength(0)
  })

  it.each([
    ['empty', '', 0],
    ['blank', '   ', 0],
    ['a text', 'hi', 1],
  ])('the keyboard send key with %s input sends %s', async (_what, text, count) => {
    await open(SHOP_URL)
    await type(text)
    // The event bubbles so that a listener on an element around the input would also receive it.
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app!.flush()
    expect(sends()).toHaveLength(count)
    if (count) expect(sends()[0]!.body).toMatchObject({ infoType: 1, infoContent: text })
  })

  it('emoji go in at the cursor in tap order: "ab" with the cursor at 1 gives "a😃😄b"', async () => {
    await open(SHOP_URL)
    await type('ab')
    input().setSelectionRange(1, 1)
    // The cursor is recorded at blur. The next test leaves this event out, and there the emoji
    // lands at the start.
    input().dispatchEvent(new Event('blur'))
    await panel('.emoji-button')
    await app!.tap('😃')
    await app!.tap('😄')
    // The recorded cursor must move on by the length of each emoji, which is two units. The first
    // goes in at 1 and moves the cursor to 3, the second goes in at 3, and "b" stays last. Without
    // the move the two would come out reversed.
    expect(input().value).toBe('a😃😄b')
    await app!.tap('发送')
    expect(sends()[0]!.body).toMatchObject({ infoContent: 'a😃😄b' })
  })

  it('without a recorded cursor an emoji goes first; focus closes the emoji panel', async () => {
    await open(SHOP_URL)
    await type('ab')
    await panel('.emoji-button')
    await app!.tap('👍')
    expect(input().value).toBe('👍ab')
    input().dispatchEvent(new Event('focus'))
    await app!.flush()
    expect(panels()).toEqual([])
  })
})

describe('the panels', () => {
  it('opening one closes the other; a tap on the list closes both', async () => {
    await open(SHOP_URL)
    await panel('.emoji-button')
    expect(panels()).toEqual(['emoji'])
    await panel('.more-button')
    expect(panels()).toEqual(['more'])
    await panel('.emoji-button')
    expect(panels()).toEqual(['emoji'])
    await app!.tap('.messages')
    expect(panels()).toEqual([])
  })

  it('the emoji panel holds the 53 characters, the 40th and the 42nd both 😦', async () => {
    await open(SHOP_URL)
    await panel('.emoji-button')
    const shown = app!.findAll('.emoji').map((e) => e.textContent?.trim())
    expect(shown).toHaveLength(53)
    // Index 39 is the 40th entry. As the same character returns at index 41, a character alone
    // does not identify an entry of this panel.
    expect(shown[39]).toBe('😦')
    expect(shown[41]).toBe('😦')
  })
})

describe('a picture', () => {
  // pick queues what the album or camera will return and so has to run before the source is
  // tapped. Its default does nothing, for cases that have queued their choice already.
  async function pickAndSend(source: '图片' | '相机', pick: () => void = () => {}) {
    pick()
    await panel('.more-button')
    await app!.tap(source)
    // the choice, the file read and the upload each take a turn
    for (let i = 0; i < 4; i++) await app!.flush()
  }
  const uploads = () => app!.requests({ server: 'buyer', path: '/imgUpload' })

  it('from the album is uploaded with the token, then sent as a picture message that the history reload shows', async () => {
    let token = ''
    // The token is copied from storage before the page runs, to compare it with the header of the
    // upload.
    await open(SHOP_URL, (p) => void (token = String(p.storage.get('token'))))
    await pickAndSend('图片', () => app!.platform.media.queuePick([{ name: 'shot.jpg', type: 'image/jpeg' }]))
    expect(app!.platform.media.chooseCalls).toEqual([
      { count: 1, sizeType: ['compressed'], sourceType: ['album'] },
    ])
    expect(panels()).toEqual([])
    const [upload] = uploads()
    expect(upload!.method).toBe('POST')
    expect(upload!.headers.token).toBe(token)
    expect(upload!.body).toEqual({ fields: { imgType: 'feedbackPic' }, files: { img: 'shot.jpg' } })
    const [path] = [...app!.standin.state.uploads.keys()]
    expect(sends().map((s) => s.body)).toMatchObject([{ infoType: 2, filePath: path, sendType: 2 }])
    // no echo of a picture: it shows with the history reload 5 s later
    expect(app!.findAll('.picture')).toHaveLength(0)
    await app!.advance(5000)
    const picture = app!.findAll('.message.mine .picture').at(-1)
    expect(srcOf(picture)).toBe(`${URL_}${path}`)
  })

  it('shows at the reload also when a frame of the shop came meanwhile (no frame carries a picture)', async () => {
    await open(SHOP_URL)
    await pickAndSend('图片', () => app!.platform.media.queuePick([{ name: 'shot.jpg' }]))
    await app!.advance(2000)
    // This lands 2 s into the 5 s wait for the reload. An echo of a sent text cancels that wait,
    // but a shop frame must not, or the picture would stay unseen; the 3 s further on complete the
    // 5.
    pushChat(app!.standin.state, {
      buyerId: 1,
      chatNum: SHOP_CHAT,
      sendType: 4,
      infoType: 1,
      infoContent: '好',
    })
    await app!.flush()
    const [path] = [...app!.standin.state.uploads.keys()]
    await app!.advance(3000)
    expect(srcOf(app!.findAll('.message.mine .picture').at(-1))).toBe(`${URL_}${path}`)
  })

  it('from the camera asks the camera only and leaves a typed text alone', async () => {
    await open(SHOP_URL)
    // The panel is opened before typing, because the more button gives way to "发送" as soon as
    // there is text.
    await panel('.more-button')
    await type('稍等')
    app!.platform.media.queuePick([{ name: 'cam.jpg' }])
    await app!.tap('相机')
    for (let i = 0; i < 4; i++) await app!.flush()
    expect(app!.platform.media.chooseCalls[0]!.sourceType).toEqual(['camera'])
    expect(sends()).toHaveLength(1)
    expect(input().value).toBe('稍等')
  })

  // Each arrangement is a function because the table is built before any test has opened an app.
  // The number is how many uploads are expected: a cancelled choice never reaches the server, the
  // other three do and fail there.
  it.each([
    ['a cancelled choice', () => app!.platform.media.queuePick('cancel'), 0],
    ['an upload answered 500', () => setUploadFault({ status: 500 }), 1],
    ['an upload answered with no JSON', () => setUploadFault({ malformed: true }), 1],
    ['an upload whose reply has no path', () => setUploadFault({ reply: 'null' }), 1],
  ])('%s: nothing sent and nothing shown (%i uploads)', async (_what, arrange, uploadCount) => {
    await open(SHOP_URL)
    arrange()
    // Counted before the attempt, as only the change matters: a failed picture adds neither a
    // toast nor a bubble.
    const toasts = app!.platform.ui.toasts.length
    const pictures = app!.findAll('.picture').length
    await pickAndSend('图片')
    expect(uploads()).toHaveLength(uploadCount)
    expect(sends()).toHaveLength(0)
    expect(app!.platform.ui.toasts).toHaveLength(toasts)
    // Passes the moment at which a successful send would have reloaded the history.
    await app!.advance(5000)
    expect(app!.findAll('.picture')).toHaveLength(pictures)
  })

  // Queues a picture along with the fault, since without a choice the upload would never start.
  function setUploadFault(fault: Record<string, unknown>) {
    app!.platform.media.queuePick([{ name: 'shot.jpg' }])
    app!.standin.faults.set('buyer', { path: '/imgUpload' }, fault)
  }
})

describe('the order picker', () => {
  it("opens at once, marks the chat's order, and takes another once its card answers", async () => {
    // With the list held back for one second, the picker can be seen open while still empty.
    await open(SERVICE_URL, (_p, s) =>
      s.faults.set(
        'management',
        { path: '/jeecg-boot/customerService/getOrderList' },
        { delayMs: 1000, times: 1 },
      ),
    )
    await app!.advance(500)
    await app!.tap('切换订单')
    expect(
      app!.requests({ server: 'management', path: '/jeecg-boot/customerService/getOrderList' })[0]!.query,
    ).toEqual({ userId: '1' })
    expect(app!.text()).toContain('选择咨询订单')
    expect(app!.findAll('.order-list .order')).toHaveLength(0)
    await app!.advance(1000)
    // Searches anew at each call, so it does not hold on to an element that a redraw has replaced.
    const order = (n: string) => app!.find(`.order-list .order[data-order="${n}"]`)!
    // newest first: buyer 1's two latest orders lead the list
    expect(
      app!
        .findAll('.order-list .order')
        .map((o) => o.dataset.order)
        .slice(0, 2),
    ).toEqual(['77', '76'])
    expect(order('77').querySelector('.check')).not.toBeNull()
    expect(order('76').querySelector('.check')).toBeNull()
    expect(order('76').textContent).toContain('合计:¥18')
    // The picture path begins with a slash of its own, so the base gives up its last one:
    // /api/buyer plus /static/shop/102.svg.
    expect(srcOf(order('76').querySelector('.order-img'))).toBe(`${URL_.slice(0, -1)}/static/shop/102.svg`)

    app!.platform.ui.answerModal(true)
    await app!.tap('.order-list .order[data-order="76"]')
    expect(app!.platform.ui.modals.at(-1)?.content).toBe('是否选择咨询该订单?')
    expect(details().at(-1)).toMatchObject({ code: 'prologue', orderNum: '76' })
    // the answering card came on the socket: its order is the chat's now and the picker closed
    await app!.advance(500)
    expect((app!.top().$vm as { state: { orderNum: string } }).state.orderNum).toBe('76')
    // The picker is hidden by style and stays in the page; if it were removed, the value here
    // would be undefined and not 'none'.
    expect(app!.find('.order-picker')?.style.display).toBe('none')
  })

  it('a cancelled pick sends nothing and keeps the picker open', async () => {
    await open(SERVICE_URL)
    await app!.advance(500)
    await app!.tap('切换订单')
    await app!.flush()
    // Taken after the greeting has gone out, so that any request added later must come from the
    // pick.
    const before = details().length
    app!.platform.ui.answerModal(false)
    await app!.tap('.order-list .order[data-order="76"]')
    await app!.advance(500)
    expect(details()).toHaveLength(before)
    expect(app!.find('.order-picker')?.style.display).not.toBe('none')
  })

  it('"结束服务" in human mode asks, hands back to the bot and goes back', async () => {
    await open(SERVICE_URL)
    await app!.advance(500)
    expect(app!.text()).not.toContain('结束服务')
    app!.platform.ui.answerModal(true)
    await app!.tap('人工客服')
    // Each question takes an answer of its own: the first switched to the human agent, this one
    // confirms the end of the service.
    app!.platform.ui.answerModal(true)
    await app!.tap('结束服务')
    await app!.flush()
    expect(app!.platform.ui.modals.at(-1)?.content).toBe('是否退出人工客服服务？')
    expect(details().at(-1)).toMatchObject({ code: 'to_online_cus', chatNum: SERVICE_CHAT })
    expect(app!.routes()).toEqual([BELOW])
  })
})
