import { createSharePanel } from '../sharePanel'
import {
  type MiniProgramCard,
  type ShareApi,
  type ShareMenuOptions,
  type SharePanelOptions,
  type ShareOptions,
  type ShareService,
  type SystemShareOptions,
} from '../share'
import { answerQueue } from './answers'

export interface TestShare extends ShareApi {
  readonly shares: ShareOptions[]
  readonly systemShares: SystemShareOptions[]
  readonly launches: MiniProgramCard[]
  /** every panel shown */
  readonly panels: SharePanelOptions[]
  /** every share menu a page asked for */
  readonly shareMenus: ShareMenuOptions[]
  /** the next share (or system share, or launch) answers this text instead of ok */
  answerNextShare(errMsg: string): void
  answerNextSystemShare(errMsg: string): void
  answerNextLaunch(errMsg: string): void
  /** a tap on the open panel's entry by index, or its cancel */
  choosePanelEntry(answer: number | 'cancel'): void
  serviceList: ShareService[]
}

/** the real panel logic over recorded shares; clipboard and toast come from the other doubles */
export function createTestShare(deps: {
  setClipboard(text: string): Promise<{ errMsg: string }>
  toast(title: string): void
}): TestShare {
  const shares = answerQueue<ShareOptions, string>(() => 'share:ok')
  const systemShares = answerQueue<SystemShareOptions, string>(() => 'shareWithSystem:ok')
  const launches = answerQueue<MiniProgramCard, string>(() => 'launchMiniProgram:ok')
  const panels = answerQueue<SharePanelOptions, number | null>()
  const share = async (options: ShareOptions) => ({ errMsg: await shares.ask(options) })
  const shareWithSystem = async (options: SystemShareOptions) => ({ errMsg: await systemShares.ask(options) })
  const panel = createSharePanel({
    share,
    shareWithSystem,
    ...deps,
    pick(options) {
      const choice = panels.ask(options)
      // hiding answers the panel as closed; a later choice then goes to the next panel
      return { choice, hide: () => panels.waiting().length && panels.answer(null) }
    },
  })
  const shareMenus: ShareMenuOptions[] = []
  const api: TestShare = {
    ...panel,
    share,
    shareWithSystem,
    shares: shares.asked,
    systemShares: systemShares.asked,
    launches: launches.asked,
    panels: panels.asked,
    shareMenus,
    showShareMenu: async (options) => {
      shareMenus.push(options)
      return { errMsg: 'showShareMenu:ok' }
    },
    answerNextShare: (errMsg) => shares.answer(errMsg),
    answerNextSystemShare: (errMsg) => systemShares.answer(errMsg),
    answerNextLaunch: (errMsg) => launches.answer(errMsg),
    choosePanelEntry: (answer) => panels.answer(answer === 'cancel' ? null : answer),
    serviceList: [{ id: 'weixin', description: '微信' }],
    services: async () => ({ ok: true, services: [...api.serviceList], errMsg: 'getProvider:ok' }),
    launchMiniProgram: async (options) => ({ errMsg: await launches.ask(options) }),
  }
  return api
}
