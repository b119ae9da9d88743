// The request wrapper's upload to the buyer API: the network check with its messages, then a multipart
// POST (without headers unless the caller gives some); the body comes back as text and a time-out shows
// nothing. `imgUpload` is the picture upload of the signed-in buyer.

import { timeouts } from '@/core/config'
import { http } from '@/platform'
import type { NetworkType, UploadResult } from '@/platform'
import { buyer, offlineAnswer, storedToken } from './client'
import { bare } from './decode'
import type { ApiResult } from './result'
import { UploadedPicture } from './types/info'

export type WrapperUploadResult = UploadResult & { networkType?: NetworkType }

export async function uploadFile(
  path: string,
  filePath: string,
  name = 'img',
  formData: Record<string, unknown> = { imgType: 'feedbackPic' },
  header?: Record<string, string>,
): Promise<WrapperUploadResult> {
  const none = await offlineAnswer()
  if (none) return none as WrapperUploadResult
  return Promise.resolve()
    .then(() =>
      http.uploadFile({
        url: buyer.base() + path,
        filePath,
        name,
        formData,
        header,
        timeout: timeouts.uploadFile,
      }),
    )
    .catch((err: unknown) => ({
      errMsg: `uploadFile:fail ${err instanceof Error ? err.message : String(err)}`,
    }))
}

const uploadedPicture = bare(UploadedPicture)

/**
 * "/imgUpload": one picture in the field "img" with the `token` header, and the form field `imgType`
 * unless it is null (the goods rating sends none); the reply's `path` is the picture's
 */
export async function imgUpload(
  filePath: string,
  imgType: string | null = 'feedbackPic',
): Promise<ApiResult<UploadedPicture>> {
  const form = imgType === null ? {} : { imgType }
  const raw = await uploadFile('/imgUpload', filePath, 'img', form, { token: storedToken() })
  return uploadedPicture(raw)
}
