/*
 * Checks what SafeHtml lets through from server markup and what a tap on a link in it does. The
 * first tests mount the component alone and compare its serialized content, in the default and the
 * highlight mode. The link tests open the goods page in the app harness with prepared markup as
 * its description, dispatch real click events and look at the page stack, the device's opened
 * addresses and the browser's location.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import SafeHtml from './SafeHtml.vue'
import { ROUTES } from '@/core/config'

/**
 * Reads the content back from the DOM as a string, so the expected values are in the browser's
 * serialized form.
 */
const shown = (html: string) => (mount(SafeHtml, { props: { html } }).element as HTMLElement).innerHTML

describe('SafeHtml', () => {
  // Each row gives a name, the markup handed in and what must remain. A dropped form leaves its
  // text behind, while a dropped style, script, iframe or object leaves nothing.
  it.each([
    ['a style element', '<p>新鲜</p><style>body{display:none}</style>', '<p>新鲜</p>'],
    ['a style attribute', '<p style="color:red">新鲜</p>', '<p>新鲜</p>'],
    [
      'a fixed overlay',
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">请重新登录</div>',
      '<div>请重新登录</div>',
    ],
    [
      'an overlay by one of the app’s classes',
      '<div class="van-overlay">请重新登录</div>',
      '<div>请重新登录</div>',
    ],
    ['a form', '<form action="https://example.com/s" method="post"><b>登录</b></form>', '<b>登录</b>'],
    ['an input', '<p>密码<input type="password" name="pw"></p>', '<p>密码</p>'],
    ['an iframe', '<iframe src="https://example.com/"></iframe><p>新鲜</p>', '<p>新鲜</p>'],
    ['an object', '<object data="https://example.com/a.swf"></object><p>新鲜</p>', '<p>新鲜</p>'],
    ['a script', '<p>新鲜</p><script>steal()</script>', '<p>新鲜</p>'],
    [
      'event handlers',
      '<p onclick="steal()">新鲜</p><img src="/p.png" onerror="steal()">',
      '<p>新鲜</p><img src="/p.png">',
    ],
    ['a javascript: link', '<a href="javascript:steal()">详情</a>', '<a>详情</a>'],
    [
      'an outside link (its tap is the page’s)',
      '<a href="https://example.com/a">链接</a>',
      '<a href="https://example.com/a">链接</a>',
    ],
    ['plain markup', '<h3>蜜橘</h3><ul><li>现拣现配</li></ul>', '<h3>蜜橘</h3><ul><li>现拣现配</li></ul>'],
  ])('%s', (_what, html, expected) => {
    expect(shown(html)).toBe(expected)
  })

  // what a server may not bring into the page in either mode: its classes (the kit's among them lay
  // fixed layers), styles and fixed layers
  it.each([
    ['a kit class', '<span class="van-overlay">苹果</span>', '<span>苹果</span>', '<span>苹果</span>'],
    ['a class of its own', '<em class="hl">苹果</em>', '<em>苹果</em>', '<em>苹果</em>'],
    ['a style', '<em style="color:red">苹果</em>', '<em>苹果</em>', '<em>苹果</em>'],
    [
      'a fixed layer',
      '<span style="position:fixed;inset:0;z-index:9999" class="van-popup">苹果</span>',
      '<span>苹果</span>',
      '<span>苹果</span>',
    ],
    [
      'a colour kept, a class dropped',
      '<font color="#f60" class="van-toast">苹果</font>',
      '<font color="#f60">苹果</font>',
      '<font color="#f60">苹果</font>',
    ],
    [
      'a tag outside the highlights',
      '<div class="van-overlay"><b>苹</b>果</div>',
      '<div><b>苹</b>果</div>',
      '<b>苹</b>果',
    ],
  ])('%s never reaches the page', (_what, html, asMarkup, asHighlight) => {
    // The same input runs through both modes. They differ in the last row alone: the default mode
    // keeps the bare div, while highlight drops the tag and keeps its content.
    expect(shown(html)).toBe(asMarkup)
    const highlight = mount(SafeHtml, { props: { html, highlight: true } }).element as HTMLElement
    expect(highlight.innerHTML).toBe(asHighlight)
    // Holds for whatever the row expects: no element inside may carry a class or a style
    // attribute.
    expect(highlight.querySelector('[class], [style]')).toBeNull()
  })

  it('renders nothing for no markup', () => {
    expect(mount(SafeHtml, { props: { html: null } }).element.innerHTML).toBe('')
  })
})

