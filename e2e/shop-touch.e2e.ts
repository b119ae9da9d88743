import type { Page } from '@playwright/test'
import { test, expect, signInBuyer } from './fixtures'
import { saveScreen, screenChecks } from './tapTargets'
import { swipe } from './touch'
import { ROUTES } from '../src/core/config/routes'

// The shop's screens as a buyer's finger meets them, on a phone of 390 × 844.
test.use({ viewport: { width: 390, height: 844 } })

const POSITION = () => {
  localStorage.setItem('chengtu:latitude', '30.2741')
  localStorage.setItem('chengtu:longitude', '120.1551')
}

/** the outer scroll view, the goods column, where the menu stands and the header's look */
const scrollState = (page: Page) =>
  page.evaluate(() => {
    const outer = document.querySelector<HTMLElement>('.page-scroll')!
    const column = document.querySelector<HTMLElement>('.goods-column')!
    const head = document.querySelector<HTMLElement>('.thead')!.getBoundingClientRect()
    const menu = document.querySelector('.goods-menu')!.getBoundingClientRect()
    return {
      outer: outer.scrollTop,
      column: column.scrollTop,
      /** px between the menu's top and the header bar's bottom: 0 once the header has collapsed */
      menuBelowHead: Math.round(menu.top - head.bottom) || 0,
      solidHead: document.querySelector<HTMLElement>('.thead-layer')!.style.opacity === '1',
    }
  })

/** waits until a fling has come to rest: two reads a poll apart that agree */
async function settled(page: Page): Promise<Awaited<ReturnType<typeof scrollState>>> {
  let last: Awaited<ReturnType<typeof scrollState>> | null = null
  await expect
    .poll(
      async () => {
        const now = await scrollState(page)
        const still = last !== null && now.outer === last.outer && now.column === last.column
        last = now
        return still
      },
      { intervals: [250] },
    )
    .toBe(true)
  return last!
}

/**
 * Marks the first element of `selector` (holding `text`) that lies whole in the goods column's view, clear
 * of the cart bar, as `[data-picked="<key>"]`; its centre.
 */
const pick = async (page: Page, selector: string, key: string, text = '') => {
  const at = await page.evaluate(
    ([sel, key, text]) => {
      const column = document.querySelector('.goods-column')!.getBoundingClientRect()
      const bar = document.querySelector('.goods-menu__bar .cart-bar, .goods-menu__bar .limit-bar')
      const bottom = Math.min(column.bottom, bar ? bar.getBoundingClientRect().top - 60 : column.bottom)
      const el = [...document.querySelectorAll(sel!)].find((e) => {
        const b = e.getBoundingClientRect()
        return e.textContent!.includes(text!) && b.width > 0 && b.top > column.top + 100 && b.bottom < bottom
      })
      if (!el) return null
      el.setAttribute('data-picked', key!)
      const b = el.getBoundingClientRect()
      return { x: b.left + b.width / 2, y: b.top + b.height / 2 }
    },
    [selector, key, text],
  )
  expect(at, `${selector} in view`).not.toBeNull()
  return at!
}

/** the box of an element, rounded to a tenth of a px */
const boxOf = async (page: Page, selector: string) => {
  const b = (await page.locator(selector).first().boundingBox())!
  const r = (n: number) => Math.round(n * 10) / 10
  return { x: r(b.x), y: r(b.y), width: r(b.width), height: r(b.height) }
}

/** a point on the goods column, clear of the rows' controls */
async function onColumn(page: Page, y: number) {
  const box = (await page.locator('.goods-column').boundingBox())!
  return { x: box.x + box.width * 0.45, y }
}

/** opens shop 900, the shop of 5000 goods, at the default position; resolves once its first goods show */
async function openBigShop(page: Page): Promise<void> {
  await page.addInitScript(POSITION)
  await page.goto(`${ROUTES.shop.url}?id=900`)
  await expect(page.locator('.goods-row:not(.goods-row--empty) .goods-title').first()).toBeVisible()
}

test('shop 900 by touch: one swipe collapses the header and scrolls the list; after a goods page one more swipe scrolls on', async ({
  page,
}) => {
  await openBigShop(page)
  const open = await scrollState(page)
  expect(open).toMatchObject({ outer: 0, column: 0, solidHead: false })
  expect(open.menuBelowHead).toBeGreaterThan(100)
  const screens = screenChecks(page)
  await screens.check('shop-page')

  // one swipe of 400 px up from low on the list: the header collapses, then the list scrolls
  await swipe(page, await onColumn(page, 760), await onColumn(page, 360))
  const first = await settled(page)
  expect(first.menuBelowHead).toBe(0)
  expect(first.solidHead).toBe(true)
  expect(first.column).toBeGreaterThan(100)

  // the list goes on by itself from there
  await swipe(page, await onColumn(page, 700), await onColumn(page, 400))
  const before = await settled(page)
  expect(before.column).toBeGreaterThan(first.column)
  await screens.check('shop-page-collapsed')

  // a goods in view, and back
  const title = await pick(page, '.goods-row:not(.goods-row--empty) .goods-title', 'title')
  await page.touchscreen.tap(title.x, title.y)
  await expect(page.locator('.goods-detail .title')).toBeVisible()
  await page.locator('.goods-detail .nav .back-control').tap()
  await expect(page.locator('.goods-column')).toBeVisible()
  await expect.poll(() => scrollState(page)).toEqual(before)

  await swipe(page, await onColumn(page, 700), await onColumn(page, 450))
  const after = await settled(page)
  expect(after.menuBelowHead).toBe(0)
  expect(after.column).toBeGreaterThan(before.column)
  expect(screens.failures(), 'controls below 44 × 44 or icons drawn 0 × 0').toBe('')
})

