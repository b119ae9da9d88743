import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { serveApp, type Served } from './serve'
import type { Route } from '../src/core/config/routes'

/** a worker's own `npm start` on the build e2e/run.ts made, alive while the worker runs its tests */
function workerServer(
  env?: Record<string, string>,
): [
  (args: object, use: (served: Served) => Promise<void>) => Promise<void>,
  { scope: 'worker'; timeout: number },
] {
  return [
    // Playwright reads a fixture's needs from its first argument, which must be a pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const served = await serveApp({ build: false, env })
      await use(served)
      await served.stop()
    },
    { scope: 'worker', timeout: 180_000 },
  ]
}

// Tests run side by side, each worker on a server of its own: the carts, request log, faults and clock of
// one stand-in reach no other worker, and every test starts from the sample data. Every browser test fails
// on an uncaught page error.
export const test = base.extend<{ pageErrors: Error[]; sampleData: void }, { server: Served }>({
  // the home's promotion pop-up would cover what the roads tap; e2e/home-extras.e2e.ts meets it on its own
  // server
  server: workerServer({ STANDIN_HOME_POSTERS: '0' }),
  baseURL: async ({ server }, use) => use(server.url),
  sampleData: [
    async ({ baseURL }, use) => {
      const reset = await fetch(`${baseURL}__standin/reset`, { method: 'POST' })
      if (!reset.ok) throw new Error(`the stand-in did not reset: HTTP ${reset.status}`)
      await use()
    },
    { auto: true },
  ],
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

/** `text` matched as it stands inside a pattern */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
/** the address bar on `page`: the address ends with its path (the bar shows no query) */
export const addressOf = (page: Route) => new RegExp(`${escapeRegExp(page.url)}$`)
/** an address that holds the path of `page` anywhere */
export const addressWith = (page: Route) => new RegExp(escapeRegExp(page.url))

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
 * For the tests that fault the stand-in wholesale (the fault sweep, the monkey run) or meet the home's
 * posters: a server with the whole sample data. Playwright gives tests of other fixtures workers of their
 * own, so these never share a worker, or a stand-in, with the other tests.
 */
export const ownServerTest = test.extend<object, { ownServer: Served }>({
  ownServer: workerServer(),
  baseURL: async ({ ownServer }, use) => use(ownServer.url),
})
