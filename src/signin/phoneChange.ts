import { computed, reactive, ref, type Ref } from 'vue'
import { storage } from '@/platform'
import { buyerApi, type ApiResult } from '@/api'
import type { PhoneReply } from '@/api/types'
import { api } from '@/core/services'
import { useCountdown } from './countdown'
import { tellWrongShape } from './sms'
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
    const res = await buyerApi.user.getSmsCode(number, true)
    if (!res.ok) return tellWrongShape(res)
    const reply = res.data
    api.msg(reply.message, 1500, false, statusIs(reply.status, 200) ? 'success' : 'none')
  }

  /** Sends the step's verification once at a time; every answer empties the code for a new try. */
  async function verify(
    send: (phone: string, smsCode: string) => Promise<ApiResult<PhoneReply>>,
    onAnswer: (reply: PhoneReply, phone: string, smsCode: string) => void,
  ): Promise<void> {
    if (!numberOk() || code.value.length !== 4 || verifying) return
    const [number, smsCode] = [phone.value, code.value]
    verifying = true
    const res = await send(number, smsCode).finally(() => (verifying = false))
    if (!res.ok) return tellWrongShape(res)
    code.value = ''
    onAnswer(res.data, number, smsCode)
  }

  /** what the step's form shows besides the code: `<PhoneCodeForm v-bind="shown">` */
  const shown = reactive({ phoneError, isReady, seconds })
  return { code, phoneError, shown, sendCode, verify }
}
