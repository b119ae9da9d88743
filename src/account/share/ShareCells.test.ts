import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import { settings } from '@/core/config/settings'
import { OTHER_APP_PAGES, ROUTES } from '@/core/config'
import ListCell from './ListCell.vue'

// The share word and the cells: the site's share panel, the back key over it, the pressed style, the
// cell as a page of its own and the share sample page.

let app: AppHarness | undefined
afterEach(() => app?.close())

async function open(route: string): Promise<AppHarness> {
  app = await openApp(ROUTES.home.url, { pages: { [ROUTES.home.path]: blankPage } })
  await app.runtime.navigateTo(route)
  await app.flush()
  return app
}

const panels = () => app!.platform.share.panels

describe('the share word on the about page', () => {
  it('opens the panel with the web site link and the four entries', async () => {
    await open(ROUTES.about.url)
    // the framework lets an event reach a handler attached before the event's first handler ran; with the
    // clock held, both would share one instant
    await app!.advance(1)
    app!.find('.share-word')!.click()
    await nextTick()
    // the word's tap reaches the row as well
    expect(app!.find('.cell-share')!.classList).toContain('cell-hover')
    await app!.flush()
    expect(panels()).toHaveLength(1)
    const [panel] = panels()
    expect(panel!.content).toEqual({
      type: 0,
      href: settings.webSiteUrl,
      title: '橙途',
      summary: '橙途',
      imageUrl: '/static/chengtu.png',
    })
    expect(panel!.menus.map((m) => [m.text, m.img])).toEqual([
      ['微信好友', '/static/weixing.png'],
      ['朋友圈', '/static/pyq.png'],
      ['复制', '/static/fuzhi.png'],
      ['更多', '/static/more.png'],
    ])
    expect(panel!.cancelText).toBe('取消分享')
  })

  it('copies the site link from the panel', async () => {
    await open(ROUTES.about.url)
    await app!.tap('.share-word')
    app!.platform.share.choosePanelEntry(2)
    await app!.flush()
    expect(app!.platform.device.clipboard).toBe(settings.webSiteUrl)
  })

  it('the back key closes the open panel and the page stays; closed, back leaves the page', async () => {
    await open(ROUTES.about.url)
    await app!.tap('.share-word')
    expect(app!.platform.share.panelShown()).toBe(true)
    await app!.runtime.backKey()
    await app!.flush()
    expect(app!.platform.share.panelShown()).toBe(false)
    expect(app!.top().route).toBe(ROUTES.about.path)
    await app!.runtime.backKey()
    await app!.flush()
    expect(app!.top().route).toBe(ROUTES.home.path)
  })

  it('a tap on the row outside the word: the pressed style for 50 ms, nothing else', async () => {
    await open(ROUTES.about.url)
    const before = app!.requests().length
    await app!.tap('.cell-share')
    const row = app!.find('.cell-share')!
    expect(row.classList).toContain('cell-hover')
    await app!.advance(49)
    expect(row.classList).toContain('cell-hover')
    await app!.advance(1)
    expect(row.classList).not.toContain('cell-hover')
    expect(panels()).toEqual([])
    expect(app!.routes()).toEqual([ROUTES.home.path, ROUTES.about.path])
    expect(app!.requests().length).toBe(before)
  })
})

describe('the cell', () => {
  it('as a page: "标题" with a bottom rule, the word "分享" and a right arrow', async () => {
    await open(ROUTES.shareCells.url)
    const row = app!.find('.mix-list-cell')!
    expect(row.querySelector('.cell-tit')!.textContent).toBe('标题')
    expect(row.classList).toContain('b-b')
    expect(row.querySelector('.share-word')!.textContent).toBe('分享')
    expect(row.querySelector('.cell-more')!.classList).toContain('icon-you')
    expect(row.querySelector('.cell-icon')).toBeNull()
    expect(row.querySelector('.cell-tip')).toBeNull()
  })

  it.each([
    ['left', 'icon-zuo'],
    ['right', 'icon-you'],
    ['up', 'icon-shang'],
    ['down', 'icon-xia'],
    ['sideways', null],
  ])('navigateType %s draws %s', (navigateType, arrow) => {
    const cell = mount(ListCell, { props: { navigateType } })
    const more = cell.find('.cell-more')
    if (arrow) expect(more.classes()).toContain(arrow)
    else expect(more.exists()).toBe(false)
    cell.unmount()
  })

  it('its icon, colour, hint and border; any hoverClass presses as "cell-hover" and emits eventClick', async () => {
    const cell = mount(ListCell, {
      props: {
        icon: 'icon-shezhi1',
        iconColor: '#02d224',
        tips: '提示',
        border: 'false',
        hoverClass: 'mine',
      },
    })
    expect(cell.find('.cell-icon').classes()).toContain('icon-shezhi1')
    expect(cell.find('.cell-icon').attributes('style')).toContain('color: rgb(2, 210, 36)')
    expect(cell.find('.cell-tip').text()).toBe('提示')
    expect(cell.classes()).not.toContain('b-b')
    await cell.trigger('click')
    expect(cell.classes()).toContain('cell-hover')
    expect(cell.classes()).not.toContain('mine')
    expect(cell.emitted('eventClick')).toHaveLength(1)
    cell.unmount()
  })
})

describe('the share sample page', () => {
  it('opens the sample panel: its link and seven entries in order; the mini-program entry sends the card', async () => {
    await open(ROUTES.share.url)
    await app!.tap('.share-open')
    const [panel] = panels()
    expect(panel!.content).toMatchObject({
      type: 0,
      href: settings.sampleShare.url,
      title: '标题',
      summary: '描述',
      imageUrl: settings.sampleShare.picture,
    })
    expect(panel!.menus.map((m) => m.text)).toEqual([
      '微信好友',
      '微信朋友圈',
      '微信小程序',
      '微博',
      'QQ',
      '复制',
      '更多',
    ])
    expect(panel!.cancelText).toBe('取消分享')
    app!.platform.share.choosePanelEntry(2)
    await app!.flush()
    expect(app!.platform.share.shares.at(-1)).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      miniProgram: {
        id: '123',
        path: OTHER_APP_PAGES.sampleDetail,
        webUrl: `/#${OTHER_APP_PAGES.sampleDetail}`,
        type: 0,
      },
    })
  })
})
