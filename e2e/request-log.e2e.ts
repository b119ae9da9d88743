import { readFileSync, writeFileSync } from 'node:fs'
import type { APIRequestContext } from '@playwright/test'
import { test, expect, signInBuyer, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

// What the servers see of the main roads, as one line per distinct request: method, server, raw path (with
// its "//"), query keys in order, whether a token travels, and the body's keys. The recorded log is the
// contract of the requests; a change to it must be deliberate. `RECORD_REQUEST_LOG=1` writes it anew.

const LOG_FILE = new URL('./request-log.json', import.meta.url)
/**
 * Only the exact value 1 switches recording on; with anything else, "true" included, the roads are
 * compared.
 */
const recording = process.env.RECORD_REQUEST_LOG === '1'
/**
 * Read anew at each call, since a recording run changes the file from road to road. It throws when
 * the file is missing, which endRoad catches only while recording.
 */
const readLog = (): Record<string, string[]> => JSON.parse(readFileSync(LOG_FILE, 'utf8'))

interface Entry {
  server: string
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/**
 * Reduces a body to its shape, so that changing values such as codes and ids do not change the
 * line. {"a":1,"b":2} gives "a,b", a list gives "list", no body gives "-".
 */
function bodyKeys(body: unknown): string {
  let value = body
  if (typeof value === 'string') {
    // A body logged as a string may hold JSON, which is then described by what it contains: "12"
    // ends as "number". What does not parse is "text".
    try {
      value = JSON.parse(value)
    } catch {
      return 'text'
    }
  }
  // Null and lists must be dealt with before the object case: typeof calls both "object",
  // Object.keys(null) throws, and a list would give its indexes as keys.
  if (value === null || value === undefined) return '-'
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'object') return Object.keys(value).join(',')
  return typeof value
}

/**
 * A GET to server buyer at /a/b with orderNum=72 and a filled token gives "GET buyer /a/b
 * ?orderNum | token | -".
 */
function line(e: Entry): string {
  // A missing header and an empty one are told apart, while the token's value stays out of the
  // line, so a new sign-in does not change the log.
  const token = !('token' in e.headers) ? 'no token' : e.headers.token === '' ? 'empty token' : 'token'
  return `${e.method} ${e.server} ${e.path} ?${Object.keys(e.query).join('&')} | ${token} | ${bodyKeys(e.body)}`
}

/**
 * Await it after the set-up and before the first step that should count.
 */
async function startRoad(request: APIRequestContext, baseURL?: string) {
  await request.delete(`${baseURL}__standin/requests`)
}

async function endRoad(name: string, request: APIRequestContext, baseURL?: string) {
  const entries = (await (await request.get(`${baseURL}__standin/requests`)).json()) as Entry[]
  // pictures are loaded by the browser as the screen shows them, not requested by the app
  const requests = entries.filter((e) => !/\.(png|svg|jpe?g|gif|webp)$/i.test(e.path))
  // Repeats are dropped and the rest sorted, so neither the number of times a request is sent nor
  // the order of arrival is compared. A request sent twice instead of once goes unnoticed.
  const lines = [...new Set(requests.map(line))].sort()
  if (recording) {
    let log: Record<string, string[]> = {}
    try {
      // The existing file is loaded first so that the lists of the other roads are kept; only this
      // road's entry is replaced.
      log = readLog()
    } catch {
      // the first recording
    }
    log[name] = lines
    writeFileSync(LOG_FILE, JSON.stringify(log, null, 2) + '\n')
    return
  }
  // A road with no recorded list reads as undefined, so it fails here instead of passing
  // unnoticed.
  expect(lines, `requests of the road "${name}"`).toEqual(readLog()[name])
}

// every road starts from the sample data, the log empty
test.beforeEach(async ({ request, baseURL }) => {
  await request.post(`${baseURL}__standin/reset`)
})

/**
 * Runs inside the browser page, so it cannot use variables of this module; the values have to be
 * written out in it.
 */
const withPosition = () => {
  localStorage.setItem('chengtu:latitude', '30.2741')
  localStorage.setItem('chengtu:longitude', '120.1551')
}

test('a guest opens the home tab and a shop from its card', async ({ page, request, baseURL }) => {
  // Init scripts apply to navigations that follow, so this has to come before goto for the
  // position to be there when the app starts.
  await page.addInitScript(withPosition)
  await startRoad(request, baseURL)
  await page.goto('/')
  await expect(page.locator('.shop-card')).toHaveCount(20)
  await expect(page.locator('.nav-menu, .activity-title').first()).toBeVisible()
  const shop = page.locator('.shop-card').filter({ hasText: '橙园鲜果铺' })
  await shop.scrollIntoViewIfNeeded()
  await shop.locator('.shop-name').click()
  await expect(page.locator('.goods-row:not(.goods-row--empty) .goods-title').first()).toBeVisible()
  // Requests may still go out after the screen is drawn; the pause lets them reach the log before
  // endRoad reads it.
  await page.waitForTimeout(1500)
  await endRoad('guest home and shop', request, baseURL)
})

test('a buyer signs in by SMS code', async ({ page, request, baseURL }) => {
  await page.addInitScript(withPosition)
  await page.goto(ROUTES.login.url)
  // Started once the login page has loaded, so the road is about the form and what follows it.
  await startRoad(request, baseURL)
  await page.getByPlaceholder('请输入电话号码 新号默认注册').fill('13800138001')
  await page.getByRole('checkbox').click()
  await page.getByText('获取验证码').click()
  await expect(page).toHaveURL(addressOf(ROUTES.smsCode))
  // Asked for only after the code page is reached, when the code has been requested.
  const sms = await request.get(`${baseURL}__standin/sms?phone=13800138001`)
  const { code } = (await sms.json()) as { code: string }
  await page.locator('.vcode-field').fill(code)
  await page.getByText('登录', { exact: true }).click()
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
  await expect(page.locator('.shop-card').first()).toBeVisible()
  await page.waitForTimeout(1500)
  await endRoad('sms sign-in', request, baseURL)
})

test('a signed-in buyer fills and clears a shop cart and opens a goods', async ({
  page,
  request,
  baseURL,
}) => {
  await signInBuyer(page, request, baseURL)
  await startRoad(request, baseURL)
  await page.goto(`${ROUTES.shop.url}?shopnearId=101`)
  const bar = page.locator('.cart-bar')
  await expect(bar.locator('.amount')).toHaveText('0')
  const plain = page.locator('.goods-row').filter({ hasText: '岚川蜜橘 500g' })
  await plain.scrollIntoViewIfNeeded()
  await plain.locator('.nb-plus').click()
  // Waits until the first goods is in the cart before the second is added.
  await expect(bar.locator('.amount')).not.toHaveText('0')
  const withOptions = page.locator('.goods-row').filter({ hasText: '本地西瓜 两份' })
  await withOptions.scrollIntoViewIfNeeded()
  await withOptions.getByText('选规格').click()
  const popup = page.locator('.sku-popup')
  // The popup opens with options already chosen, so the goods can be added without picking any.
  await expect(popup).toContainText('已选规格：单份、整个')
  await popup.locator('.add').click()
  await expect(popup.locator('.qty-count')).toHaveText('1')
  await popup.locator('.close').click()
  // One plain goods and one with options make 2, the same two lines the cart list must show.
  await expect(bar.locator('.badge')).toHaveText('2')
  await bar.locator('.cart-icon').click()
  const list = page.locator('.list-popup')
  await expect(list.locator('.line')).toHaveCount(2)
  await list.getByText('清空购物车').click()
  await expect(bar.locator('.amount')).toHaveText('0')
  await expect(list).toBeHidden()

  await plain.locator('.goods-title').click()
  const detail = page.locator('.goods-detail')
  await expect(detail.locator('.title')).toHaveText('岚川蜜橘 500g')
  await detail.locator('.add-button').click()
  // One, not three: the two goods cleared above must not come back. The locator stays inside the
  // detail so that no other cart bar is matched.
  await expect(detail.locator('.cart-bar .badge')).toHaveText('1')
  await page.waitForTimeout(1500)
  await endRoad('shop cart and goods', request, baseURL)
})

test('a signed-in buyer searches in a shop', async ({ page, request, baseURL }) => {
  await signInBuyer(page, request, baseURL)
  await page.goto(`${ROUTES.shopSearch.url}?data=101`)
  await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
  await startRoad(request, baseURL)
  await page.getByPlaceholder('请输入关键字').fill('蜜橘')
  // Whatever the typing sets off by itself gets into the log before the search button is tapped.
  await page.waitForTimeout(1500)
  await page.getByText('搜索', { exact: true }).click()
  await expect(page.getByText('岚川蜜橘 500g').first()).toBeVisible()
  await page.waitForTimeout(1500)
  await endRoad('in-shop search', request, baseURL)
})

test('a signed-in buyer opens the address book and the delivery-location chooser', async ({
  page,
  request,
  baseURL,
}) => {
  await signInBuyer(page, request, baseURL)
  await startRoad(request, baseURL)
  await page.goto(ROUTES.addressBook.url)
  await expect(page.getByText('新增地址')).toBeVisible()
  await page.getByText('新增地址').click()
  await expect(page).toHaveURL(addressOf(ROUTES.mapEditor))
  // Lets the map editor send its requests before the next goto leaves the page.
  await page.waitForTimeout(1500)
  await page.goto(ROUTES.deliveryLocation.url)
  await expect(page.getByPlaceholder('搜索地点')).toBeVisible()
  // No button is tapped after this, so the typing alone has to bring about any place search.
  await page.getByPlaceholder('搜索地点').fill('岚川')
  await page.waitForTimeout(1500)
  await endRoad('addresses and chooser', request, baseURL)
})
