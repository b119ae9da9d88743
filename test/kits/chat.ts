// The chat page's tests: buyer 1 signed in, a page below the chat, then the chat opened on top.

import { blankPage, openApp, type AppHarness } from '../harness'
import { openSession } from '../../server/buyer/session'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

export const CHAT = ROUTES.conversation.url
export const BELOW = ROUTES.settings.path
export const COVER = ROUTES.goods.path
export const SHOP_PAGE = ROUTES.shop.path

/** buyer 1 as the sign-in stores it; returns the login token */
export function signInBuyer1(p: TestPlatform, s: Standin): string {
  const token = openSession(s.state, 1)
  p.storage.set('token', token)
  p.storage.set('uuid', 1)
  p.storage.set('ress', { statusCode: 200, errMsg: 'request:ok', data: { id: 1, token } })
  p.storage.set('nickName', '橙子')
  p.storage.set('avar', '/static/avatar/1.svg')
  return token
}

/** the chat at `url` over a page below it, buyer 1 signed in unless told otherwise */
export async function openChatPage(
  url: string,
  before?: (p: TestPlatform, s: Standin) => void,
  signedIn = true,
): Promise<AppHarness> {
  const app = await openApp(`/${BELOW}`, {
    pages: {
      [BELOW]: blankPage,
      [COVER]: blankPage,
      [SHOP_PAGE]: blankPage,
      [ROUTES.login.path]: blankPage,
    },
    before: (p, s) => {
      if (signedIn) signInBuyer1(p, s)
      before?.(p, s)
    },
  })
  await app.runtime.navigateTo(url)
  await app.flush()
  return app
}
