import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import { entry, openPreOrder } from '../../../test/kits/preOrder'
import { pageDef, pageTitle } from '@/core/config/lookup'
import { settings } from '@/core/config/settings'
import { ROUTES } from '@/core/config'
import { CONTENTS, SUMMARY_PICTURES } from './privacyPolicy'

// The legal documents: the privacy index and its rows, the sign-in and pre-order links, the form of each
// document (sections, clause and item counts, bold and underlined parts, pictures), text only, offline.

const INDEX = ROUTES.privacyIndex.url
const TERMS = ROUTES.userTerms.url
const POLICY = ROUTES.privacyPolicy.url
const AGREEMENT = ROUTES.arrivalAgreement.url

let app: AppHarness | undefined
afterEach(() => app?.close())

async function open(route: string, offline = false): Promise<AppHarness> {
  app = await openApp(ROUTES.home.url, {
    pages: { [ROUTES.home.path]: blankPage, [ROUTES.shop.path]: blankPage },
    before: (p) => offline && p.http.setNetworkType('none'),
  })
  await app.runtime.navigateTo(route)
  await app.flush()
  return app
}

const doc = () => app!.find('.legal-page')!
const children = (el: Element, selector: string) => [...el.children].filter((c) => c.matches(selector))
/** the top sections of an element, by heading */
const sections = (el: Element) => children(el, '.legal-section')
const heading = (s: Element) => s.querySelector(':scope > .legal-heading')!.textContent
const sectionNamed = (el: Element, start: string) => sections(el).find((s) => heading(s)!.startsWith(start))!
const clauses = (s: Element) => children(s, '.legal-clause')
const itemCounts = (s: Element) =>
  clauses(s)
    .map((c) => c.querySelectorAll('.legal-item').length)
    .filter(Boolean)
const isBold = (el: Element) => el.classList.contains('run-bold')

describe('the privacy index', () => {
  it.each([
    ['注册协议', ROUTES.userTerms.path, '注册协议'],
    ['隐私协议', ROUTES.privacyPolicy.path, '隐私协议'],
  ])('"%s" opens %s ("%s"); back returns to the index', async (row, route, title) => {
    await open(INDEX)
    expect(app!.findAll('.privacy-row .arrow')).toHaveLength(2)
    await app!.tap(row)
    expect(app!.routes().slice(-2)).toEqual([ROUTES.privacyIndex.path, route])
    expect(pageTitle(pageDef(route)!)).toBe(title)
    await app!.runtime.backKey()
    await app!.flush()
    expect(app!.top().route).toBe(ROUTES.privacyIndex.path)
  })
})

describe('the links that open them', () => {
  it.each([
    ['《注册协议》', ROUTES.userTerms.path],
    ['《隐私协议》', ROUTES.privacyPolicy.path],
  ])("the sign-in page's %s opens %s; back keeps the number and the tick", async (link, route) => {
    await open(ROUTES.login.url)
    const input = app!.find('input.phone') as HTMLInputElement
    input.value = '13912345678'
    input.dispatchEvent(new Event('input'))
    await app!.tap('.tick')
    await app!.tap(link)
    expect(app!.top().route).toBe(route)
    expect(app!.find('.legal-page')!.textContent!.length).toBeGreaterThan(500)
    await app!.runtime.backKey()
    await app!.flush()
    expect(app!.top().route).toBe(ROUTES.login.path)
    expect((app!.find('input.phone') as HTMLInputElement).value).toBe('13912345678')
    expect(app!.find('.tick')!.getAttribute('aria-checked')).toBe('true')
  })

  it('the pre-order page\'s "《到店自取服务协议》" opens "到店协议"', async () => {
    app = await openPreOrder([entry(103, 10301)], { ziti: 'true' })
    await app.tap('《到店自取服务协议》')
    expect(app.top().route).toBe(ROUTES.arrivalAgreement.path)
    expect(pageTitle(pageDef(AGREEMENT)!)).toBe('到店协议')
    expect(sections(doc())).toHaveLength(5)
    await app.runtime.backKey()
    await app.flush()
    expect(app.top().route).toBe(ROUTES.preOrder.path)
  })
})

