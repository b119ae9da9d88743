// The management server's moderation of a review's text and pictures.

import { manage } from '../client'
import { bare } from '../decode'
import { ModerationReply } from '../types/rating'

const FILTER = '/jeecg-boot/wyyd/guolv'

/** the picture moderation's request: the picture's full address in `data`, `name` the time in ms */
export interface FilterImageBody {
  callbackUrl: ''
  data: string
  name: number
  type: 1
}

const moderate = (path: string, body: unknown) =>
  manage.send({ path, method: 'POST', body, auth: 'token', decode: bare(ModerationReply) })

/** the text moderation of a review; `result` "001" passes */
export const filterText = (content: string) => moderate(`${FILTER}/filterText`, { content, dataId: 1 })

/** the picture moderation of a review; `result` "001" passes */
export const filterImage = (body: FilterImageBody) => moderate(`${FILTER}/filterImage`, body)
