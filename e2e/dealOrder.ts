import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** "提交订单" on the pre-order page of a deal: the order goes out with the deal's flag, the pay sheet
 * names it, and the stand-in holds it with the one line chosen */
export async function submitDealOrder(
  page: Page,
  preOrder: Locator,
  request: APIRequestContext,
  baseURL: string | undefined,
  want: { dineAndDashFlag: number; shopId: number; goodsId: number; qty: number },
): Promise<void> {
  const submitted = page.waitForRequest((r) => r.url().includes('/order/submitOrder'))
  await preOrder.locator('.submit').click()
  const body = JSON.parse((await submitted).postData()!) as {
    dineAndDashFlag: number
    details: { orderNum: string }[]
  }
  expect(body.dineAndDashFlag).toBe(want.dineAndDashFlag)
  const orderNum = body.details[0]!.orderNum
  await expect(page.locator('[data-simulation="payment"]')).toContainText(orderNum)

  const orders = await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()
  expect(orders).toContainEqual(
    expect.objectContaining({
      orderNum,
      shopId: want.shopId,
      dineAndDashFlag: want.dineAndDashFlag,
      lines: [expect.objectContaining({ goodsId: want.goodsId, qty: want.qty })],
    }),
  )
}
