/*
 * Lets a test play the push service: it emits messages, clicks and receipts through the real
 * channels and answers consent requests. Local notifications are only recorded, and consent
 * requests wait in a queue until answered.
 */
import {
  createPushChannels,
  subscribeAccepted,
  SUBSCRIBE_REFUSED,
  type LocalNotification,
  type PushApi,
  type PushEvent,
  type PushNotice,
  type SubscribeResult,
} from '../push'
import { answerQueue } from './answers'

export interface TestPush extends PushApi {
  cid: string
  /** local notifications shown, in order */
  readonly notifications: LocalNotification[]
  /**
   * this and the two emitters below come from createPushChannels, spread into the double
   */
  emitMessage(event: PushEvent): void
  emitClick(notice: PushNotice): void
  emitReceive(notice: PushNotice): void
  /** the template ids of every consent request */
  readonly subscribeRequests: string[][]
  answerSubscribe(answer: 'accept' | 'refuse'): void
}

export function createTestPush(): TestPush {
  const channels = createPushChannels()
  const subscribe = answerQueue<string[], 'accept' | 'refuse'>()
  const push: TestPush = {
    ...channels,
    cid: 'test-push-cid',
    notifications: [],
    subscribeRequests: subscribe.asked,
    answerSubscribe: (answer) => subscribe.answer(answer),
    // reads `cid` at call time, so a test may change it after creation
    getClientId: async () => ({ ok: true, cid: push.cid, errMsg: 'getPushClientId:ok' }),
    createLocalNotification: (notification) => void push.notifications.push(notification),
    // Accepting or refusing covers the whole request: there is one answer for all of its template
    // ids, not one for each.
    async requestSubscribeMessage({ tmplIds }): Promise<SubscribeResult> {
      const answer = await subscribe.ask(tmplIds)
      return answer === 'accept' ? subscribeAccepted(tmplIds) : { ok: false, ...SUBSCRIBE_REFUSED }
    },
  }
  return push
}
