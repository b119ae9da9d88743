/*
 * Pushes the order details page over the user page in the full app harness and checks its fixed
 * texts; the request log, cleared after start-up, must still be empty at the end.
 */
import { afterEach, expect, it } from 'vitest'
import { openApp, type AppHarness } from '../../test/harness'

let app: AppHarness
afterEach(() => app?.close())

it('shows the fixed first-order placeholders and asks no server', async () => {
  app = await openApp('/pages/user/user')
  app.standin.log.clear()
  await app.runtime.navigateTo('/pages/orderDetails/orderDetails?id=7')
  await app.flush()
  expect(app.routes().at(-1)).toBe('pages/orderDetails/orderDetails')
  for (const text of ['下单明细', '待完成有效平台首单', '2023-7-25', '100100100100100100100100', '9.11'])
    expect(app.text()).toContain(text)
  expect(app.standin.log.list()).toEqual([])
})
