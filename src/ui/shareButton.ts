// A share button of the page: its tap asks the page on top for the chat card of a button share, with the
// button's data, and sends the card to WeChat.
import { share } from '@/platform'
import { cardShare } from '@/platform/shareMenu'
import { runtime } from '@/platform/router'

/** what a share button carries to the page's `onShareAppMessage` as `target.dataset` */
export type ShareButtonData = Record<string, unknown>

export async function shareByButton(data: ShareButtonData): Promise<void> {
  const card = runtime().callTop('onShareAppMessage', { from: 'button', target: { dataset: data } })
  if (!card) return console.log('share button: the page gave no card')
  const res = await share.share(cardShare('shareAppMessage', card))
  console.log(`share button: ${res.errMsg}`)
}
