// The page share menu in the browser: a marked "分享（模拟）" control on every page that asked for it.
// Its entries ask the page on top for its card and show it in the simulated WeChat sheet. It stays with the
// first page, so a page's request costs no sharing code until the control is tapped.

import { runtime } from './router'
import type { ShareCard } from './router'
import type { ShareMenuEntry, ShareMenuOptions, ShareOptions } from './share'
import { el, simulationSheet } from './simulation/sheet'

const ENTRY_TEXT: Record<ShareMenuEntry, string> = { shareAppMessage: '微信好友', shareTimeline: '朋友圈' }

/** the page stack as the share menu sees it */
export interface MenuPages {
  /** the id of the page on top, null before any */
  top(): number | null
  /** the ids of the pages on the stack */
  open(): number[]
  onTopChange(fn: () => void): void
  /** the card the page on top answers for a chat (`onShareAppMessage` from "menu") or the timeline */
  card(entry: ShareMenuEntry): ShareCard | void
}

/** the installed runtime's stack */
export const runtimePages: MenuPages = {
  top: () => runtime().state.top?.id ?? null,
  open: () =>
    runtime()
      .stack.pages()
      .map((p) => p.id),
  onTopChange: (fn) => void runtime().onTopChange(fn),
  card: (entry) =>
    entry === 'shareAppMessage'
      ? runtime().callTop('onShareAppMessage', { from: 'menu' })
      : runtime().callTop('onShareTimeline'),
}

export interface ShareMenuDeps {
  share(options: ShareOptions): Promise<{ errMsg: string }>
  pages?: MenuPages
}

/** what a card puts on the WeChat sheet: a chat card is a mini-program card, a timeline card a web entry */
export function cardShare(entry: ShareMenuEntry, card: ShareCard): ShareOptions {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
  const common = { provider: 'weixin', title: text(card.title), imageUrl: text(card.imageUrl) }
  if (entry === 'shareTimeline')
    return { ...common, scene: 'WXSceneTimeline', type: 0, summary: text(card.summary) }
  return {
    ...common,
    scene: 'WXSceneSession',
    type: 5,
    miniProgram: { id: text(card.mpId) ?? '', path: text(card.path) ?? '', type: 0 },
  }
}

export function createShareMenu(
  deps: ShareMenuDeps,
): (options: ShareMenuOptions) => Promise<{ errMsg: string }> {
  const pages = deps.pages ?? runtimePages
  /** page id → its entries */
  const menus = new Map<number, ShareMenuEntry[]>()
  let control: HTMLButtonElement | null = null

  const topId = () => pages.top()

  function place(): void {
    const id = topId()
    const shown = id !== null && menus.has(id) && pages.open().includes(id)
    if (control) control.style.display = shown ? 'flex' : 'none'
  }

  async function tapped(): Promise<void> {
    const entries = menus.get(topId() ?? -1) ?? []
    const entry = await simulationSheet<ShareMenuEntry | null>({
      title: '分享（模拟）',
      buttons: entries.map((e) => ({ text: ENTRY_TEXT[e], value: e, primary: true })),
      dismissValue: null,
    })
    if (!entry) return
    const card = pages.card(entry)
    if (!card) return console.log(`share menu: the page gave no ${entry} card`)
    const res = await deps.share(cardShare(entry, card))
    console.log(`share menu: ${res.errMsg}`)
  }

  function mount(): HTMLButtonElement {
    const node = el('button', {
      position: 'fixed',
      right: '0',
      top: 'calc(env(safe-area-inset-top) + 96px)',
      // under the pages' pop-ups and their masks, over the page itself
      zIndex: '1500',
      display: 'none',
      alignItems: 'center',
      minHeight: '44px',
      padding: '0 10px 0 12px',
      border: 'none',
      borderRadius: '22px 0 0 22px',
      background: 'rgba(0,0,0,0.55)',
      color: '#fff',
      fontSize: '13px',
    })
    node.type = 'button'
    node.dataset.simulation = 'share-menu'
    node.textContent = '分享（模拟）'
    node.addEventListener('click', () => void tapped())
    document.body.appendChild(node)
    pages.onTopChange(place)
    return node
  }

  return async (options) => {
    const id = topId()
    if (id === null) return { errMsg: 'showShareMenu:fail no page' }
    // the entries of a closed page go with it
    const open = new Set(pages.open())
    for (const key of menus.keys()) if (!open.has(key)) menus.delete(key)
    menus.set(id, [...options.menus])
    control ??= mount()
    place()
    return { errMsg: 'showShareMenu:ok' }
  }
}