describe('the user terms', () => {
  it('header, preamble and six sections in the form of the terms', async () => {
    await open(TERMS)
    const top = children(doc(), 'p')
    expect(top.map((p) => p.textContent)).toHaveLength(8)
    expect(top.slice(0, 3).map((p) => p.textContent)).toEqual([
      '协议版本：1.0',
      '更新日期：2022年8月18日',
      '生效日期：2022年8月18日',
    ])
    expect(top.slice(3).filter(isBold)).toHaveLength(2)
    expect(top[4]!.textContent).toContain(settings.operator.companyName)

    expect(sections(doc()).map(heading)).toEqual([
      '一、定义',
      '二、用户账户',
      '三、用户服务',
      '四、交易规则',
      '五、责任限制',
      '六、用户行为与责任',
    ])
    const defs = clauses(sectionNamed(doc(), '一'))
    expect(defs.map((c) => c.querySelector('.clause-number')!.textContent)).toEqual([
      '1.1',
      '1.2',
      '1.3',
      '1.4',
      '1.5',
      '1.6',
    ])
    expect(defs[0]!.textContent).toContain(new URL(settings.webSiteUrl).host)
    expect(clauses(sectionNamed(doc(), '二'))).toHaveLength(1)

    const [content, rules] = sections(sectionNamed(doc(), '三'))
    for (const s of [content!, rules!]) expect(children(s, 'p')).toHaveLength(1)
    expect(clauses(content!)).toHaveLength(4)
    expect(clauses(rules!)).toHaveLength(10)
    expect(itemCounts(rules!)).toEqual([7, 5, 7])

    const trading = sectionNamed(doc(), '四')
    expect(children(trading, 'p')).toHaveLength(1)
    const orders = sections(trading)[1]!
    expect(clauses(orders)).toHaveLength(4)
    expect(clauses(orders).every(isBold)).toBe(true)
    expect(
      clauses(orders).filter((c) => c.textContent!.includes(settings.operator.servicePhone)),
    ).toHaveLength(1)

    const liability = clauses(sectionNamed(doc(), '五'))
    expect(liability).toHaveLength(4)
    expect(liability.every(isBold)).toBe(true)
    expect(itemCounts(sectionNamed(doc(), '五'))).toEqual([5])
    expect(liability[1]!.querySelectorAll('.legal-item')).toHaveLength(5)

    const conduct = clauses(sectionNamed(doc(), '六'))
    expect(conduct).toHaveLength(4)
    expect(
      conduct.every((c) => isBold(c) && /^6\.\d【/.test(c.querySelector('.clause-text')!.textContent!)),
    ).toBe(true)
    expect([...conduct[0]!.querySelectorAll('.item-marker')].map((m) => m.textContent)).toEqual([
      '(1)',
      '(2)',
      '(3)',
      '(4)',
      '(5)',
      '(6)',
      '(7)',
      '(8)',
    ])
    expect(doc().querySelectorAll('img')).toHaveLength(0)
  })
})

