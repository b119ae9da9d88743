// The review form's work: the picture choice and its upload, and the submission (text check, moderation
// of the text and the picture on the management server, the save). Moderation fails closed: a failed
// request counts as a refusal. A new picture clears the uploaded path at once, so a picture that failed
// to upload, or whose upload still runs, is never moderated or published: the submission waits for it.

import { reactive, ref } from 'vue'
import { buyerApi, manageApi, storedUserId } from '@/api'
import type { ApiResult } from '@/api'
import type { ModerationReply } from '@/api/types'
import { useOwnedTimers } from '@/core/timers'
import { media, storage, ui } from '@/platform'
import { isBlank } from '@/platform/guards'
import { navigateBack } from '@/platform/router'

export interface InfoReceive {
  score: number
  textareaValue: string
}

export const MESSAGES = {
  empty: '评论内容不能为空',
  textRefused: '评论内容违规',
  pictureRefused: '评论图片违规',
  uploadFailed: '图片上传失败',
  published: '评论发布成功',
} as const

const TOAST_MS = 2500
const BACK_AFTER_MS = 500
const PASSED = '001'
const CROP = { width: 640, height: 640 }

/** an upload's path may only name a place behind the buyer base: no scheme, no root, no ".." */
export function safeUploadPath(path: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(path) && !/^[/\\]/.test(path) && !path.split(/[/\\]/).includes('..')
}

/** an id handed over in storage, as it was stored */
function storedId(key: string): string | number {
  const value = storage.get<unknown>(key)
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

const passes = (res: ApiResult<ModerationReply>) => res.ok && res.data.result === PASSED

export function useMyIssue(opts: { info: InfoReceive; onSubmit: (info: InfoReceive) => void }) {
  const info = opts.info
  const timers = useOwnedTimers()
  const form = reactive({
    /** the chosen picture's local path, its preview */
    imgUrl: '',
    /** the uploaded picture's server path; empty when none */
    imgUrl1: '',
    /** the moderation verdict of the current submission */
    checked: true,
  })
  const submitting = ref(false)
  let upload: Promise<void> | null = null
  let choice = 0
  /** the upload that a submission waited for failed */
  let uploadFailedDuringSubmit = false

  function toast(title: string): void {
    ui.hideLoading()
    ui.toast({ title, icon: 'none', duration: TOAST_MS })
  }

  async function uploadPicture(path: string, mine: number): Promise<void> {
    const res = await buyerApi.imgUpload(path, null)
    if (mine !== choice) return
    if (res.ok && safeUploadPath(res.data.path)) {
      form.imgUrl1 = res.data.path
      return
    }
    console.warn('picture upload failed', res.ok ? `unsafe path ${res.data.path}` : res.message)
    form.imgUrl = ''
    if (!submitting.value) ui.toast({ title: MESSAGES.uploadFailed, icon: 'none', duration: TOAST_MS })
    else uploadFailedDuringSubmit = true
  }

  /** `openChooseImg`: one picture from the album or the camera, cut to 640 × 640, uploaded at once */
  async function openChooseImg(): Promise<void> {
    const chosen = await media.chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      crop: CROP,
    })
    const path = chosen.ok ? chosen.tempFilePaths[0] : undefined
    if (!path) return
    const mine = ++choice
    form.imgUrl = path
    form.imgUrl1 = ''
    const running = uploadPicture(path, mine)
    upload = running
    await running
    if (upload === running) upload = null
  }

  async function moderate(): Promise<boolean> {
    let checked = true
    const text = await manageApi.filterText(info.textareaValue)
    if (!passes(text)) {
      checked = false
      if (text.ok) toast(MESSAGES.textRefused)
    }
    if (form.imgUrl1) {
      const picture = await manageApi.filterImage({
        callbackUrl: '',
        data: buyerApi.fileUrl(form.imgUrl1),
        name: Date.now(),
        type: 1,
      })
      if (!passes(picture)) {
        checked = false
        if (picture.ok) toast(MESSAGES.pictureRefused)
      }
    }
    return checked
  }

  /** `doSubmit` */
  async function doSubmit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    uploadFailedDuringSubmit = false
    ui.showLoading({ title: '', mask: true })
    form.checked = true
    try {
      if (upload) await upload
      if (uploadFailedDuringSubmit) return toast(MESSAGES.uploadFailed)
      // a text of nothing but blanks, zero-width or control characters is no text
      if (isBlank(info.textareaValue)) return toast(MESSAGES.empty)
      form.checked = await moderate()
      if (!form.checked) return ui.hideLoading()
      const res = await buyerApi.comment.saveComment({
        commentText: info.textareaValue,
        goodsId: storedId('com_goodsid'),
        imgPath: form.imgUrl1,
        star: info.score,
        userFileId: storedUserId(),
        orderNum: String(storedId('orderNum')),
      })
      if (res.ok && String(res.data.status) === '200') {
        toast(MESSAGES.published)
        timers.later(BACK_AFTER_MS, () => void navigateBack())
      } else {
        ui.hideLoading()
        const error = res.ok ? res.data.error : res.serverMessage
        if (error) ui.toast({ title: error, icon: 'none', duration: TOAST_MS })
      }
      opts.onSubmit(info)
    } finally {
      submitting.value = false
    }
  }

  return { form, submitting, openChooseImg, doSubmit }
}
