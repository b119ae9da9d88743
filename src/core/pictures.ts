// The addresses of pictures that buyer API records name by a path behind its base.

import { buyerApi } from '@/api'
import { pictures } from '@/core/config'

export const buyerFile = (path: string): string => buyerApi.fileUrl(path)

/** none at all shows the app's error picture */
export const buyerPicture = (path: string | undefined | null): string =>
  path ? buyerFile(path) : pictures.error
