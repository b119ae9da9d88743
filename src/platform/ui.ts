// Toasts, modal dialogs, action sheets, the loading indicator and the tab bar's badges.

import { h, reactive } from 'vue'
import { kit, kitAsked } from './lazyKit'
import { mountTransient } from './mount'
import { openBackLayer } from './backLayers'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** 'none' by default */
  icon?: ToastIcon
  /** a picture in place of the icon */
  image?: string
  /** ms, 1500 by default */
  duration?: number
  /** a mask that stops taps while the toast shows; false by default */
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  /** true by default */
  showCancel?: boolean
  /** "确定" by default */
  confirmText?: string
  /** "取消" by default */
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
  /** "取消" by default */
  cancelText?: string
}

export type ActionSheetResult = { tapIndex: number } | { cancel: true }

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface TabBarState {
  /** badge text per tab (index 0..3), null for none */
  badges: (string | null)[]
  /** red dot per tab */
  dots: boolean[]
}

export interface TabBarCalls {
  setTabBarBadge(options: { index: number; text: string }): { errMsg: string }
  removeTabBarBadge(options: { index: number }): { errMsg: string }
  showTabBarRedDot(options: { index: number }): { errMsg: string }
  hideTabBarRedDot(options: { index: number }): { errMsg: string }
}

export interface UiApi extends TabBarCalls {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** reactive; the tab bar renders it */
  readonly tabBar: TabBarState
}

export const TAB_COUNT = 4

/** the toast options with the defaults filled in */
export function toastWithDefaults(
  options: ToastOptions,
): Required<Omit<ToastOptions, 'image' | 'position'>> & Pick<ToastOptions, 'image' | 'position'> {
  return { icon: 'none', duration: 1500, mask: false, ...options }
}

export function modalWithDefaults(
  options: ModalOptions,
): Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> &
  Pick<ModalOptions, 'confirmColor' | 'cancelColor'> {
  return { title: '', content: '', showCancel: true, confirmText: '确定', cancelText: '取消', ...options }
}

export function createTabBarState(): TabBarState {
  return reactive({
    badges: Array.from({ length: TAB_COUNT }, () => null as string | null),
    dots: Array.from({ length: TAB_COUNT }, () => false),
  })
}

/** the badge calls over a tab bar state; the browser and the test double share them */
export function tabBarCalls(state: TabBarState): TabBarCalls {
  const at = (name: string, index: number, change: () => void) => {
    if (!Number.isInteger(index) || index < 0 || index >= state.badges.length) {
      return { errMsg: `${name}:fail tabbar item not found` }
    }
    change()
    return { errMsg: `${name}:ok` }
  }
  return {
    setTabBarBadge: ({ index, text }) =>
      at('setTabBarBadge', index, () => (state.badges[index] = String(text))),
    removeTabBarBadge: ({ index }) => at('removeTabBarBadge', index, () => (state.badges[index] = null)),
    showTabBarRedDot: ({ index }) => at('showTabBarRedDot', index, () => (state.dots[index] = true)),
    hideTabBarRedDot: ({ index }) => at('hideTabBarRedDot', index, () => (state.dots[index] = false)),
  }
}

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

/** the modal dialogs answered so far: the next one shows after them */
let modalsAnswered: Promise<unknown> = Promise.resolve()

async function showModal(options: ModalOptions): Promise<ModalResult> {
  const o = modalWithDefaults(options)
  const { showDialog, closeDialog } = await kit()
  return new Promise<ModalResult>((resolve) => {
    const answer = (confirm: boolean) => {
      release()
      resolve({ confirm, cancel: !confirm })
    }
    // the back key answers as "取消" would
    const release = openBackLayer(() => {
      closeDialog()
      answer(false)
    })
    showDialog({
      title: o.title || undefined,
      message: o.content,
      showCancelButton: o.showCancel,
      confirmButtonText: o.confirmText,
      cancelButtonText: o.cancelText,
      confirmButtonColor: o.confirmColor,
      cancelButtonColor: o.cancelColor,
      closeOnPopstate: false,
    }).then(
      () => answer(true),
      () => answer(false),
    )
  })
}

/** the browser implementation on Vant */
export function createUi(): UiApi {
  const tabBar = createTabBarState()
  return {
    tabBar,
    ...tabBarCalls(tabBar),
    toast(options) {
      const o = toastWithDefaults(options)
      void kit().then(({ showToast }) =>
        showToast({
          message: o.title,
          type: o.image ? 'text' : TOAST_TYPES[o.icon],
          icon: o.image,
          duration: o.duration,
          forbidClick: o.mask,
          position: o.position === 'center' || !o.position ? 'middle' : o.position,
        }),
      )
    },
    hideToast: () => void (kitAsked() && kit().then((k) => k.closeToast())),
    modal(options) {
      // the kit has one dialog: a second shown over the first would take its buttons and leave the
      // first unanswered, so each waits for the one before it to be answered
      const turn = modalsAnswered.then(() => showModal(options))
      modalsAnswered = turn
      return turn
    },
    async actionSheet(options) {
      const { ActionSheet } = await kit()
      return new Promise((resolve) => {
        let answered = false
        const answer = (result: ActionSheetResult, close: () => void) => {
          if (!answered) resolve(result)
          answered = true
          release()
          close()
        }
        const view = mountTransient((visible, close) =>
          h(ActionSheet, {
            show: visible.value,
            title: options.title,
            actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
            cancelText: options.cancelText ?? '取消',
            closeOnPopstate: false,
            // the kit would report the sheet hidden before the select; it is closed here after the select
            closeOnClickAction: false,
            onSelect: (_action: unknown, index: number) => answer({ tapIndex: index }, close),
            onCancel: () => answer({ cancel: true }, close),
            'onUpdate:show': (show: boolean) => {
              if (!show) answer({ cancel: true }, close)
            },
          }),
        )
        const release = openBackLayer(() => answer({ cancel: true }, view.close))
      })
    },
    showLoading(options = {}) {
      void kit().then((k) =>
        k.showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 }),
      )
    },
    hideLoading: () => void (kitAsked() && kit().then((k) => k.closeToast())),
  }
}
