/*
 * Runs a small goods page inside the app harness to check the poster routines, the share panel and
 * the share hooks as one page uses them. openGoods signs the buyer in unless told otherwise,
 * applies the test's faults or prepared answers, and taps the share button, so a test begins with
 * the panel open. makePoster then taps the poster entry, and the assertions read the requests,
 * toasts, loadings and shares that the harness recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { openApp, type AppHarness, type OpenOptions } from '../../../test/harness'
import { openSession } from '../../../server/buyer/session'
import { onLoad, onShareAppMessage, onShareTimeline } from '@/platform/router'
import { settings } from '@/core/config/settings'
import PosterPopup from './PosterPopup.vue'
import { POSTER_ENTRIES, POSTER_FAILED, posterOffset, SHARE_PANEL_ENTRIES, usePoster } from './poster'
import { goodsChatCard, goodsShareContent, goodsTimelineCard, uniShare, useSharePanelBack } from './share'
import { ROUTES } from '@/core/config'

// A goods page as the goods detail wires the routines: a "分享" button, the share panel, the poster
// pop-up and the share hooks. `?system=1` makes it a page without a poster pop-up.
const GoodsPage = defineComponent({
  setup() {
    const goods = reactive({ goodsId: '', title: '', disPrice: 0 })
    const panel = ref(false)
    const system = ref(false)
    // Two kits live side by side on this page, each with its own state, tap gate and timers. The
    // render function reads kit.state alone, so a poster made by systemKit cannot open the pop-up.
    const kit = usePoster({
      goodsId: () => goods.goodsId,
      handOff: 'popup',
      onPopup: () => (panel.value = false),
    })
    const systemKit = usePoster({ goodsId: () => goods.goodsId, handOff: 'system' })
    onLoad((q) => {
      Object.assign(goods, { goodsId: q.id, title: '红富士苹果', disPrice: 9.9 })
      system.value = q.system === '1'
    })
    onShareAppMessage((e) => goodsChatCard(goods, e))
    onShareTimeline(() => goodsTimelineCard(goods))
    useSharePanelBack()
    const onPanel = (key: string) => {
      if (key === 'poster') void (system.value ? systemKit : kit).getPoster()
      else void uniShare({ content: goodsShareContent(goods) })
    }
    const posterActions: Record<string, () => Promise<void>> = {
      wechat: kit.sharePic,
      timeline: kit.sharePicPYQ,
      save: kit.savePoster,
    }
    const onPoster = (key: string) => void posterActions[key]?.()
    return () =>
      h('div', [
        h('button', { class: 'share', onClick: () => (panel.value = true) }, '分享'),
        h('div', { class: 'panel-wrap' }, [
          h(PosterPopup, {
            show: panel.value,
            entries: SHARE_PANEL_ENTRIES,
            onClose: () => (panel.value = false),
            onSelect: onPanel,
          }),
        ]),
        h('div', { class: 'poster-wrap' }, [
          h(PosterPopup, {
            show: kit.state.posterShown,
            entries: POSTER_ENTRIES,
            picture: kit.state.poster ? kit.posterUrl.value : '',
            offset: kit.state.activenamber,
            onClose: kit.closePoster,
            onSelect: onPoster,
          }),
        ]),
      ])
  },
})

const ROUTE = ROUTES.goods.path
const POSTER_PATH = '/qez/goods/share-pic'
const TUOKE = settings.tuokeBaseURL

let app: AppHarness | undefined
afterEach(() => app?.close())

interface Start {
  signedIn?: boolean
  query?: string
  before?: OpenOptions['before']
}

async function openGoods(opts: Start = {}): Promise<AppHarness> {
  const a = await openApp(`/${ROUTE}?id=10101${opts.query ?? ''}`, {
    pages: { [ROUTE]: async () => GoodsPage },
    // The token goes into storage before the test's own hook runs, so that hook can still change
    // what is stored.
    before(p, s) {
      if (opts.signedIn !== false) p.storage.set('token', openSession(s.state, 1))
      opts.before?.(p, s)
    },
  })
  await a.tap('分享')
  return a
}

const posterCalls = (a: AppHarness) => a.requests({ server: 'acquisition', path: POSTER_PATH })
const toastTitles = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
/**
 * A closing pop-up may still be in the DOM with a leave class from its transition, so that counts
 * as hidden, as do display none and no element at all.
 */
