/*
 * Checks how one chat row becomes a bubble, without network or page. Picture paths are run through
 * setImagePath directly, and whole rows through bubbleOf, which uses the same function for picture
 * messages. Both take one shared rules object, so expected addresses are built from the same base.
 * The last suite guards the order and size of the emoji table.
 */
import { describe, expect, it } from 'vitest'
import type { ChatInfoRow } from '@/api/types'
import { emoji } from '../emoji'
import { bubbleOf, SERVICE_LOGO, setImagePath, type BubbleRules } from './bubbles'

const URL_ = 'https://api.example/buyer/'
const rules: BubbleRules = {
  url: URL_,
  hosts: ['api.example', 'cdn.rider.example'],
  error: '/static/errorImage.jpg',
  riderPicture: 'https://cdn.rider.example/rider.png',
}

describe('setImagePath', () => {
  it.each([
    ['https://api.example/x.png', 'https://api.example/x.png'],
    ['http://cdn.rider.example/r.png', 'http://cdn.rider.example/r.png'],
    ['img/x.png', `${URL_}img/x.png`],
    ['img/http.png', `${URL_}img/http.png`],
    ['/upload/feedbackPic/1.jpg', `${URL_}/upload/feedbackPic/1.jpg`],
    ['https://elsewhere.example/x.png', rules.error],
    ['https://api.example.evil.example/x.png', rules.error],
    ['https://api.example@elsewhere.example/x.png', rules.error],
    ['javascript:alert(1)', rules.error],
    ['data:image/png;base64,AAAA', rules.error],
    ['', rules.error],
    [null, rules.error],
  ])('%s → %s', (path, shown) => {
    expect(setImagePath(path, rules)).toBe(shown)
  })
})

describe('a bubble', () => {
  // The defaults make a shop text to the buyer: sendId 5101 differs from buyerId 1, so the row is
  // not own, and each case overrides only what it tests.
  const row = (fields: Partial<ChatInfoRow>): ChatInfoRow => ({
    buyerId: '1',
    sendId: '5101',
    sendType: 4,
    receiveType: 2,
    sendName: '橙园鲜果铺',
    receiveName: '橙子',
    nameBuyer: '橙子',
    photopathBus: 'shop/101.svg',
    photopathBuyer: 'avatar/1.svg',
    infoType: 1,
    infoContent: 'hi',
    ...fields,
  })

  // A 6 on either end selects the rider picture. The name comes from receiveName unless
  // receiveType is 2, and a filled mgrId replaces it with the service name.
  it.each([
    ['a shop message', {}, `${URL_}shop/101.svg`, '橙园鲜果铺'],
    [
      'a rider message',
      { sendType: 6, sendId: '8801', sendName: '骑手小李' },
      rules.riderPicture,
      '骑手小李',
    ],
    [
      'a message to the rider that the rider side sent',
      { sendType: 4, receiveType: 6, receiveName: '骑手小李' },
      rules.riderPicture,
      '骑手小李',
    ],
    ['a service message with a seat', { sendType: 10, sendId: '3', mgrId: '3' }, SERVICE_LOGO, '橙途客服'],
  ])('of the other side, %s: left with its avatar and name', (_what, fields, avatar, name) => {
    expect(bubbleOf(row(fields), rules)).toMatchObject({ own: false, avatar, name, content: 'text' })
  })

  it('of the buyer: right with the buyer name and portrait; a picture by its path; an own card hidden', () => {
    const own = { sendId: '1', sendType: 2, receiveType: 4 }
    expect(bubbleOf(row(own), rules)).toMatchObject({
      own: true,
      name: '橙子',
      avatar: `${URL_}avatar/1.svg`,
    })
    expect(bubbleOf(row({ ...own, infoType: 2, filePath: 'up/1.jpg' }), rules)).toMatchObject({
      content: 'picture',
      picture: `${URL_}up/1.jpg`,
    })
    // The same readable card is used twice, so only the side decides: an own card gives 'none'
    // before its content is parsed.
    expect(bubbleOf(row({ ...own, infoType: 12, infoContent: '{"code":"x"}' }), rules).content).toBe('none')
    expect(bubbleOf(row({ sendType: 10, infoType: 12, infoContent: '{"code":"x"}' }), rules).content).toBe(
      'card',
    )
  })

  // The sender stays the other side here, since an own card would be 'none' however broken its
  // content.
  it.each([
    ['a card that is not JSON', { infoType: 12, infoContent: '{"code":' }],
    ['a card of the wrong shape', { infoType: 12, infoContent: '{"code":"x","topicList":7}' }],
    ['a card of nothing', { infoType: 12, infoContent: null }],
    ['an unknown kind', { infoType: 7 }],
  ])('of the other side, %s: "[暂不支持的消息]"', (_what, fields) => {
    expect(bubbleOf(row({ sendType: 10, ...fields }), rules)).toMatchObject({
      content: 'unsupported',
      text: '[暂不支持的消息]',
    })
  })

  it('shows texts and names without direction and zero-width marks', () => {
    // The line break must survive while the marks around it go.
    const b = bubbleOf(
      row({ infoContent: '好\u202e评\u200b\n谢谢', sendName: '橙园\u2067鲜果铺\ufeff' }),
      rules,
    )
    expect([b.text, b.name]).toEqual(['好评\n谢谢', '橙园鲜果铺'])
  })
})

describe('the emoji table', () => {
  it('holds 53 single characters labelled in order, the 40th and the 42nd the same', () => {
    expect(emoji).toHaveLength(53)
    // Spreading counts code points, so an emoji stored as two UTF-16 units still counts as one.
    expect(emoji.every((e, i) => e.utf === `/^${i}/` && [...e.emoji].length === 1)).toBe(true)
    expect([emoji[0]!.emoji, emoji[52]!.emoji]).toEqual(['😃', '💪'])
    expect(emoji[39]!.emoji).toBe('😦')
    expect(emoji[41]!.emoji).toBe('😦')
    // 53 entries with 52 distinct values prove that the pair above is the only repeat.
    expect(new Set(emoji.map((e) => e.emoji)).size).toBe(52)
  })
})
