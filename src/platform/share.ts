// Sharing: to a WeChat chat or the timeline, the system share menu, the share panel,
// and launching the operator's WeChat mini program. WeChat is simulated in the browser.

import { offerDownload, type FileStore } from './files'
import { createSharePanel, kitPanelPicker } from './sharePanel'
import { simulationSheet } from './simulation/sheet'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

export interface MiniProgramCard {
  id: string
  path: string
  /** 0 release, 1 development, 2 preview */
  type: number
  webUrl?: string
}

export interface ShareContent {
  /** 0 web page, 1 text, 2 picture, 5 mini-program card */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

export interface ShareOptions extends ShareContent {
  /** "weixin" */
  provider: string
  scene?: ShareScene
}

export interface SystemShareOptions {
  type?: 'text' | 'image'
  summary?: string
  href?: string
  /** for a picture: a local path (a download) */
  imageUrl?: string
}

/** what a panel entry does: share through a provider, copy the link, or open the system share menu */
export type ShareTarget = { provider: string; scene?: ShareScene } | 'copyurl' | 'shareSystem'

export interface ShareMenuItem {
  img: string
  text: string
  share: ShareTarget
  /** what this entry shares in place of the panel's content (a mini-program card beside a link) */
  content?: ShareContent
}

export interface SharePanelOptions {
  content: ShareContent
  menus: ShareMenuItem[]
  /** "取消" by default */
  cancelText?: string
  title?: string
  /** the back key hid the panel: a page that closes with it says so here */
  onBackKey?: () => void
}

export interface SharePanelResult {
  errMsg: string
  /** the entry that was tapped */
  index?: number
}

/** the entries of a page's share menu */
export type ShareMenuEntry = 'shareAppMessage' | 'shareTimeline'

export interface ShareMenuOptions {
  withShareTicket?: boolean
  menus: ShareMenuEntry[]
}

export interface ShareService {
  id: string
  description: string
}

export interface ShareApi {
  share(options: ShareOptions): Promise<{ errMsg: string }>
  /** errMsg contains "cancel" when the buyer backs out, "denied" when the permission is missing */
  shareWithSystem(options: SystemShareOptions): Promise<{ errMsg: string }>
  services(): Promise<{ ok: true; services: ShareService[]; errMsg: string } | { ok: false; errMsg: string }>
  launchMiniProgram(options: MiniProgramCard): Promise<{ errMsg: string }>
  /** resolves when the buyer has tapped an entry (after its action) or closed the panel */
  showPanel(options: SharePanelOptions): Promise<SharePanelResult>
  hidePanel(): void
  panelShown(): boolean
  /**
   * Offers the share menu on the page on top: its entries ask the page for its chat card
   * (`onShareAppMessage` from "menu") or its timeline card (`onShareTimeline`).
   */
  showShareMenu(options: ShareMenuOptions): Promise<{ errMsg: string }>
}

export function systemShareError(err: unknown): string {
  const name = err instanceof Error ? err.name : ''
  if (name === 'AbortError') return 'shareWithSystem:fail cancel'
  if (name === 'NotAllowedError') return 'shareWithSystem:fail permission denied'
  return `shareWithSystem:fail ${err instanceof Error ? err.message : String(err)}`
}

const SCENES: Record<string, string> = {
  WXSceneSession: '微信好友',
  WXSceneTimeline: '朋友圈',
  WXSceneFavorite: '微信收藏',
}
const VERSIONS = ['正式版', '开发版', '体验版']

export interface ShareDeps {
  files: FileStore
  setClipboard(text: string): Promise<{ errMsg: string }>
  toast(title: string): void
}

/** everything but the page share menu, which stays with the first page (`shareMenu.ts`) */
export function createShare(deps: ShareDeps): Omit<ShareApi, 'showShareMenu'> {
  const confirmSheet = (title: string, lines: string[], confirmText: string) =>
    simulationSheet({
      title,
      lines: lines.filter(Boolean),
      buttons: [
        { text: '取消', value: false },
        { text: confirmText, value: true, primary: true },
      ],
      dismissValue: false,
    })

  const share = async (options: ShareOptions) => {
    const sent = await confirmSheet(
      '分享到微信（模拟）',
      [
        SCENES[options.scene ?? 'WXSceneSession'] ?? '',
        options.title ?? options.summary ?? '',
        options.type === 2 ? '图片' : (options.miniProgram?.path ?? options.href ?? ''),
      ],
      '确定',
    )
    return { errMsg: sent ? 'share:ok' : 'share:fail cancel' }
  }

  const shareWithSystem = async (options: SystemShareOptions) => {
    try {
      if (options.type === 'image' && options.imageUrl) {
        const stored = deps.files.get(options.imageUrl)
        const file = stored ? new File([stored.blob], stored.name, { type: stored.blob.type }) : null
        if (file && navigator.canShare?.({ files: [file] })) await navigator.share({ files: [file] })
        else offerDownload(options.imageUrl, stored?.name ?? 'image.jpg')
      } else if (typeof navigator.share === 'function') {
        await navigator.share({ title: options.summary, text: options.summary, url: options.href })
      } else {
        const copied = await deps.setClipboard(options.href ?? options.summary ?? '')
        if (!copied.errMsg.endsWith(':ok')) return { errMsg: `shareWithSystem:fail ${copied.errMsg}` }
        deps.toast('链接已复制')
      }
      return { errMsg: 'shareWithSystem:ok' }
    } catch (err) {
      return { errMsg: systemShareError(err) }
    }
  }

  return {
    share,
    shareWithSystem,
    async services() {
      return { ok: true, services: [{ id: 'weixin', description: '微信' }], errMsg: 'getProvider:ok' }
    },
    async launchMiniProgram(options) {
      const opened = await confirmSheet(
        '打开微信小程序（模拟）',
        [options.path, VERSIONS[options.type] ?? ''],
        '打开',
      )
      return { errMsg: opened ? 'launchMiniProgram:ok' : 'launchMiniProgram:fail cancel' }
    },
    ...createSharePanel({
      pick: kitPanelPicker,
      share,
      shareWithSystem,
      setClipboard: deps.setClipboard,
      toast: deps.toast,
    }),
  }
}
