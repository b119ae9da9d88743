// What one message row shows: its side, avatar, name and content, and the address of a picture that a
// message names. A picture address from a reply is used as a full address only on hosts the app trusts.

import { INFO_CARD, INFO_PICTURE, type ChatInfoRow } from '@/api/types'
import { shownText, text } from '@/platform/guards'
import { parseCard, SERVICE_NAME } from './chatInfo'

/** the app's own picture beside customer-service messages */
export const SERVICE_LOGO = '/static/kefu-logo.png'
export const STAFF_DIVIDER = '橙途人工客服为您服务'
/** what a message shows that this app cannot: a card it cannot read, a kind it does not know */
export const UNSUPPORTED_MESSAGE = '[暂不支持的消息]'

export interface PictureRules {
  /** the buyer API base with its trailing "/" (`Url`) */
  url: string
  /** hosts whose full addresses are shown as they stand: the buyer API's and the rider picture's */
  hosts: readonly string[]
  /** what an address from elsewhere shows */
  error: string
}

/**
 * `setImagePath`: an "http://" or "https://" address on a trusted host stays as it is; another host or
 * another scheme (javascript:, data:) gives the error picture; anything else is a path behind `Url`.
 */
export function setImagePath(path: unknown, rules: PictureRules): string {
  const value = text(path).trim()
  if (!value) return rules.error
  if (/^https?:\/\//i.test(value)) {
    try {
      return rules.hosts.includes(new URL(value).host) ? value : rules.error
    } catch {
      return rules.error
    }
  }
  if (/^[a-z][a-z\d+.-]*:/i.test(value)) return rules.error
  return rules.url + value
}

export interface BubbleRules extends PictureRules {
  /** the fixed rider picture (a setting) */
  riderPicture: string
}

export type BubbleContent = 'text' | 'picture' | 'card' | 'unsupported' | 'none'

export interface Bubble {
  own: boolean
  avatar: string
  name: string
  content: BubbleContent
  /** the picture's address of a picture message */
  picture: string
  /** the text a text bubble shows (or the unsupported message's), without unseen characters */
  text: string
}

const isParty = (m: ChatInfoRow, party: number) => m.receiveType === party || m.sendType === party

function contentOf(m: ChatInfoRow, own: boolean): BubbleContent {
  if (m.infoType === 1 || m.infoType === 3) return 'text'
  if (m.infoType === INFO_PICTURE) return 'picture'
  // the buyer's own service cards are commands to the bot: nothing to show
  if (m.infoType === INFO_CARD) return own ? 'none' : parseCard(m.infoContent)?.code ? 'card' : 'unsupported'
  return 'unsupported'
}

function bubbleText(m: ChatInfoRow, content: BubbleContent): string {
  if (content === 'text') return shownText(m.infoContent)
  return content === 'unsupported' ? UNSUPPORTED_MESSAGE : ''
}

/** one row: the buyer's own on the right (sent by the buyer of the conversation), the other side's left */
export function bubbleOf(m: ChatInfoRow, rules: BubbleRules): Bubble {
  const own = text(m.sendId) !== '' && text(m.sendId) === text(m.buyerId)
  const content = contentOf(m, own)
  const picture = content === 'picture' ? setImagePath(m.filePath, rules) : ''
  const shown = bubbleText(m, content)
  if (own)
    return {
      own,
      avatar: rules.url + text(m.photopathBuyer),
      name: shownText(m.nameBuyer),
      content,
      picture,
      text: shown,
    }
  const avatar = isParty(m, 6)
    ? rules.riderPicture
    : m.sendType === 10
      ? SERVICE_LOGO
      : rules.url + text(m.photopathBus)
  const name = text(m.mgrId) ? SERVICE_NAME : shownText(m.receiveType !== 2 ? m.receiveName : m.sendName)
  return { own, avatar, name, content, picture, text: shown }
}
