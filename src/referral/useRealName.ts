// "实名认证": the buyer's real-name state, read when the page opens, after each submission and after a
// refused tap, and the submission, sent only while the button reads "认证" and once per tap.

import { ref } from 'vue'
import { acquisitionApi, storedUserId } from '@/api'
import { ID_CARD_NUMBER } from '@/api/types'
import { toastFailure } from '@/core/loadState'
import { ui } from '@/platform'
import { isBlank, typedText } from '@/platform/guards'
import { navigateBack } from '@/platform/router'
import { refusedLogin } from './signedOut'

export type ButtonColour = 'grey' | 'green' | 'red'
export const CAN_SUBMIT = '认证'
const OPENID_MISSING = 'openid不能为空'

/**
 * Keyed by the record's `status`; a status without an entry here leaves the button's text and
 * colour as they were.
 */
const STATES: Readonly<Record<string, { text: string; colour: ButtonColour }>> = {
  ing: { text: '认证中...', colour: 'grey' },
  valid: { text: '已认证', colour: 'grey' },
  invalid: { text: '认证失败!!!!', colour: 'red' },
}

/** the dialogs of the page: no title, the confirm button alone */
const tell = (content: string) => ui.modal({ content, showCancel: false })

export function useRealName() {
  const name = ref('')
  const idNumber = ref('')
  const btnText = ref('')
  const colour = ref<ButtonColour>('grey')
  const state = ref<'loading' | 'shown' | 'failed' | 'signin'>('loading')
  const sending = ref(false)

  async function getStatus(): Promise<void> {
    const res = await acquisitionApi.rna()
    if (!res.ok) {
      console.warn('real-name state unavailable:', res.message)
      // Once the form has been shown, a failed re-read keeps it on screen; before that, a 401
      // gives 'signin' and any other failure 'failed'.
      if (state.value !== 'shown') state.value = refusedLogin(res) ? 'signin' : 'failed'
      return
    }
    state.value = 'shown'
    const record = res.data
    // Only a null record opens the button for sending, since `goAc` goes by the button's text.
    if (record === null) {
      btnText.value = CAN_SUBMIT
      colour.value = 'green'
      return
    }
    name.value = record.realName ?? ''
    idNumber.value = record.idCardNumber ?? ''
    const shown = STATES[record.status ?? '']
    if (shown) {
      btnText.value = shown.text
      colour.value = shown.colour
    }
  }

  function reload(): void {
    // Leaving 'shown' first lets a failure of this read replace the page instead of being only
    // logged.
    state.value = 'loading'
    void getStatus()
  }

  /** the first check the typed values fail, '' when they may be sent */
  function formError(realName: string, id: string): string {
    if (isBlank(realName)) return '请输入姓名'
    if (isBlank(id)) return '请输入身份证号码'
    if (!ID_CARD_NUMBER.test(id)) return '请输入正确身份证号'
    return ''
  }

  async function goAc(): Promise<void> {
    if (sending.value) return
    // The dialog is not awaited, so the status is read again while it is still open.
    if (btnText.value !== CAN_SUBMIT) {
      void tell('已认证或在认证中请勿重复提交')
      return getStatus()
    }
    const realName = typedText(name.value).trim()
    const id = typedText(idNumber.value).trim()
    const error = formError(realName, id)
    if (error) return void tell(error)
    // Locked only after the checks, so a rejected form can be corrected and tapped again at once.
    sending.value = true
    const res = await acquisitionApi.rnaAuth({ idCardNumber: id, realName, userId: storedUserId() })
    if (!res.ok) {
      sending.value = false
      return toastFailure(res)
    }
    // The lock outlasts this read: if the status is now 'ing', the button already reads "认证中..."
    // when taps count again, and `goAc` refuses them.
    await getStatus()
    sending.value = false
    // Compared as text, so 500 and '500' both match; any other code ends here, with the status
    // just read as the only feedback.
    if (String(res.data.code) !== '500') return
    const msg = res.data.msg ?? ''
    // This message alone gets a cancel button, and confirming it leaves the page; other messages
    // only ask for new input.
    if (msg === OPENID_MISSING) {
      const answer = await ui.modal({ content: `${msg}请前往微信绑定`, showCancel: true })
      if (answer.confirm) void navigateBack()
    } else void tell(`${msg},请重新输入`)
  }

  return { name, idNumber, btnText, colour, state, sending, getStatus, reload, goAc }
}
