import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { openSession } from '../../server/buyer/session'
import { ROUTES } from '@/core/config'

// The invitation pages a signed-in buyer opens, reached with a token the server does not know: the
// sign-in offer in place of a server failure, and the data once the buyer has signed in and is back.

let app: AppHarness
afterEach(() => app.close())

describe('a login the server does not know', () => {
  it.each([
    [ROUTES.inviteRecords.url, '.invite-row'],
    [ROUTES.invitationCode.url, '[data-test="slide"]'],
    [ROUTES.invitationCode2.url, '[data-test="qr"]'],
    [ROUTES.inviteCuster.url, '[data-test="count-line"]'],
  ])('%s offers the sign-in, then reads again signed in', async (route, data) => {
    app = await openApp(route, {
      pages: { [ROUTES.login.path]: blankPage },
      before: (p) => {
        p.storage.set('token', 'expired')
        p.storage.set('uuid', 1)
      },
    })
    expect(app.find('[data-state="signin"]')).not.toBeNull()
    expect(app.text()).not.toContain('重新加载')
    await app.tap('去登录')
    expect(app.top().route).toBe(ROUTES.login.path)
    app.platform.storage.set('token', openSession(app.standin.state, 1))
    await app.runtime.navigateBack()
    await app.flush()
    expect(app.find('[data-state="signin"]')).toBeNull()
    expect(app.find(data)).not.toBeNull()
  })
})
