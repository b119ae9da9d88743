// The problem report of the feedback page and its twin, the report page: the rules of the form, the
// picture chosen and uploaded at once, and the submission. Only the upload of the picture chosen last
// counts, so the picture sent is the one shown; "提交" takes no second tap while its request is out or
// once the report went through.

import { computed, reactive, ref } from 'vue'
import { buyerApi, storedUserId } from '@/api'
import type { ApiResult } from '@/api'
import type { FeedbackBody, UploadedPicture } from '@/api/types'
import { useOwnedTimers } from '@/core/timers'
import { media, ui } from '@/platform'
import { isBlank, isRecord } from '@/platform/guards'
import { navigateBack, onUnload } from '@/platform/router'
import { mobileRegex } from '@/signin'

/** the problem types in the order shown; a type's number is its place */
export const PROBLEM_TYPES = ['闪退', '账单', '订单', '店铺', '价格', '其他'] as const

export const DESC_MIN = 3
export const DESC_MAX = 150
export const PHONE_MAX = 11

export const CHECK_FAILED = '请检查填写问题或未填项'
export const SUBMITTED = '提交成功'
const CHECK_TOAST_MS = 2000
/** the feedback page goes back this long after "提交成功"; the report page at once */
const BACK_AFTER_MS = 2000

export interface FeedbackFields {
  /** the chosen type's number, null before one is chosen */
  type: number | null
  desc: string
  phone: string
}

export type FeedbackField = 'type' | 'desc' | 'phone'
export type FieldMessages = Partial<Record<FeedbackField, string>>

interface Rule {
  field: FeedbackField
  passes: (f: FeedbackFields) => boolean
  message: string
}

/** each field's rules in order; the first one a field fails is its message */
const RULES: Rule[] = [
  { field: 'type', passes: (f) => f.type !== null, message: '请选择问题类型' },
  { field: 'desc', passes: (f) => !isBlank(f.desc), message: '问题不能为空' },
  {
    field: 'desc',
    passes: (f) => f.desc.length >= DESC_MIN && f.desc.length <= DESC_MAX,
    message: '请填写3到150个字的问题描述',
  },
  { field: 'phone', passes: (f) => f.phone !== '', message: '电话号码不能为空' },
  { field: 'phone', passes: (f) => mobileRegex.test(f.phone), message: '请输入正确的手机号码' },
]

/** the message of every field that fails a rule; empty when the form passes */
export function checkFeedback(fields: FeedbackFields): FieldMessages {
  const messages: FieldMessages = {}
  for (const rule of RULES)
    if (messages[rule.field] === undefined && !rule.passes(fields)) messages[rule.field] = rule.message
  return messages
}

/** the upload's answer as the form keeps it: `path` of the stored picture, which a reply may lack */
interface UploadReply {
  path?: string
}

/**
 * What an upload answered: its checked reply, or a reply that came without a `path` (the report then goes
 * without the picture); null when it failed or the server refused it (no answer, an HTTP error, a refusal
 * in the server's envelope, a body that is no record)
 */
export function uploadReply(res: ApiResult<UploadedPicture>): UploadReply | null {
  if (res.ok) return { path: res.data.path }
  if (res.kind !== 'shape') return null
  let body: unknown = res.raw.data
  if (typeof body === 'string')
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  if (!isRecord(body) || (body.path !== undefined && body.path !== null && body.path !== '')) return null
  if (body.status !== undefined && String(body.status) !== '200') return null
  return {}
}

/** how the form sends the type: its number (the feedback page) or its text (the report page) */
export type TypeSent = 'number' | 'text'

export function useFeedbackForm(sent: TypeSent) {
  const timers = useOwnedTimers()
  const fields = reactive<FeedbackFields>({ type: null, desc: '', phone: '' })
  const messages = ref<FieldMessages>({})
  const picture = reactive({
    /** the chosen picture's local path, shown at once; empty while none is chosen */
    local: '',
    /** the upload's answer for the picture shown; null until it came, or when it failed */
    reply: null as UploadReply | null,
  })
  const submitting = ref(false)
  const submitted = ref(false)
  const canSubmit = computed(() => !submitting.value && !submitted.value)
  let choice = 0

  function release(path: string): void {
    if (path) media.releaseFile(path)
  }
  onUnload(() => release(picture.local))

  /** one picture, at full size or compressed, from the album or the camera; uploaded at once */
  async function choosePicture(): Promise<void> {
    const chosen = await media.chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    const path = chosen.ok ? chosen.tempFilePaths[0] : undefined
    if (!path) return
    const mine = ++choice
    release(picture.local)
    picture.local = path
    picture.reply = null
    const res = await buyerApi.imgUpload(path)
    // a later choice replaced this picture: its answer is no longer the shown picture's
    if (mine !== choice) return
    picture.reply = uploadReply(res)
    if (!picture.reply) console.warn('feedback picture upload failed', res.ok ? '' : res.message)
  }

  function body(): FeedbackBody {
    const type = fields.type ?? 0
    const path = picture.local ? picture.reply?.path : undefined
    return {
      queType: sent === 'number' ? type : PROBLEM_TYPES[type]!,
      ...(path ? { quePicPath: path } : {}),
      queDesc: fields.desc,
      mphone: fields.phone,
      userFileId: storedUserId(),
    }
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value) return
    messages.value = checkFeedback(fields)
    const failed = Object.keys(messages.value).length > 0
    if (failed || (picture.local && !picture.reply)) {
      ui.toast({ title: CHECK_FAILED, icon: 'none', duration: CHECK_TOAST_MS })
      return
    }
    submitting.value = true
    const res = await buyerApi.feedback.save(body())
    submitting.value = false
    // any other answer leaves the form as filled, without a message
    if (!res.ok) return void console.warn('feedback not saved', res.message)
    submitted.value = true
    ui.toast({ title: SUBMITTED, icon: 'none' })
    if (sent === 'text') void navigateBack()
    else timers.later(BACK_AFTER_MS, () => void navigateBack())
  }

  return { fields, messages, picture, submitting, canSubmit, choosePicture, submit }
}
