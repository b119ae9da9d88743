/*
 * Drives the password and register pages through the app harness: fields are filled by their name
 * attribute, buttons tapped by label, and the outcome read from the recorded dialogs, toasts and
 * routes. Each test opens its own app into the shared variable, which is closed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { typeInto } from '../../test/kits/signin'
import { ROUTES } from '@/core/config'

const pages = { [ROUTES.login.path]: blankPage }

let app: AppHarness | undefined
afterEach(() => app?.close())

const modalTexts = () => app!.platform.ui.modals.map((m) => m.content)

async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await typeInto(app!, `[name=${name}]`, value)
}

describe('password template page', () => {
  // Each row breaks one rule and meets the others, so its dialog can be the only one; 12345 has
  // five characters where six are needed.
  it.each([
    ['654321', '1234567', '1234567', '请输入正确旧密码'],
    ['123456', '12345', '12345', '密码大于5位'],
    ['123456', '1234567', '7654321', '两次输入密码不一致'],
  ])('old %s, new %s / %s: "%s" and nothing more', async (oldpaw, newpaw, newpaw2, text) => {
    app = await openApp(ROUTES.password.url, { pages })
    await fill({ oldpaw, newpaw, newpaw2 })
    await app.tap('确认修改')
    expect(modalTexts()).toEqual([text])
    expect(app.routes()).toEqual([ROUTES.password.path])
  })

  // The dialog is expected with the sign-in page already on top, so opening that page does not
  // depend on the request succeeding.
  it('a valid change opens the sign-in page and, with no template server set, says the request failed', async () => {
    app = await openApp(ROUTES.password.url, { pages })
    await fill({ oldpaw: '123456', newpaw: '1234567', newpaw2: '1234567' })
    await app.tap('确认修改')
    expect(app.routes()).toEqual([ROUTES.password.path, ROUTES.login.path])
    expect(modalTexts()).toEqual(['请求失败，请重试！'])
  })
})

describe('register template page', () => {
  it('"注册" with a valid form toasts and sends the form as well', async () => {
    app = await openApp(ROUTES.register.url, { pages })
    await fill({ nameValue: '13800138000', passwordValue: '123456', passwordValue2: '123456' })
    await app.tap('注册')
    // The toast does not end the submission: the dialog expected next comes from the form being
    // sent.
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(['请阅读并勾选用户协议'])
    expect(modalTexts()).toEqual(['请求失败，请重试！'])
  })

  it('the code label counts down 60 s and ignores taps meanwhile', async () => {
    app = await openApp(ROUTES.register.url, { pages })
    await app.tap('获取验证码')
    expect(app.find('.tpl-code')?.textContent).toBe('60s后获取')
    await app.advance(10_000)
    // A tap that restarted the count would bring back 60s; 50s shows that the first countdown is
    // still running.
    await app.tap('.tpl-code')
    expect(app.find('.tpl-code')?.textContent).toBe('50s后获取')
    await app.advance(50_000)
    expect(app.find('.tpl-code')?.textContent).toBe('获取验证码')
  })
})