describe('a link in shown markup', () => {
  let app: AppHarness | undefined
  afterEach(() => app?.close())

  // The path /pages/business/business occurs twice, once as an address of the app and once behind
  // another host, so matching on the path alone would open the shop for both.
  const detailPage =
    '<p><a href="https://example.com/a">产地</a><a href="javascript:steal()">详情</a>' +
    '<a href="#top">顶部</a><a href="/pages/business/business?shopId=101">店铺</a>' +
    '<a href="https://example.com/b"><b>图文</b></a><a href="/pages/none/none">无页</a>' +
    '<a href="//example.com/pages/business/business">他站</a></p>'

  /** the goods page over the home tab, its description holding the links above */
  async function openGoods() {
    let goods = 0
    // Home and shop are blank pages because only their routes matter; the goods page is the one
    // that has to render the description.
    app = await openApp(ROUTES.home.url, {
      pages: { [ROUTES.home.path]: blankPage, [ROUTES.shop.path]: blankPage },
      // Writes the markup into the first goods of shop 101 in place, before the app opens, and
      // keeps its id for the address below.
      before(_p, s) {
        const [first] = s.state.menus.get(101)!.goods.values()
        Object.assign(first!, { detailPage })
        goods = first!.id
      },
    })
    await app.runtime.navigateTo(`${ROUTES.goods.url}?id=${goods}`)
    // Gives the goods page time on the harness clock to load and draw its description before a
    // test looks for links in it.
    await app.advance(100)
    return app
  }

  /** the innermost element of the description with this text */
  const inMarkup = (a: AppHarness, text: string) =>
    [...a.find('.detail-page')!.querySelectorAll('*')].reverse().find((el) => el.textContent === text)!

  /** taps like a finger: true when the browser would follow the link */
  const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

  it.each([
    ['an outside address opens outside the app', '产地', ['https://example.com/a']],
    ['a tap on the text inside a link opens it too', '图文', ['https://example.com/b']],
    ['a javascript: link does nothing', '详情', []],
    ['a link within the page does nothing', '顶部', []],
    ['a link to no page of the app does nothing', '无页', []],
    ['an address without a scheme does nothing', '他站', []],
  ])('%s, and the app stays where it is', async (_what, text, opened) => {
    const a = await openGoods()
    // The stack and the location are taken before the tap, as the state that has to survive it.
    const stack = a.routes()
    const href = a.root.ownerDocument.location.href
    // The spy still calls through, so the device's own opened list fills as well and both can be
    // compared.
    const openUrl = vi.spyOn(a.platform.device, 'openUrl')
    // dispatchEvent returns false once a handler has called preventDefault. This is expected for
    // dead links too, since otherwise the browser would leave the app's document.
    expect(tap(inMarkup(a, text))).toBe(false)
    await a.flush()
    // Each address becomes a one-argument call, [url]; an empty list therefore means openUrl
    // wasn't called.
    expect(openUrl.mock.calls).toEqual(opened.map((url) => [url]))
    expect(a.platform.device.opened).toEqual(opened)
    expect(a.routes()).toEqual(stack)
    expect(a.root.ownerDocument.location.href).toBe(href)
  })

  it('a page of the app opens in the app', async () => {
    const a = await openGoods()
    expect(tap(inMarkup(a, '店铺'))).toBe(false)
    await a.flush()
    // The shop lies on top of the goods page, so going back returns to the description.
    expect(a.routes()).toEqual([ROUTES.home.path, ROUTES.goods.path, ROUTES.shop.path])
    // Query values arrive as text: '101', not 101.
    expect(a.top().query).toEqual({ shopId: '101' })
    expect(a.platform.device.opened).toEqual([])
  })
})
