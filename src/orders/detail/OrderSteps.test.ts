import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { blankPage, openApp, type AppHarness, type OpenOptions } from '../../../test/harness'
import { openSession } from '../../../server/buyer/session'
import { addRefusedTran } from '../../../server/data/orderTran'
import { dateTimeText } from '../../../server/data/zone'
import StepList from './StepList.vue'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * Inline colours are compared in the `rgb()` form the DOM reports, not as hex.
 */
const GREEN = 'rgb(93, 203, 69)'

async function openSteps(orderNum: string, arrange: NonNullable<OpenOptions['before']> = () => {}) {
  app = await openApp(`${ROUTES.orderSteps.url}?data=${orderNum}`, {
    pages: { [ROUTES.orderDetail.path]: blankPage },
    // `arrange` comes before the page's first read, so a fault or status set there already shapes
    // that read.
    before: (p, s) => {
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
      arrange(p, s)
    },
  })
  await app.flush()
  return app
}

const reads = () => app!.requests({ server: 'buyer', path: '/orderTran/showOrderTran' })
const dots = () => app!.findAll('[data-test="step-dot"]')
const lines = () => app!.findAll('[data-test="step-line"]')

describe('the tracking page', () => {
  it('asks for the steps of the order in `data` and draws each with a line between', async () => {
    await openSteps('76')
    // Comparing the whole list also proves there was exactly one read; the token is checked for
    // presence only.
    expect(reads().map((r) => [r.query, Boolean(r.headers.token)])).toEqual([[{ orderNum: '76' }, true]])
    expect(app!.find('[data-test="steps-order"]')?.textContent).toBe('当前订单号:76')
    expect(dots()).toHaveLength(6)
    expect(lines()).toHaveLength(5)
    expect(app!.text()).toContain('订单已送达')
    const placedAt = app!.standin.state.orders.find((o) => o.orderNum === '76')!.placedAt!
    // One step is stamped 25 minutes after placing, 1,500,000 ms.
    expect(app!.text()).toContain(dateTimeText(placedAt + 25 * 60 * 1000))
    expect(dots().map((d) => d.style.backgroundColor)).toEqual(Array(6).fill(GREEN))
    expect(dots()[0]!.textContent).toBe('')
  })

  it('one step: one dot and no line', async () => {
    await openSteps('77', (_p, s) => {
      s.state.orders.find((o) => o.orderNum === '77')!.status = 10
    })
    expect(dots()).toHaveLength(1)
    expect(lines()).toHaveLength(0)
  })

  it('a refused step and the line below it keep the red; the others are green', async () => {
    await openSteps('77', (_p, s) => {
      const order = s.state.orders.find((o) => o.orderNum === '77')!
      addRefusedTran(s.state, order, 'cancel')
      // Order 77 has four steps; the refusal makes five and this one six. It follows the refusal
      // so that the refused dot, index 4, has a line below it to check.
      s.state.orderTrans.get('77')!.push({ status: 40, tranDesc: '骑手已接单', tranDate: '' })
    })
    const colours = dots().map((d) => d.style.backgroundColor)
    // An empty string means no inline colour was set, which leaves the red showing.
    expect(colours).toEqual([GREEN, GREEN, GREEN, GREEN, '', GREEN])
    expect(lines()[4]!.style.backgroundColor).toBe('')
    expect(lines()[3]!.style.backgroundColor).toBe(GREEN)
    expect(app!.text()).toContain('取消申请被拒绝')
  })

  it('coming back to the page reads the steps again', async () => {
    await openSteps('77')
    expect(dots()).toHaveLength(4)
    await app!.runtime.navigateTo(`${ROUTES.orderDetail.url}?orderNum=77`)
    // Changed while the page is covered, so the fifth dot can only come from the second read.
    app!.standin.state.orders.find((o) => o.orderNum === '77')!.status = 50
    await app!.runtime.navigateBack()
    await app!.flush()
    expect(reads()).toHaveLength(2)
    expect(dots()).toHaveLength(5)
  })

  it('a first read that fails shows the failure and its retry; an empty list the empty state', async () => {
    // `times: 1` uses the fault up on the first read, so the retry gets the four steps.
    await openSteps('77', (_p, s) =>
      s.faults.set('buyer', { path: '/orderTran/showOrderTran' }, { status: 500, times: 1 }),
    )
    expect(app!.find('[data-state="failure"]')).not.toBeNull()
    await app!.tap('重新加载')
    await app!.flush()
    expect(dots()).toHaveLength(4)
    app!.standin.faults.set('buyer', { path: '/orderTran/showOrderTran' }, { reply: 'empty' })
    await app!.runtime.navigateTo(`${ROUTES.orderDetail.url}?orderNum=77`)
    await app!.runtime.navigateBack()
    await app!.flush()
    expect(app!.find('[data-state="empty"]')).not.toBeNull()
  })

  it('a buyer who is not signed in is offered the sign-in, and nothing is asked', async () => {
    // Opened without `openSteps`, which would store a token.
    app = await openApp(`${ROUTES.orderSteps.url}?data=76`)
    await app.flush()
    expect(app.find('[data-state="signin"]')).not.toBeNull()
    expect(reads()).toHaveLength(0)
  })
})

describe('the step list', () => {
  const steps = [1, 2, 3].map((n) => ({ status: 10 * n, tranDesc: `第${n}步`, tranDate: '' }))

  it('with stepType "number" writes each position into its dot, in its own colour', () => {
    const list = mount(StepList, { props: { list: steps, stepType: 'number', activeColor: '#123456' } })
    const shown = list.findAll('[data-test="step-dot"]')
    // The text is the position, not the status: the first step has status 10 but shows 1.
    expect(shown.map((d) => d.text())).toEqual(['1', '2', '3'])
    // #123456 in decimal: 0x12 is 18, 0x34 is 52, 0x56 is 86.
    expect(shown[2]!.attributes('style')).toContain('rgb(18, 52, 86)')
  })

  it('draws nothing without steps', () => {
    // The `list` prop is left out altogether, not passed as an empty array.
    expect(mount(StepList).findAll('[data-test="step"]')).toHaveLength(0)
  })
})
