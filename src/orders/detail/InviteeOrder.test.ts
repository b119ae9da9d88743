/*
 * Opens the invitee order page by its entry in the route table, on top of the user page, and
 * checks that constant texts appear while the log, emptied after start-up, records no request.
 */
import { afterEach, expect, it } from 'vitest'
import { openApp, type AppHarness } from '../../../test/harness'
import { ROUTES } from '@/core/config'

let app: AppHarness
afterEach(() => app?.close())

it('shows the fixed first-order placeholders and asks no server', async () => {
  app = await openApp(ROUTES.user.url)
  app.standin.log.clear()
  await app.runtime.navigateTo(`${ROUTES.inviteeOrder.url}?id=7`)
  await app.flush()
  expect(app.routes().at(-1)).toBe(ROUTES.inviteeOrder.path)
  for (const text of ['下单明细', '待完成有效平台首单', '2023-7-25', '100100100100100100100100', '9.11'])
    expect(app.text()).toContain(text)
  expect(app.standin.log.list()).toEqual([])
})