const shown = (a: AppHarness, wrap: string) => {
  const popup = a.find(`${wrap} .van-popup`)
  return !!popup && popup.style.display !== 'none' && !/leave/.test(popup.className)
}
const posterPicture = (a: AppHarness) => a.find('.poster-wrap img')?.getAttribute('src') ?? null
const makePoster = (a: AppHarness) => a.tap('.panel-wrap .icon--poster')

describe('poster', () => {
  it('two taps within 1000 ms send one request with the token; the reply path shows under the base', async () => {
    app = await openGoods()
    await makePoster(app)
    // The first tap closes the gate for 1000 ms. The tap at 500 ms is dropped by isbounde, and the
    // next 500 ms run the gate out, so the third tap sends the second request.
    await app.advance(500)
    await makePoster(app)
    expect(posterCalls(app)).toHaveLength(1)
    expect(posterCalls(app)[0]!.query).toEqual({ goods_id: '10101' })
    expect(posterCalls(app)[0]!.headers.token).toBe(app.platform.storage.get('token'))
    // the reply's "/poster/…" joins the base with a single "/"
    expect(posterPicture(app)).toBe(`${TUOKE}poster/goods/10101-1.png`)
    await app.advance(500)
    await makePoster(app)
    expect(posterCalls(app)).toHaveLength(2)
  })

  it('opens the pop-up at once, empty, and ignores taps while the request runs', async () => {
    app = await openGoods({ before: (_p, s) => s.faults.set('acquisition', POSTER_PATH, { delayMs: 2000 }) })
    await makePoster(app)
    expect(shown(app, '.poster-wrap')).toBe(true)
    expect(shown(app, '.panel-wrap')).toBe(false)
    expect(posterPicture(app)).toBeNull()
    expect(app.platform.ui.loadings.at(-1)?.title).toBe('分享图生成中')
    expect(app.platform.ui.loadingShown).toBe(true)
    // 1500 ms is past the 1000 ms gate, so here it is isLoading that drops the tap; 500 ms more
    // brings the reply due at 2000 ms.
    await app.advance(1500)
    await makePoster(app)
    expect(posterCalls(app)).toHaveLength(1)
    await app.advance(500)
    expect(posterPicture(app)).toBe(`${TUOKE}poster/goods/10101-1.png`)
    expect(app.platform.ui.loadingShown).toBe(false)
  })

  // Both faults leave getPoster without a path while its request is still the latest, so failed()
  // ends the loading and shows one toast. The pop-up was opened before the reply was awaited and
  // stays open, empty.
  it.each([
    ['a refused request', { status: 500 }],
    ['a body that is no JSON', { malformed: true }],
  ])('%s shows the failure and ends the loading', async (_name, fault) => {
    app = await openGoods({ before: (_p, s) => s.faults.set('acquisition', POSTER_PATH, fault) })
    await makePoster(app)
    expect(toastTitles(app)).toEqual([POSTER_FAILED])
    expect(app.platform.ui.loadingShown).toBe(false)
    expect(shown(app, '.poster-wrap')).toBe(true)
    expect(posterPicture(app)).toBeNull()
  })

  it('ends the loading after 30 s without a reply; the late reply still sets the poster', async () => {
    app = await openGoods({ before: (_p, s) => s.faults.set('acquisition', POSTER_PATH, { delayMs: 40000 }) })
    await makePoster(app)
    // The cap at 30000 ms ends the loading without cancelling the request or showing a toast. The
    // reply at 30000 + 10000 = 40000 ms still belongs to the goods asked for last, so its path is
    // set.
    await app.advance(30000)
    expect(app.platform.ui.loadingShown).toBe(false)
    await app.advance(10000)
    expect(posterPicture(app)).toBe(`${TUOKE}poster/goods/10101-1.png`)
    expect(toastTitles(app)).toEqual([])
  })

  it('does nothing for a signed-out buyer', async () => {
    // Without a token getPoster returns before the loading, the request and the pop-up; this page
    // gives no signIn, so nothing else happens.
    app = await openGoods({ signedIn: false })
    await makePoster(app)
    expect(posterCalls(app)).toEqual([])
    expect(shown(app, '.poster-wrap')).toBe(false)
  })

  // Widths from 375, 390 and 428 px take the factors 0.14, 0.19 and 0.2: 375 × 0.14 = 52.5, 414 ×
  // 0.19 = 78.66, 430 × 0.2 = 86. At 320 px no factor applies and the current offset, 40, is kept.
  // Rounding to two decimals makes the exact comparison possible.
  it.each([
    [375, 52.5],
    [414, 78.66],
    [430, 86],
    [320, 40],
  ])('a window %i px wide shifts the poster by %f rpx', (width, offset) => {
    expect(posterOffset(width, 40)).toBe(offset)
  })
})

