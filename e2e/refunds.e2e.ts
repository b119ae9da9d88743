import type { Page } from '@playwright/test'
import { test, expect, signInBuyer, addressOf } from './fixtures'
import { PHONE } from './screens'
import { PHONE_TIME_ZONE } from './chromium'
import { screenChecks } from './tapTargets'
import { swipe } from './touch'
import { ROUTES } from '../src/core/config/routes'

// The refund road: from a paid order's detail, "申请退款" opens the application; one line with a reason,
// the progress page with the new record, the shop's refusal set by the control route, a pull-down that
// shows it and "平台介入", which the refusal allows at once.

const ORDER = '72'
/** now as the servers write it: "YYYY-MM-DD HH:MM:SS" on the operator's clock */
const localNow = () => new Date().toLocaleString('sv-SE', { timeZone: PHONE_TIME_ZONE })
/**
 * Call it before the action and await it afterwards; started later, it could miss a request that
 * has already gone. Only the end of the path is compared, so /api/buyer/afterSvcTran/getLst
 * matches /afterSvcTran/getLst whatever its query.
 */
const waitFor = (page: Page, path: string) =>
  page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(path))

test('apply for a refund of one line, follow it, the shop refuses, ask the platform', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  // The token is kept because the test itself reads the buyer's records further down.
  const token = await signInBuyer(page, request, baseURL)
  await page.goto(`${ROUTES.orderDetail.url}?orderNum=${ORDER}`)
  await expect(page.locator('[data-test="status"]')).toContainText('商家已接单')
  await page.getByRole('button', { name: '申请退款' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.refund))
  const apply = page.locator('.refund-apply')
  await expect(apply).toContainText('订单明细')
  await expect(apply.locator('[data-test="refund-line"]')).toHaveCount(2)

  await apply.getByRole('button', { name: '选择矿泉水 550ml' }).click()
  // The order has two lines, and the sum must follow the chosen one alone.
  await expect(apply.locator('.summary .price')).toHaveText('¥4')
  await apply.locator('[data-test="reasons"]').click()
  await apply.getByRole('radio', { name: '不想要了' }).click()
  const sent = waitFor(page, '/afterSvc/applyAfterSalesV3')
  await apply.getByRole('button', { name: '发起申请' }).click()
  const query = new URL((await sent).url()).searchParams
  // Comparing arrays pins the order of the keys too, and an extra or missing key fails as well.
  expect([...query.keys()]).toEqual(['willRefundGoodsIdList', 'orderNum', 'reasonCode', 'reasonText'])
  expect(query.get('willRefundGoodsIdList')).toBe(`${ORDER}-1`)
  await expect(page.getByText('正在进入退款详情,请稍后')).toBeVisible()

  await expect(page).toHaveURL(addressOf(ROUTES.refundProgress))
  const progress = page.locator('.refund-progress')
  await expect(page.getByText('退款详情').first()).toBeVisible()
  await expect(progress.locator('[data-test="after-sale-record"]').first()).toContainText('买家申请退款¥4')

  // the shop refuses: the records as the stand-in holds them, with the refusal after them
  const records = (await (
    await request.get(`${baseURL}api/buyer/afterSvcTran/getLst?orderNum=${ORDER}`, { headers: { token } })
  ).json()) as { status: number; tranDesc: string; tranDate: string }[]
  // The buyer's own records are sent back ahead of the refusal, so the application stays in the
  // history. The new record is dated by localNow to match the servers' format.
  const answer = await request.post(`${baseURL}__standin/orders/${ORDER}`, {
    data: { afterSales: [...records, { status: 40, tranDesc: '商家拒绝退款', tranDate: localNow() }] },
  })
  // request.post does not throw on an error status; without this line a refused change would only
  // show later as a missing text.
  expect(answer.ok()).toBe(true)

  const reread = waitFor(page, '/afterSvcTran/getLst')
  // A straight pull down of 400 px in 12 steps. The awaited request after it shows that the list
  // was read again.
  await swipe(page, { x: 180, y: 160 }, { x: 180, y: 560 }, { steps: 12 })
  await reread
  // The refusal was sent last but is expected first, so the page lists the newest record on top.
  await expect(progress.locator('[data-test="after-sale-record"]').first()).toContainText('商家拒绝退款')

  const asked = waitFor(page, '/afterSvc/applyAppProc')
  await progress.getByRole('button', { name: '平台介入' }).click()
  expect(new URL((await asked).url()).searchParams.get('orderNum')).toBe(ORDER)
  await expect(page.getByText('已提交平台，请静候平台反馈')).toBeVisible()
})

test.describe('at 390 px', () => {
  test.use({ viewport: PHONE })

  test('the refund pages as a finger meets them', async ({ page, request, baseURL }) => {
    await request.post(`${baseURL}__standin/reset`)
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    // The page takes its order as JSON, so the number travels with its quotes: "72", escaped as
    // %2272%22.
    await page.goto(`${ROUTES.refund.url}?order=${encodeURIComponent(JSON.stringify(ORDER))}`)
    await page.locator('[data-test="reasons"]').click()
    await expect(page.getByRole('radio', { name: '其他原因' })).toBeVisible()
    await screens.check('refund-application')
    // The index gives each record its own day: status 10 on 2027-01-01, 40 on 01-02, 90 on 01-03.
    await request.post(`${baseURL}__standin/orders/${ORDER}`, {
      data: {
        afterSales: [10, 40, 90].map((status, i) => ({
          status,
          tranDesc: `记录${String(status)}`,
          tranDate: `2027-01-0${String(i + 1)} 10:00:00`,
        })),
      },
    })
    await page.goto(
      `${ROUTES.refundProgress.url}?order=${encodeURIComponent(`"${ORDER}"`)}&orders=${encodeURIComponent(`"${ORDER}"`)}`,
    )
    // Three records were posted and two rows are expected, so a change to the statuses above may
    // change this count.
    await expect(page.locator('[data-test="after-sale-record"]')).toHaveCount(2)
    await screens.check('refund-progress')
    // This page is given an order object where the other two get a bare number. The object carries
    // no after-sale record or status.
    const brief = {
      orderNum: ORDER,
      shopName: '百家便利店',
      totalPrice: 17.9,
      payableAmt: 20.9,
      orderDtls: [],
    }
    await page.goto(`${ROUTES.refundSteps.url}?order=${encodeURIComponent(JSON.stringify(brief))}`)
    await expect(page.locator('.msg')).toHaveText('微信退款审批不通过')
    await screens.check('refund-steps')
    expect(screens.failures()).toBe('')
  })
})