describe('the privacy policy', () => {
  it('the summary: seven pictured entries with their leads, the contact ways; then the full text', async () => {
    await open(POLICY)
    const summaryOne = sections(doc())[0]!
    expect(heading(summaryOne)).toBe('一、我们如何收集和使用您的个人信息')
    const entries = children(summaryOne, 'p')
    expect(entries.map((p) => p.querySelector('.legal-picture')!.getAttribute('src'))).toEqual(
      SUMMARY_PICTURES,
    )
    expect(entries.every((p) => p.children[1]!.classList.contains('run-underline'))).toBe(true)
    expect(entries.map((p) => p.querySelectorAll('.run-bold').length)).toEqual([0, 2, 2, 2, 2, 2, 2])
    expect(entries.slice(1, 5).every((p) => p.textContent!.includes('拒绝'))).toBe(true)

    const top = children(doc(), 'p')
    expect(top[0]!.classList.contains('align-center') && isBold(top[0]!)).toBe(true)
    expect(top[1]!.querySelectorAll('.run-bold')).toHaveLength(1)
    const contact = sections(doc())[4]!
    expect(clauses(contact)).toHaveLength(3)
    expect(contact.textContent).toContain(settings.operator.privacyEmail)
    expect(contact.textContent).toContain(settings.operator.postalCode)
    expect(sections(doc())[2]!.textContent).toContain('十五天')

    const dates = top.filter((p) => p.classList.contains('align-right')).map((p) => p.textContent)
    expect(dates).toEqual(['更新日期：2022年8月18日', '生效日期：2022年8月18日'])
    const contents = sections(doc()).find((s) => heading(s) === '目录')!
    expect(children(contents, 'p').map((p) => p.textContent)).toEqual(CONTENTS)
    expect(children(contents, 'p').every((p) => p.querySelector('.run-bold.run-underline'))).toBe(true)
    expect(top.filter((p) => isBold(p) && p.classList.contains('run-underline'))).toHaveLength(1)
  })

  it('the full text in the form of the policy', async () => {
    await open(POLICY)
    const full = sections(doc()).slice(6)
    expect(full.map((s) => heading(s)!.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
      '附录',
      '八、',
    ])
    const [use, , share, store, manage, , contact, appendix, selfStart] = full
    expect(clauses(use!)).toHaveLength(2)
    const useParts = sections(use!)
    expect(useParts.map((s) => clauses(s).length)).toEqual([10, 6, 0, 6, 3, 2])
    expect(itemCounts(useParts[0]!)).toEqual([4])
    const shareParts = sections(share!)
    expect(shareParts.map((s) => clauses(s).length)).toEqual([6, 0, 2, 8])
    expect(children(shareParts[0]!, 'p').filter(isBold)).toHaveLength(1)
    expect(clauses(sections(store!)[0]!)).toHaveLength(3)
    expect(sections(manage!)).toHaveLength(4)
    expect(clauses(contact!)).toHaveLength(3)
    expect(clauses(appendix!)).toHaveLength(4)
    expect(appendix!.textContent).toContain('Qinglu')
    expect(clauses(selfStart!)).toHaveLength(2)
  })
})

describe('the self-pickup agreement', () => {
  it('no title; five numbered sections, each one paragraph of clauses 3, 4, 7, 6 and 9', async () => {
    await open(AGREEMENT)
    expect(children(doc(), 'p')).toEqual([])
    const parts = sections(doc())
    expect(parts.map((s) => heading(s)!.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.'])
    expect(parts.every((s) => s.querySelector(':scope > h3.legal-heading'))).toBe(true)
    expect(parts.map((s) => children(s, 'p').length)).toEqual([1, 1, 1, 1, 1])
    expect(parts.map((s) => s.querySelectorAll('.legal-clause-line').length)).toEqual([3, 4, 7, 6, 9])
    expect(parts[0]!.textContent).toContain('橙途平台')
    expect(doc().textContent).not.toContain(settings.operator.companyName)
  })
})

describe.each([TERMS, POLICY, AGREEMENT])('%s', (route) => {
  it('offline: the whole text, no request, nothing to tap', async () => {
    await open(ROUTES.home.url, true)
    const before = app!.platform.http.requests.length
    await app!.runtime.navigateTo(route)
    await app!.flush()
    expect(doc().textContent!.length).toBeGreaterThan(800)
    expect(doc().querySelectorAll('a, button, input, [role="button"], [onclick], [href]')).toHaveLength(0)
    expect(app!.platform.http.requests.slice(before)).toEqual([])
  })
})
