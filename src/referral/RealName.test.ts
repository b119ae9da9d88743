/*
 * Opens the real-name page above the withdraw page for buyer 2, fills in the form and checks the
 * button, the dialogs and the requests sent. The state read at load decides the button's text and
 * colour and whether a tap may submit. A submission that gets an answer is followed by a second
 * state read, so counts of state reads and submissions together show which path a tap took. Server
 * states, faults and the WeChat binding are passed in as setups before the page loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { WECHAT_USERS } from '../../server/buyer/userFile'
import { sampleRealName } from '../../server/data/realName'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'
import { signInBuyer2 } from '../../test/kits/wallet'

// The real-name page: the state read and shown on the button, the form's checks with one ID pattern, the
// submission once per tap, the server's refusals and the WeChat dialog.

const AUTH = '/qez/rna/auth'
/**
 * This path is the beginning of the submission's path; the two counts stay separate because
 * requests are matched by the whole path.
 */
const STATE = '/qez/rna'
const ID = '33010219900101123x'

type Setup = (p: TestPlatform, s: Standin) => void
/**
 * Gives buyer 2 a WeChat union id. Without it the server answers a submission with "openid不能为空",
 * so tests of other outcomes that reach the server's own check need this setup.
 */
const wechatBound: Setup = (_, s) => void (s.state.buyers.get(2)!.wechatUnionId = WECHAT_USERS.bound.unionId)

let app: AppHarness
afterEach(() => app.close())

async function open(...setups: Setup[]): Promise<AppHarness> {
  app = await openApp(ROUTES.withdraw.url, {
    pages: { [ROUTES.withdraw.path]: blankPage },
    before: (p, s) => {
      signInBuyer2(p, s)
      for (const setup of setups) setup(p, s)
    },
  })
  // The page is opened from the withdraw page so that the WeChat dialog has a page to go back to.
  await app.runtime.navigateTo(ROUTES.realName.url)
  await app.flush()
  return app
}

const input = (placeholder: string) => app.find(`input[placeholder="${placeholder}"]`) as HTMLInputElement
async function fill(name: string, id: string): Promise<void> {
  for (const [el, value] of [
    [input('请输入真实姓名'), name],
    [input('请输入身份证号码'), id],
  ] as const) {
    el.value = value
    // Setting value from code fires no event, so the form would not notice the new text without
    // this one.
    el.dispatchEvent(new Event('input'))
  }
  await app.flush()
}
const button = () => app.find('.submit')!
const shown = () => [button().textContent!.trim(), button().getAttribute('data-colour')]
const dialogs = () => app.platform.ui.modals
const auths = () => app.requests({ server: 'acquisition', path: AUTH })
const stateReads = () => app.requests({ server: 'acquisition', path: STATE })

describe('the real-name state', () => {
  it.each([
    [null, ['认证', 'green'], ['', '']],
    ['ing', ['认证中...', 'grey'], ['测试2', '330102199001010002']],
    ['valid', ['已认证', 'grey'], ['测试2', '330102199001010002']],
    ['invalid', ['认证失败!!!!', 'red'], ['测试2', '330102199001010002']],
  ] as const)('%s: the button %j, the fields %j', async (status, button, fields) => {
    // For null the condition stops before anything is stored, which leaves a buyer who has never
    // applied. The other states store a sample record whose name and number fill the fields.
    await open((_, s) => void (status && s.state.realNames.set(2, sampleRealName(2, status))))
    expect(shown()).toEqual(button)
    expect([input('请输入真实姓名').value, input('请输入身份证号码').value]).toEqual(fields)
  })

  it('"认证失败!!!!": a tap says "已认证或在认证中请勿重复提交" and reads the state again; nothing is sent', async () => {
    await open((_, s) => void s.state.realNames.set(2, sampleRealName(2, 'invalid')))
    await app.tap('.submit')
    expect(dialogs().at(-1)).toMatchObject({ content: '已认证或在认证中请勿重复提交', showCancel: false })
    // A title that is missing and one that is empty both pass.
    expect(dialogs().at(-1)!.title ?? '').toBe('')
    // One read at load and one after the tap. A rejected application is handled like one in
    // progress: the tap refreshes the state and does not submit.
    expect(stateReads()).toHaveLength(2)
    expect(auths()).toHaveLength(0)
  })

  it('a failed first read shows the failure with its retry, not an empty grey button', async () => {
    await open((_, s) => s.faults.set('acquisition', STATE, { status: 500, times: 1 }))
    // Without a state the page cannot tell whether submitting is allowed, so it shows no button at
    // all until the retry succeeds.
    expect(app.find('.submit')).toBeNull()
    await app.tap('重新加载')
    expect(shown()).toEqual(['认证', 'green'])
  })
})

