/*
 * Holds each payment open until a test answers it, and maps the short answer kinds to the result
 * texts of the real payment module.
 */
import {
  PAYMENT_CANCEL,
  PAYMENT_OK,
  type PaymentApi,
  type PaymentOptions,
  type PaymentResult,
} from '../payment'
import { answerQueue } from './answers'

export interface TestPayment extends PaymentApi {
  readonly calls: PaymentOptions[]
  /** answers the waiting payment, or the next one; 'fail' takes the given text */
  answer(kind: 'ok' | 'cancel' | 'fail', errMsg?: string): void
  waiting(): PaymentOptions[]
}

export function createTestPayment(): TestPayment {
  // No default answer is given, unlike the picker's queue, so an unanswered payment stays pending.
  const queue = answerQueue<PaymentOptions, PaymentResult>()
  return {
    calls: queue.asked,
    requestPayment: (options) => queue.ask(options),
    answer(kind, errMsg) {
      // errMsg counts only for 'fail'; 'ok' and 'cancel' ignore it.
      const text =
        kind === 'ok' ? PAYMENT_OK : kind === 'cancel' ? PAYMENT_CANCEL : (errMsg ?? 'requestPayment:fail')
      queue.answer({ errMsg: text })
    },
    waiting: queue.waiting,
  }
}
