// For the sign-in page tests: the login page opened on top of another page.
import { blankPage, openApp, type AppHarness } from '../harness'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import type { LoginReply } from '@/api/types'
import { ROUTES } from '@/core/config'

/** the pages that sign-in opens or leaves for, which other tests cover */
export const otherPages = {
  [ROUTES.shop.path]: blankPage,
  [ROUTES.smsCode.path]: blankPage,
  [ROUTES.userTerms.path]: blankPage,
  [ROUTES.phoneBind.path]: blankPage,
  [ROUTES.phoneBindTwo.path]: blankPage,
}

/** the login page on top of a shop page; the test double's phone is an Android phone with WeChat */
export async function openLogin(
  query = '',
  setup?: (p: TestPlatform, s: Standin) => void,
): Promise<AppHarness> {
  const app = await openApp(ROUTES.shop.url, { pages: otherPages, before: setup })
  await app.runtime.navigateTo(ROUTES.login.url + query)
  await app.flush()
  return app
}

export const ress = (p: TestPlatform) => p.storage.get('ress') as { statusCode: number; data: LoginReply }

/** the sign-in visitor reports, told from the launch report by their page */
export const signInReports = (a: AppHarness) =>
  a
    .requests({ server: 'management', path: '/jeecg-boot/visitor/visitorInfo/setVisitor' })
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.pageInfo === ROUTES.login.url)
