import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { serveApp, type Served } from './serve'

// Every browser test fails on an uncaught page error.
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (err) => errors.push(err))
      await use(errors)
      expect(errors, 'uncaught page errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/**
 * Signs buyer 1 (or another sample buyer) in through the stand-in and puts the login state (and the default position, so no page
 * waits for a fix) into the app's storage before any page script runs. Resolves with the token.
 */
export async function signInBuyer(
  page: Page,
  request: APIRequestContext,
  baseURL?: string,
  buyerId = 1,
): Promise<string> {
  const session = await request.post(`${baseURL}__standin/session`, { data: { buyerId } })
  const { token, id } = (await session.json()) as { token: string; id: number }
  // "ress" as a sign-in keeps it: the whole request result, the sign-in reply in its data
  const ress = {
    statusCode: 200,
    errMsg: 'request:ok',
    data: { status: '200', token, id, nickName: '橙子', photo: '/static/avatar/1.svg' },
  }
  await page.addInitScript(
    ([t, u, r]) => {
      localStorage.setItem('chengtu:token', JSON.stringify(t))
      localStorage.setItem('chengtu:uuid', JSON.stringify(u))
      localStorage.setItem('chengtu:ress', JSON.stringify(r))
      localStorage.setItem('chengtu:nickName', JSON.stringify('橙子'))
      localStorage.setItem('chengtu:avar', JSON.stringify('/static/avatar/1.svg'))
      localStorage.setItem('chengtu:latitude', '30.2741')
      localStorage.setItem('chengtu:longitude', '120.1551')
    },
    [token, id, ress] as const,
  )
  return token
}

/**
 * For the tests that fault the stand-in wholesale (the fault sweep, the monkey run): a server of their own
 * beside the one the other tests share, so what they leave behind reaches no other test.
 */
export const ownServerTest = test.extend<object, { ownServer: Served }>({
  ownServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const served = await serveApp({ build: false })
      await use(served)
      await served.stop()
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ ownServer }, use) => use(ownServer.url),
})
