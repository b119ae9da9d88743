// The share panel: which entry was tapped and what it does. It stays with the first page: whether a panel is
// up is asked at once (a back press closes it), before any sharing code has come.

import { h } from 'vue'
import { kit } from './lazyKit'
import { mountTransient } from './mount'
import { openBackLayer } from './backLayers'
import type { ShareApi, ShareOptions, SharePanelOptions, SystemShareOptions } from './share'

/** shows the entries and answers the tapped index, or null when closed */
export type PanelPicker = (options: SharePanelOptions) => { choice: Promise<number | null>; hide(): void }

export interface PanelDeps {
  pick: PanelPicker
  share(options: ShareOptions): Promise<{ errMsg: string }>
  shareWithSystem(options: SystemShareOptions): Promise<{ errMsg: string }>
  setClipboard(text: string): Promise<{ errMsg: string }>
  toast(title: string): void
}

/** what the panel's entries do; the browser and the test double share it */
export function createSharePanel(deps: PanelDeps): Pick<ShareApi, 'showPanel' | 'hidePanel' | 'panelShown'> {
  let current: { hide(): void } | null = null
  return {
    async showPanel(options) {
      current?.hide()
      const shown = deps.pick(options)
      current = shown
      // the back key hides the panel before it reaches the page
      const release = openBackLayer(() => {
        shown.hide()
        options.onBackKey?.()
      })
      const index = await shown.choice
      release()
      if (current === shown) current = null
      const item = index === null ? undefined : options.menus[index]
      if (index === null || !item) return { errMsg: 'shareWithPanel:fail cancel' }
      const content = item.content ?? options.content
      if (item.share === 'copyurl') {
        const copied = await deps.setClipboard(content.href ?? '')
        if (copied.errMsg.endsWith(':ok')) deps.toast('复制成功')
        return { errMsg: copied.errMsg, index }
      }
      if (item.share === 'shareSystem') {
        const shared = await deps.shareWithSystem({
          type: 'text',
          summary: content.summary ?? content.title,
          href: content.href,
        })
        return { errMsg: shared.errMsg, index }
      }
      const shared = await deps.share({ ...content, provider: item.share.provider, scene: item.share.scene })
      return { errMsg: shared.errMsg, index }
    },
    hidePanel() {
      current?.hide()
      current = null
    },
    panelShown: () => current !== null,
  }
}

/** the kit's share sheet as the panel */
export const kitPanelPicker: PanelPicker = (options) => {
  let answered = false
  let view: { close(): void } | undefined
  let settle: (index: number | null) => void = () => {}
  const choice = new Promise<number | null>((resolve) => {
    settle = (index) => {
      if (!answered) resolve(index)
      answered = true
      view?.close()
    }
  })
  void kit().then(({ ShareSheet }) => {
    if (answered) return
    view = mountTransient((visible) =>
      h(ShareSheet, {
        show: visible.value,
        closeOnPopstate: false,
        title: options.title,
        options: options.menus.map((item) => ({ name: item.text, icon: item.img })),
        cancelText: options.cancelText ?? '取消',
        onSelect: (_option: unknown, index: number) => settle(index),
        onCancel: () => settle(null),
        'onUpdate:show': (show: boolean) => {
          if (!show) settle(null)
        },
      }),
    )
  })
  return { choice, hide: () => settle(null) }
}
