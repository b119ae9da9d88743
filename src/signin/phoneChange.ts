import { computed, reactive, ref, type Ref } from 'vue'
import { storage } from '@/platform'
import type { RequestResult } from '@/platform'
import { api } from '@/core/services'
import { useCountdown } from './countdown'
import { answered, buyerGet, replyOf, requestSmsCode, type SmsReply } from './sms'
import { mobileRegex, statusIs } from './state'

// The two steps of a phone number change: verify the current number, then bind the new one. Each step
// is a page; this is what they share.

/** the server's text when a code is missing or has expired */
export const CODE_EXPIRED = '没有验证码或者验证码已过期'

/** the account's number as the profile page stored it; null and other values count as none */
export function storedPhone(): string {
  const phone = storage.get<unknown>('phone')
  return typeof phone === 'string' ? phone : ''
}

const token = () => storage.get<string>('token')

export function checkSmsCode(phone: string, smsCode: string): Promise<RequestResult<SmsReply>> {
  return buyerGet<SmsReply>('/userFile/checkSmsCode', { phone, smsCode }, token())
}

export interface NewPhone {
  newPhone: string
  newSmsCode: string
  oldPhone: string
  oldSmsCode: string
}

export function bindNewPhone(change: NewPhone): Promise<RequestResult<SmsReply>> {
  return buyerGet<SmsReply>('/userFile/bindNewPhone', { ...change }, token())
}

/** The code row and checks of a step; `phone` is the number the step works on. */
export function usePhoneChange(phone: Ref<string>) {
  const code = ref('')
  const phoneError = ref(false)
  const countdown = useCountdown(60)
  const isReady = computed(() => !countdown.running.value)
  const seconds = computed(() => (countdown.running.value ? countdown.remaining.value : 60))
  let verifying = false

  /** a number outside the rule shows the error and is emptied */
  function numberOk(): boolean {
    if (mobileRegex.test(phone.value)) return true
    phoneError.value = true
    phone.value = ''
    return false
  }

  async function sendCode(): Promise<void> {
    if (!numberOk() || !isReady.value) return
    const number = phone.value
    countdown.start()
    const res = await requestSmsCode(number, token())
    if (!answered(res)) return
    const reply = replyOf(res)
    api.msg(reply.message, 1500, false, statusIs(reply.status, 200) ? 'success' : 'none')
  }

  /** Sends the step's verification once at a time; every answer empties the code for a new try. */
  async function verify(
    send: (phone: string, smsCode: string) => Promise<RequestResult<SmsReply>>,
    onAnswer: (reply: SmsReply, phone: string, smsCode: string) => void,
  ): Promise<void> {
    if (!numberOk() || code.value.length !== 4 || verifying) return
    const [number, smsCode] = [phone.value, code.value]
    verifying = true
    const res = await send(number, smsCode).finally(() => (verifying = false))
    if (!answered(res)) return
    code.value = ''
    onAnswer(replyOf(res), number, smsCode)
  }

  /** what the step's form shows besides the code: `<PhoneCodeForm v-bind="shown">` */
  const shown = reactive({ phoneError, isReady, seconds })
  return { code, phoneError, shown, sendCode, verify }
}
