// The request wrapper's upload to the buyer API: the network check with its messages, then a multipart
// POST without headers; the body comes back as text and a time-out shows nothing.

import { timeouts } from '@/core/config'
import { http } from '@/platform'
import type { NetworkType, UploadResult } from '@/platform'
import { buyer, offlineAnswer } from './client'

export type WrapperUploadResult = UploadResult & { networkType?: NetworkType }

export async function uploadFile(
  path: string,
  filePath: string,
  name = 'img',
  formData: Record<string, unknown> = { imgType: 'feedbackPic' },
): Promise<WrapperUploadResult> {
  const none = await offlineAnswer()
  if (none) return none as WrapperUploadResult
  return Promise.resolve()
    .then(() =>
      http.uploadFile({ url: buyer.base() + path, filePath, name, formData, timeout: timeouts.uploadFile }),
    )
    .catch((err: unknown) => ({
      errMsg: `uploadFile:fail ${err instanceof Error ? err.message : String(err)}`,
    }))
}
