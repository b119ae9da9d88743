/*
 * Stands in for the app's UI service by recording calls in arrays where nothing is drawn. Toasts
 * and loadings settle at once, while modals and sheets go into an answer queue, and the test
 * replies through answerModal or answerSheet. Each createTestUi call builds its own arrays, queues
 * and tab bar state, so tests share nothing.
 */
import {
  createTabBarState,
  modalWithDefaults,
  tabBarCalls,
  toastWithDefaults,
  type ActionSheetOptions,
  type ActionSheetResult,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type UiApi,
} from '../ui'
import { answerQueue } from './answers'

export type ToastRecord = ReturnType<typeof toastWithDefaults>
export type ModalRecord = ReturnType<typeof modalWithDefaults>

export interface TestUi extends UiApi {
  /** every toast with its defaults filled in */
  readonly toasts: ToastRecord[]
  hideToastCount: number
  /** every modal with its defaults filled in */
  readonly modals: ModalRecord[]
  readonly sheets: ActionSheetOptions[]
  readonly loadings: LoadingOptions[]
  loadingShown: boolean
  /** answers the oldest open modal, or the next one to open */
  answerModal(confirm: boolean): void
  /** a tap on an entry by index, or the cancel */
  answerSheet(answer: number | 'cancel'): void
  openModals(): ModalRecord[]
  openSheets(): ActionSheetOptions[]
}

export function createTestUi(): TestUi {
  const tabBar = createTabBarState()
  const modals = answerQueue<ModalRecord, ModalResult>()
  const sheets = answerQueue<ActionSheetOptions, ActionSheetResult>()
  const toasts: ToastRecord[] = []
  const loadings: LoadingOptions[] = []
  // Named so that the methods below update the very object the test reads. Spreading it into
  // another object would copy hideToastCount and loadingShown as they stood, and the copy would
  // never change.
  const ui: TestUi = {
    tabBar,
    ...tabBarCalls(tabBar),
    toasts,
    hideToastCount: 0,
    modals: modals.asked,
    sheets: sheets.asked,
    loadings,
    loadingShown: false,
    toast: (options) => void toasts.push(toastWithDefaults(options)),
    hideToast() {
      ui.hideToastCount++
    },
    modal: (options: ModalOptions) => modals.ask(modalWithDefaults(options)),
    actionSheet: (options) => sheets.ask(options),
    showLoading(options = {}) {
      loadings.push(options)
      ui.loadingShown = true
    },
    hideLoading() {
      // A flag, not a count: one hide ends any number of shows.
      ui.loadingShown = false
    },
    answerModal: (confirm) => modals.answer({ confirm, cancel: !confirm }),
    // Compared with 'cancel' rather than tested for truth, so index 0 still becomes { tapIndex: 0
    // }.
    answerSheet: (answer) => sheets.answer(answer === 'cancel' ? { cancel: true } : { tapIndex: answer }),
    openModals: () => modals.waiting(),
    openSheets: () => sheets.waiting(),
  }
  return ui
}
