import { computed, reactive } from 'vue'
import { acquisitionApi } from '@/api'
import { useOwnedTimers } from '@/core/timers'
import { device, media, share, storage, ui } from '@/platform'
import type { ShareScene } from '@/platform'

// The goods poster that the acquisition server draws: asked for once per accepted tap, shown in the
// poster pop-up (or handed to the system share menu on pages without one), sent to WeChat or saved.

export const POSTER_LOADING = '分享图生成中'
export const POSTER_FAILED = '生成分享图失败，请重新生成'

/** an entry of a share pop-up: a key the page acts on, its text and icon */
export interface PosterEntry {
  key: string
  text: string
  icon: string
}

/** the goods detail's share panel: the mini-program card, or a poster */
export const SHARE_PANEL_ENTRIES: readonly PosterEntry[] = [
  { key: 'wechat', text: '微信', icon: 'wechat' },
  { key: 'poster', text: '生成分享图', icon: 'photo-o' },
]

/** the poster pop-up: to a chat, to the timeline, into the album */
export const POSTER_ENTRIES: readonly PosterEntry[] = [
  { key: 'wechat', text: '微信', icon: 'wechat' },
  { key: 'timeline', text: '朋友圈', icon: 'wechat-moments' },
  { key: 'save', text: '保存到手机', icon: 'down' },
]

/** taps within this time of an accepted one are ignored */
const TAP_GATE_MS = 1000
/** the loading state ends at the latest after this, reply or not */
const LOADING_CAP_MS = 30000

/** the poster's left offset in rpx for a window width in px; narrower windows keep the current offset */
export function posterOffset(width: number, current: number): number {
  const factor = width >= 428 ? 0.2 : width >= 390 ? 0.19 : width >= 375 ? 0.14 : null
  return factor === null ? current : Math.round(width * factor * 100) / 100
}

/** the poster's path without its leading "/", or null when the reply names none */
const posterPath = (data: string): string | null => data.replace(/^\/+/, '') || null

export interface PosterOptions {
  /** the goods the poster is made of, read at each tap (a deal page makes it for the card tapped) */
  goodsId: () => string | number
  /** the request's own time-out in ms; none: the configured one (the goods detail) */
  timeout?: number
  /** more query after `goods_id`, e.g. { page_code_path: 'bwc' } on the free-meal deal */
  query?: Record<string, string>
  /** what a signed-out tap does; the goods detail does nothing */
  signIn?: () => void
  /** the poster offset in rpx before the first request (40) */
  offset?: number
  /** 'system': a page without a poster pop-up hands each poster to the system share menu */
  handOff?: 'popup' | 'system'
  /** runs as the poster pop-up opens (the goods detail closes its share panel there) */
  onPopup?: () => void
}

/** The poster state and routines of one page; its timers stop with the page. */
export function usePoster(opts: PosterOptions) {
  const state = reactive({
    /** the last poster's path without its leading "/" ('' before the first) */
    poster: '',
    isLoading: false,
    isbounde: false,
    activenamber: opts.offset ?? 40,
    posterShown: false,
  })
  const posterUrl = computed(() => acquisitionApi.fileUrl(state.poster))

  const timers = useOwnedTimers()
  let cap: ReturnType<typeof timers.later> | undefined
  let latest = 0
  /** the goods of the poster shown, and of the last request */
  let shownFor = ''
  let askedFor = ''

  function endLoading(): void {
    timers.cancel(cap)
    state.isLoading = false
    ui.hideLoading()
  }

  function failed(): void {
    endLoading()
    ui.toast({ title: POSTER_FAILED })
  }

  async function getPoster(): Promise<void> {
    if (state.isLoading || state.isbounde) return
    state.isbounde = true
    timers.later(TAP_GATE_MS, () => (state.isbounde = false))
    if (!storage.get<string>('token')) return opts.signIn?.()
    state.activenamber = posterOffset(device.getSystemInfo().windowWidth, state.activenamber)
    ui.showLoading({ title: POSTER_LOADING })
    state.isLoading = true
    cap = timers.later(LOADING_CAP_MS, endLoading)
    const mine = ++latest
    const goods = String(opts.goodsId())
    askedFor = goods
    // another goods' poster is never shown as this one's, also while its own is on the way
    if (goods !== shownFor) state.poster = ''
    const sent = acquisitionApi.sharePic(goods, { query: opts.query, timeout: opts.timeout })
    if (opts.handOff !== 'system') {
      state.posterShown = true
      opts.onPopup?.()
    }
    const r = await sent
    const path = r.ok ? posterPath(r.data.data) : null
    // a reply that outlived the cap still sets the poster, but leaves a newer request's loading alone
    const current = mine === latest
    if (path === null) return current ? failed() : undefined
    if (opts.handOff === 'system') return downLoadSharePic(path)
    if (goods !== askedFor) return
    state.poster = path
    shownFor = goods
    if (current) endLoading()
  }

  function closePoster(): void {
    state.posterShown = false
  }

  async function savePoster(): Promise<void> {
    const info = await media.getImageInfo({ src: posterUrl.value })
    if (!info.ok) return ui.toast({ title: '获取图片信息失败' })
    const saved = await media.saveImageToPhotosAlbum({ filePath: info.path })
    if (saved.errMsg.endsWith(':ok')) ui.toast({ title: '保存成功', icon: 'success' })
    else ui.toast({ title: '保存失败' })
  }

  async function sendPoster(scene: ShareScene): Promise<void> {
    const res = await share.share({ provider: 'weixin', scene, type: 2, imageUrl: posterUrl.value })
    console.log(`poster share: ${res.errMsg}`)
  }

  /** downloads the poster at `path` and hands it to the system share menu */
  async function downLoadSharePic(path: string): Promise<void> {
    const r = await acquisitionApi.download(path, { timeout: opts.timeout })
    if (!r.ok) return failed()
    endLoading()
    await sendSharePic(r.data)
  }

  return {
    state,
    posterUrl,
    getPoster,
    closePoster,
    savePoster,
    sharePic: () => sendPoster('WXSceneSession'),
    sharePicPYQ: () => sendPoster('WXSceneTimeline'),
    downLoadSharePic,
    sendSharePic,
  }
}

/** opens the system share menu for a local picture; a cancel says nothing */
export async function sendSharePic(filePath: string): Promise<void> {
  const res = await share.shareWithSystem({ type: 'image', imageUrl: filePath })
  const says = (title: string) => ui.toast({ title, duration: 2000 })
  if (res.errMsg.endsWith(':ok')) says('保存相册成功')
  else if (/deny|denied/.test(res.errMsg)) says('保存相册失败，请设置权限！')
  else if (!res.errMsg.includes('cancel')) says('保存相册失败，请重试！')
}

export type PosterKit = ReturnType<typeof usePoster>
