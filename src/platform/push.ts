// Push: the client id, push messages, notification clicks and receives, local notifications,
// and the WeChat request for consent to order notices. The browser's are in simulation/push.ts.

/** a message payload as the push server sends it */
export interface PushPayload {
  title?: string
  content?: string
  __UUID__?: string | null
  payload?: unknown
  [key: string]: unknown
}

/** what the push-message listener gets */
export interface PushEvent {
  type: 'click' | 'receive'
  data: PushPayload
}

/** a notification that was clicked or a message that was received */
export interface PushNotice {
  title?: string
  content?: string
  /** for a click: the notification's payload, often JSON text */
  payload?: unknown
  [key: string]: unknown
}

export interface LocalNotification {
  title: string
  content: string
  /** 'system' plays the system sound */
  sound?: 'system' | 'none'
  /** true: replaces the notice shown before */
  cover?: boolean
  payload?: unknown
}

export interface SubscribeSuccess {
  ok: true
  errMsg: 'requestSubscribeMessage:ok'
  /** per template id: 'accept' or 'reject' */
  [templateId: string]: string | boolean
}

export type SubscribeResult = SubscribeSuccess | { ok: false; errMsg: string; errCode: number }

export interface PushApi {
  getClientId(): Promise<{ ok: true; cid: string; errMsg: string } | { ok: false; errMsg: string }>
  /** every push event; returns a function that stops listening */
  onMessage(fn: (event: PushEvent) => void): () => void
  onClick(fn: (notice: PushNotice) => void): () => void
  onReceive(fn: (notice: PushNotice) => void): () => void
  createLocalNotification(notification: LocalNotification): void
  requestSubscribeMessage(options: { tmplIds: string[] }): Promise<SubscribeResult>
}

/** the refusal answer: the buyer's switch for notices is off */
export const SUBSCRIBE_REFUSED = { errCode: 20004, errMsg: 'requestSubscribeMessage:fail refused' }

export function subscribeAccepted(tmplIds: string[]): SubscribeSuccess {
  const result: SubscribeSuccess = { ok: true, errMsg: 'requestSubscribeMessage:ok' }
  for (const id of tmplIds) result[id] = 'accept'
  return result
}

/** the three listener lists and what fires them; the browser and the double share them */
export function createPushChannels() {
  const lists = {
    message: new Set<(event: PushEvent) => void>(),
    click: new Set<(notice: PushNotice) => void>(),
    receive: new Set<(notice: PushNotice) => void>(),
  }
  const add =
    <T>(set: Set<(value: T) => void>) =>
    (fn: (value: T) => void) => {
      set.add(fn)
      return () => void set.delete(fn)
    }
  const fire = <T>(set: Set<(value: T) => void>, value: T) => {
    for (const fn of [...set]) {
      try {
        fn(value)
      } catch (err) {
        console.error('push: a listener failed', err)
      }
    }
  }
  return {
    onMessage: add(lists.message),
    onClick: add(lists.click),
    onReceive: add(lists.receive),
    emitMessage: (event: PushEvent) => fire(lists.message, event),
    emitClick: (notice: PushNotice) => fire(lists.click, notice),
    emitReceive: (notice: PushNotice) => fire(lists.receive, notice),
  }
}

export type PushChannels = ReturnType<typeof createPushChannels>
