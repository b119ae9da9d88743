import type { APIRequestContext, Page } from '@playwright/test'
import { expect, signInBuyer, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The ways into a chat that its browser tests take, from fresh sample data with buyer 1 signed in.

interface Road {
  page: Page
  request: APIRequestContext
  baseURL: string | undefined
}

async function freshBuyer({ page, request, baseURL }: Road) {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  return screenChecks(page)
}

/** shop 101's page, then its "联系商家": the chat with the shop */
export async function openShopChat(road: Road) {
  const screens = await freshBuyer(road)
  await road.page.goto(`${ROUTES.shop.url}?shopnearId=101`)
  await road.page.getByRole('button', { name: '联系商家' }).click()
  await expect(road.page).toHaveURL(addressOf(ROUTES.conversation))
  return screens
}

/** the service chat, once its greeting card has come */
export async function openServiceChat(road: Road) {
  const screens = await freshBuyer(road)
  await road.page.goto(`${ROUTES.conversation.url}?type=service`)
  await expect(road.page.locator('.service-card[data-code="prologue"]')).toContainText('实付¥23.4')
  return screens
}