describe('the poster goes on', () => {
  const withPoster = async (before?: Start['before']) => {
    const a = await openGoods({ before })
    await makePoster(a)
    return a
  }

  it.each([
    ['wechat', 'WXSceneSession'],
    ['timeline', 'WXSceneTimeline'],
  ])('%s: a picture share through WeChat', async (entry, scene) => {
    app = await withPoster()
    await app.tap(`.poster-wrap .icon--${entry}`)
    expect(app.platform.share.shares).toEqual([
      { provider: 'weixin', scene, type: 2, imageUrl: `${TUOKE}poster/goods/10101-1.png` },
    ])
  })

  it('into the album, or says why not', async () => {
    app = await withPoster()
    await app.tap('.poster-wrap .icon--save')
    expect(app.platform.media.saved).toEqual([expect.stringMatching(/^tmp:\/\//)])
    // The prepared answer is for the next save; the one already done keeps its success toast.
    app.platform.media.answerNextSave('saveImageToPhotosAlbum:fail auth deny')
    await app.tap('.poster-wrap .icon--save')
    expect(app.platform.ui.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['保存成功', 'success'],
      ['保存失败', 'none'],
    ])
  })

  it('into the album before any poster: the picture cannot be fetched', async () => {
    app = await withPoster((_p, s) => s.faults.set('acquisition', POSTER_PATH, { status: 500 }))
    // With the request refused no poster path was set, so getImageInfo fails and savePoster
    // returns before it reaches the album. The first toast comes from the request, the second from
    // the save.
    await app.tap('.poster-wrap .icon--save')
    expect(toastTitles(app)).toEqual([POSTER_FAILED, '获取图片信息失败'])
    expect(app.platform.media.saved).toEqual([])
  })

  // sendSharePic tests the answer in order: ':ok' at the end, then deny or denied, then cancel,
  // which stays silent. 'fail busy' matches none of these and gets the text that asks to try
  // again.
  it.each([
    ['shareWithSystem:ok', ['保存相册成功']],
    ['shareWithSystem:fail permission denied', ['保存相册失败，请设置权限！']],
    ['shareWithSystem:fail cancel', []],
    ['shareWithSystem:fail busy', ['保存相册失败，请重试！']],
  ])('a page without a pop-up downloads it for the system menu: %s', async (answer, toasts) => {
    // The system share follows the download without another tap, so its answer has to be prepared
    // before makePoster runs.
    app = await openGoods({ query: '&system=1', before: (p) => p.share.answerNextSystemShare(answer) })
    await makePoster(app)
    expect(app.platform.http.downloads.map((d) => d.url)).toEqual([`${TUOKE}poster/goods/10101-1.png`])
    expect(app.platform.share.systemShares).toEqual([
      { type: 'image', imageUrl: expect.stringMatching(/^tmp:/) },
    ])
    expect(app.platform.ui.toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 2000]))
    expect(app.platform.ui.loadingShown).toBe(false)
    expect(shown(app, '.poster-wrap')).toBe(false)
  })
})

