import type { APIRequestContext } from '@playwright/test'
import { openServiceChat, openShopChat } from './chatRoads'
import { test, expect } from './fixtures'
import { PHONE } from './screens'

test.use({ viewport: PHONE })

const SHOP_CHAT = '100001'

/** a message of shop 101 to buyer 1, kept by the stand-in and sent to the buyer's open sockets */
async function shopSays(request: APIRequestContext, baseURL: string | undefined, text: string) {
  const r = await request.post(`${baseURL}__standin/chat/push`, {
    data: { buyerId: 1, chatNum: SHOP_CHAT, sendType: 4, infoType: 1, infoContent: text },
  })
  // A refused push fails here at once and not later as a bubble that never comes.
  expect(r.ok()).toBe(true)
}

test('a signed-in buyer chats with shop 101: the echo, a reply, and a reply after the socket dropped, each once', async ({
  page,
  baseURL,
  request,
}) => {
  const screens = await openShopChat({ page, request, baseURL })
  const bubbles = page.locator('.bubble')
  // Matches the whole bubble, not a part of it. The text goes into the pattern unescaped, so it
  // must hold no characters with a meaning in a regular expression.
  const bubble = (text: string) => bubbles.filter({ hasText: new RegExp(`^${text}$`) })
  await expect(bubbles.last()).toHaveText('第45条：有的，今天刚到。')
  await expect(page.locator('.bar-title')).toHaveText('橙园鲜果铺')

  await page.locator('.input').fill('你好')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(bubble('你好')).toHaveCount(1)
  await expect(page.locator('.input')).toHaveValue('')

  await shopSays(request, baseURL, '您好，在的')
  await expect(bubble('您好，在的')).toHaveCount(1)
  await screens.check('chat-shop')
  expect(screens.failures()).toBe('')

  const dropped = await request.post(`${baseURL}__standin/chat/drop`, { data: { buyerId: 1 } })
  // Exactly one socket closed proves that the page had a live connection to lose.
  expect(((await dropped.json()) as { closed: number }).closed).toBe(1)
  // Pushed right after the drop, so the reply has to reach the page through its recovery. The next
  // check waits up to 11 s for that, beyond the default 5 s.
  await shopSays(request, baseURL, '掉线时的回复')
  await expect(bubble('掉线时的回复')).toHaveCount(1, { timeout: 11000 })
  // the new socket carries the next one
  await shopSays(request, baseURL, '再来一条')
  await expect(bubble('再来一条')).toHaveCount(1)
  // Counted again after the later message, since catching up on missed messages could repeat older
  // ones.
  await expect(bubble('掉线时的回复')).toHaveCount(1)
  await expect(bubble('你好')).toHaveCount(1)
})

test('the service chat greets with an order card whose topics answer, and switches to a human agent', async ({
  page,
  baseURL,
  request,
}) => {
  const screens = await openServiceChat({ page, request, baseURL })
  const card = page.locator('.service-card[data-code="prologue"]')
  await expect(card).toContainText('实付¥23.4')
  await expect(card.locator('.topic')).toHaveCount(6)
  await screens.check('chat-service')
  // the card shows six of the topics at random: whichever comes first answers with a card of its own
  const cards = page.locator('.service-card')
  // The count does not wait, so it is taken once the greeting and its topics stand, and before the
  // tap. With 1 card shown, 2 are expected afterwards.
  const shown = await cards.count()
  await card.locator('.topic').first().click()
  await expect(cards).toHaveCount(shown + 1)

  await page.locator('.bar-action').filter({ hasText: '人工客服' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('橙途人工客服为您服务')).toBeVisible()
  await expect(page.locator('.service-button')).toHaveText(['切换订单', '结束服务'])
  expect(screens.failures()).toBe('')
})