describe('the submission', () => {
  it.each([
    ['', ID, '请输入姓名'],
    ['  ', ID, '请输入姓名'],
    ['张三', '', '请输入身份证号码'],
    ['张三', '33010219900101123', '请输入正确身份证号'],
    ['张三', '330102199013011234', '请输入正确身份证号'],
    ['张三', '330102199001321234', '请输入正确身份证号'],
    ['张三', '030102199001011234', '请输入正确身份证号'],
    ['张三', '330102180001011234', '请输入正确身份证号'],
    ['张三', '33010219900101123a', '请输入正确身份证号'],
  ])('%j / %j: "%s", nothing sent', async (name, id, message) => {
    // WeChat is bound, so the messages must come from the form itself. The rejected numbers fail
    // in turn by having 17 characters, month 13, day 32, a leading 0, the year 1800 and a final
    // letter other than x. A name made of spaces counts as empty.
    await open(wechatBound)
    await fill(name, id)
    await app.tap('.submit')
    expect(dialogs().at(-1)).toMatchObject({ content: message, showCancel: false })
    expect(auths()).toHaveLength(0)
  })

  it('an ID ending in x: the JSON body with the user id, then the state read again ("已认证")', async () => {
    await open(wechatBound)
    await fill('张三', ID)
    await app.tap('.submit')
    // The user id goes out as a string, and the lower-case x is sent as typed.
    expect(auths().map((r) => [r.method, r.body])).toEqual([
      ['POST', { idCardNumber: ID, realName: '张三', userId: '2' }],
    ])
    expect(auths()[0]!.headers['content-type']).toContain('application/json')
    expect(stateReads()).toHaveLength(2)
    // The new text comes from the second state read; the answer to the submission does not set it.
    expect(shown()).toEqual(['已认证', 'grey'])
    expect(dialogs()).toHaveLength(0)
  })

  it('two fast taps send one submission', async () => {
    // The delay keeps the first submission open while the second tap lands. With an instant answer
    // the two taps would not overlap.
    await open(wechatBound, (_, s) => s.faults.set('acquisition', AUTH, { delayMs: 1000 }))
    await fill('张三', ID)
    await app.tap('.submit')
    await app.tap('.submit')
    await app.advance(1000)
    expect(auths()).toHaveLength(1)
  })

  it('500 "openid不能为空": "openid不能为空请前往微信绑定" with a cancel; confirming goes back one page', async () => {
    await open()
    await fill('张三', ID)
    await app.tap('.submit')
    expect(dialogs().at(-1)).toMatchObject({ content: 'openid不能为空请前往微信绑定', showCancel: true })
    // The state is read again even though the server refused; only a missing answer, tested below,
    // skips this read.
    expect(stateReads()).toHaveLength(2)
    app.platform.ui.answerModal(false)
    await app.flush()
    expect(app.top().route).toBe(ROUTES.realName.path)
    // Cancelling kept the page and the filled-in fields, so the same data can be sent again to
    // bring the dialog back, this time to confirm it.
    await app.tap('.submit')
    app.platform.ui.answerModal(true)
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.withdraw.path])
  })

  it('another 500: its msg and ",请重新输入"', async () => {
    // The request itself succeeds and the 500 is inside the reply's body, together with the
    // message to show. The 502 in the next test is a failure of the HTTP request.
    await open((_, s) =>
      s.faults.set('acquisition', AUTH, {
        reply: 'refusal',
        envelopeStatus: 500,
        error: '身份证号与姓名不符',
      }),
    )
    await fill('张三', ID)
    await app.tap('.submit')
    expect(dialogs().at(-1)).toMatchObject({ content: '身份证号与姓名不符,请重新输入', showCancel: false })
  })

  it('no reply: no state read, a message, and the button free for another tap', async () => {
    await open(wechatBound, (_, s) => s.faults.set('acquisition', AUTH, { status: 502, times: 1 }))
    await fill('张三', ID)
    await app.tap('.submit')
    // Only the read at load: with no answer there is no new state to fetch.
    expect(stateReads()).toHaveLength(1)
    expect(app.platform.ui.toasts).toHaveLength(1)
    await app.tap('.submit')
    // The second tap goes through because the failure released the lock that stops double
    // submissions. Had it stayed locked, the count would still be 1.
    expect(auths()).toHaveLength(2)
    expect(shown()).toEqual(['已认证', 'grey'])
  })
})