describe('share panel', () => {
  it('offers the mini-program card; an entry sends it, and the back key closes the panel first', async () => {
    app = await openGoods()
    await app.tap('.panel-wrap .icon--wechat')
    const panel = app.platform.share.panels[0]!
    expect(panel).toEqual({
      content: {
        type: 5,
        href: `${settings.webSiteUrl}/${ROUTES.share.path}?goodsId=10101`,
        title: '红富士苹果',
        imageUrl: `${settings.tuokeHost}/scrm/share/image-template/image/webp/display-images?params=10101&params=10101`,
        miniProgram: {
          id: settings.miniProgramId,
          path: 'pagesB/goodsdetail/goodsdetail?id=10101',
          type: 0,
          webUrl: settings.webSiteUrl,
        },
      },
      menus: [
        {
          img: '/static/weixing.png',
          text: '微信好友',
          share: { provider: 'weixin', scene: 'WXSceneSession' },
        },
        { img: '/static/pyq.png', text: '朋友圈', share: { provider: 'weixin', scene: 'WXSceneTimeline' } },
        { img: '/static/fuzhi.png', text: '复制', share: 'copyurl' },
      ],
      cancelText: '取消分享',
    })
    // The page's back hook hides the panel and returns true, which uses up the key press, so the
    // goods page stays on top of the stack.
    expect(await app.runtime.backKey()).toBe('closed')
    expect(app.platform.share.panelShown()).toBe(false)
    expect(app.runtime.getCurrentPages().at(-1)?.route).toBe(ROUTES.goods.path)

    // The panel is opened again for each choice, and the index counts its menu: 1 is the timeline,
    // 2 copies the link. The goods is unchanged, so the first panel's content still serves as the
    // expected value.
    await app.tap('.panel-wrap .icon--wechat')
    app.platform.share.choosePanelEntry(1)
    await app.flush()
    expect(app.platform.share.shares).toEqual([
      { ...panel.content, provider: 'weixin', scene: 'WXSceneTimeline' },
    ])
    await app.tap('.panel-wrap .icon--wechat')
    app.platform.share.choosePanelEntry(2)
    await app.flush()
    expect(app.platform.device.clipboard).toBe(panel.content.href)
  })
})

describe('share cards', () => {
  // The cards ask for a fresh picture, which adds a varying p, so the address is matched by
  // pattern; the panel's picture is asked for without it and compared in full.
  const IMAGE =
    /^\/api\/tuoke\/scrm\/share\/image-template\/image\/webp\/display-images\?params=10101&params=10101&p=0\.\d+$/

  // With no profile stored profileId gives '', and miniProgramPath drops null and undefined but
  // keeps '', so the path ends in 'pid=' instead of losing the key.
  it.each([
    ['a stored profile', { id: 7 }, '7'],
    ['no profile', null, ''],
  ])('the goods chat card and timeline entry, with %s', async (_name, profile, pid) => {
    app = await openGoods({ before: (p) => profile && p.storage.set('UserProfile', profile) })
    expect(app.runtime.callTop('onShareAppMessage', { from: 'menu' })).toEqual({
      title: '红富士苹果',
      mpId: settings.wechatAppId,
      path: `/pagesB/goodsdetail/goodsdetail?id=10101&pid=${pid}`,
      imageUrl: expect.stringMatching(IMAGE),
    })
    expect(app.runtime.callTop('onShareTimeline')).toEqual({
      title:
        '红富士苹果9.9元----岚川市局势热潮不减，橙途外卖盛大开业，推出全城促销。餐品优质价廉，最低起送价仅15元。',
      type: 0,
      summary: '红富士苹果',
      imageUrl: expect.stringMatching(IMAGE),
    })
  })
})
