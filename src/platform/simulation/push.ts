// The browser's push: in-app notice banners and the consent sheet, marked as simulations (see ../push.ts).

import { keptId } from '../ids'
import {
  createPushChannels,
  SUBSCRIBE_REFUSED,
  subscribeAccepted,
  type LocalNotification,
  type PushApi,
  type PushChannels,
} from '../push'
import { el, simulationMark, simulationSheet, SIM_Z_INDEX } from './sheet'

export interface PushDeps {
  /** where the client id is kept */
  persist: Storage
  /** the listener lists, when they were made before the rest */
  channels?: PushChannels
}

/**
 * Handing in channels lets listeners that were registered before this call still receive the
 * clicks emitted here; otherwise the lists start new.
 */
export function createPush(deps: PushDeps): PushApi {
  const channels = deps.channels ?? createPushChannels()
  // The banners now on screen, oldest first. Its length decides how far down the next one goes.
  let shown: HTMLElement[] = []

  return {
    async getClientId() {
      return { ok: true, cid: keptId(deps.persist, 'platform:pushClientId'), errMsg: 'getPushClientId:ok' }
    },
    onMessage: channels.onMessage,
    onClick: channels.onClick,
    onReceive: channels.onReceive,
    createLocalNotification(notification) {
      // Cleared before the new banner is built, so that one counts zero others and takes the top
      // place. The timers of the cleared banners still run and find nothing left to remove.
      if (notification.cover) {
        for (const banner of shown) banner.remove()
        shown = []
      }
      const banner = notificationBanner(notification, shown.length)
      // Runs twice for a clicked banner, from the click and again from the timer; the second run
      // changes nothing.
      const remove = () => {
        banner.remove()
        shown = shown.filter((b) => b !== banner)
      }
      banner.addEventListener('click', () => {
        // The banner leaves the list before the listeners hear of the click, so a listener that
        // creates a notification does not count it.
        remove()
        channels.emitClick({
          title: notification.title,
          content: notification.content,
          payload: notification.payload,
        })
      })
      setTimeout(remove, 5000)
      shown.push(banner)
      document.body.appendChild(banner)
    },
    async requestSubscribeMessage({ tmplIds }) {
      const allowed = await simulationSheet({
        title: '订单通知（模拟）',
        lines: ['是否允许发送订单状态通知'],
        buttons: [
          { text: '拒绝', value: false },
          { text: '允许', value: true, primary: true },
        ],
        dismissValue: false,
      })
      // Refusing, tapping beside the sheet and the back key all arrive here as false.
      return allowed ? subscribeAccepted(tmplIds) : { ok: false, ...SUBSCRIBE_REFUSED }
    },
  }
}

/** an in-app notice at the top; text only */
function notificationBanner(notification: LocalNotification, stacked: number): HTMLElement {
  // Each banner already shown moves the new one down by 72px: the first sits at 8px, the second at
  // 80px, the third at 152px.
  const banner = el('div', {
    position: 'fixed',
    left: '8px',
    right: '8px',
    top: `${8 + stacked * 72}px`,
    zIndex: SIM_Z_INDEX,
    background: 'rgba(255,255,255,0.97)',
    boxShadow: '0 2px 12px rgba(0,0,0,0.2)',
    borderRadius: '10px',
    padding: '10px 12px',
    fontSize: '14px',
    color: '#323233',
  })
  banner.dataset.simulation = 'notification'
  const title = el('div', { fontWeight: 'bold', marginBottom: '4px' }, notification.title)
  title.appendChild(simulationMark())
  banner.append(
    title,
    el('div', { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, notification.content),
  )
  return banner
}