test('the rows of a jump to a far group of shop 900 show no broken picture while their goods load', async ({
  page,
  request,
  baseURL,
}) => {
  await openBigShop(page)
  const failed = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.goods-column img')]
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.getAttribute('src')),
    )
  // the goods of the far group take a while, so that the jump meets rows still loading
  const faults = `${baseURL}__standin/faults`
  await request.post(faults, {
    data: { server: 'buyer', path: '/goods/pageInGroupV2', delayMs: 1500, times: 8 },
  })
  try {
    await page.locator('.left-menu__item', { hasText: '清仓好物' }).tap()
    await expect(page.locator('.left-menu__item.current')).toHaveText('清仓好物')
    await expect(page.locator('.goods-row--empty').first()).toBeVisible()
    await saveScreen(page, 'shop-page-jump-loading')
    expect(await failed()).toEqual([])
    // a row keeps the picture element of its last goods, unseen, while it waits for its new goods
    expect(await page.locator('.goods-row--empty img').filter({ visible: true }).count()).toBe(0)
    await expect(
      page.locator('.goods-row:not(.goods-row--empty) .goods-title', { hasText: '清仓好物' }).first(),
    ).toBeVisible()
    await expect.poll(failed).toEqual([])
  } finally {
    await request.delete(faults)
  }
})

test('every control of the shop page, the cart bar list, the SKU pop-up and the goods page has a fingertip hit area and drawn icons; adding moves no control', async ({
  page,
  request,
  baseURL,
}) => {
  // a cart of its own: the stand-in's data as at its start
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  await page.goto(`${ROUTES.shop.url}?id=102`)
  await expect(page.locator('.goods-row:not(.goods-row--empty) .goods-title').first()).toBeVisible()
  const screens = screenChecks(page)

  await screens.check('shop-header-open')
  await swipe(page, await onColumn(page, 760), await onColumn(page, 560))
  await settled(page)
  await screens.check('shop-header-collapsed')
  // a group with sub-menus: its chips stand in the sticky header; a little back, so that the header
  // stands below the delivery-time tip at the top
  await page.locator('.left-menu__item', { hasText: '面食小吃' }).tap()
  await expect(page.locator('.left-menu__item.current')).toContainText('面食小吃')
  await expect(page.locator('.chips .chip').first()).toBeVisible()
  await settled(page)
  await swipe(page, await onColumn(page, 400), await onColumn(page, 560), { stepMs: 60 })
  await settled(page)
  await screens.check('shop-sub-menu')

  // a plain goods into the cart: its plus stays where it was when the count appears
  const plus = await pick(page, '.goods-row:not(.goods-row--empty) .nb-plus', 'plus')
  const plusBefore = await boxOf(page, '[data-picked="plus"]')
  await page.touchscreen.tap(plus.x, plus.y)
  const row = page.locator('.goods-row:has([data-picked="plus"])')
  await expect(row.locator('.nb-count')).toHaveText('1')
  await expect(row.locator('.nb-minus .qty-icon')).toBeVisible()
  expect(await boxOf(page, '[data-picked="plus"]')).toEqual(plusBefore)
  await screens.check('shop-row-in-cart')

  // a goods with options, through the pop-up
  const sku = await pick(page, '.goods-row:not(.goods-row--empty) .nb-button', 'sku', '选规格')
  await page.touchscreen.tap(sku.x, sku.y)
  const popup = page.locator('.sku-popup')
  await expect(popup.locator('.tag--on').first()).toBeVisible()
  await screens.check('sku-popup', '.sku-popup')
  await popup.locator('.add').tap()
  await expect(popup.locator('.qty-count')).toHaveText('1')
  await screens.check('sku-popup-in-cart', '.sku-popup')
  await popup.locator('.close').tap()
  await expect(popup).toBeHidden()

  await page.locator('.cart-bar .cart-icon').tap()
  const list = page.locator('.list-popup')
  await expect(list.locator('.line')).toHaveCount(2)
  await screens.check('cart-bar-list', '.list-popup')
  await list.getByText('清空购物车').tap()
  await expect(list).toBeHidden()

  // the plain goods, opened from its row: adding it there shifts nothing on the page
  await row.locator('.goods-title').tap()
  const detail = page.locator('.goods-detail')
  await expect(detail.locator('.add-button')).toBeVisible()
  await expect(detail.locator('.cart-bar')).toBeVisible()
  await screens.check('goods-page')
  const titleBefore = await boxOf(page, '.goods-detail .title')
  await detail.locator('.add-button').tap()
  await expect(detail.locator('.price-row .qty-count')).toHaveText('1')
  expect(await boxOf(page, '.goods-detail .title')).toEqual(titleBefore)
  await screens.check('goods-page-in-cart')
  const stepperPlus = await boxOf(page, '.price-row .qty-plus')
  await detail.locator('.price-row .qty-plus').tap()
  await expect(detail.locator('.price-row .qty-count')).toHaveText('2')
  expect(await boxOf(page, '.price-row .qty-plus')).toEqual(stepperPlus)
  // further down: the shop, the comments, the price note, the same shop's goods
  await swipe(page, { x: 200, y: 700 }, { x: 200, y: 250 }, { stepMs: 60 })
  await expect(detail.locator('.comments')).toBeInViewport()
  await screens.check('goods-page-lower')

  // the goods page's own cart list, emptied again
  await detail.locator('.cart-bar .cart-icon').tap()
  await expect(detail.locator('.list-popup .line')).toHaveCount(1)
  await screens.check('goods-page-cart-list', '.goods-detail .list-popup')
  await detail.locator('.list-popup').getByText('清空购物车').tap()
  await expect(detail.locator('.cart-bar .amount')).toHaveText('0')

  expect(screens.failures(), 'controls below 44 × 44 or icons drawn 0 × 0').toBe('')
})
