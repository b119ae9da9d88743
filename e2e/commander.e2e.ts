import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, signInBuyer, test, addressWith } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The team-leader application, reached by a launch link as nothing in the app names it: the form with
// both ID-card sides, the waiting step, the passed review and the home menu's entry it opens.

const PICTURE = fileURLToPath(new URL('../public/static/logo.png', import.meta.url))
// the scheme's argument as the phone hands it over, "chengtu:" and the page path
const LAUNCH = `/?__launch=scheme&__arg=${encodeURIComponent(`chengtu:${ROUTES.commander.url}`)}`

/**
 * Puts the sample picture on one side of the card. The chooser is awaited before the tap that
 * opens it, and the blob address shows that the preview comes from the browser's memory and not
 * from a server.
 */
async function pick(page: Page, side: 'obverse' | 'reverse') {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-side="${side}"] .pick`).click()
  await (await chooser).setFiles(PICTURE)
  await expect(page.locator(`[data-side="${side}"] .picture`)).toHaveAttribute('src', /^blob:/)
}

test.use({ viewport: { width: 375, height: 812 } })

test('apply as team leader, wait, pass, and the home menu opens the invite page', async ({
  page,
  request,
  baseURL,
}) => {
  const console: string[] = []
  // Listening starts before the first page is opened, so early messages are collected too. The
  // name console hides the global one within this test.
  page.on('console', (m) => console.push(m.text()))
  await signInBuyer(page, request, baseURL)
  const screens = screenChecks(page)
  await page.goto(LAUNCH)
  await expect(page.getByText('用于合同签署，方便与您联系，请慎重填写')).toBeVisible()
  await expect(page.locator('.step.current .label')).toHaveText('填写信息')

  await page.getByPlaceholder('请输入手机号码').fill('13812345678')
  await pick(page, 'obverse')
  await pick(page, 'reverse')
  // Removing a picture must bring the placeholder back. The side is then picked again, so that the
  // form goes out with both.
  await page.locator('[data-side="obverse"] .del').click()
  await expect(page.locator('[data-side="obverse"] .picture')).toHaveAttribute(
    'src',
    '/static/sfz/obverse.png',
  )
  await pick(page, 'obverse')
  await screens.check('commander-form')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('您的申请已提交，请等待审批')).toBeVisible()
  await screens.check('commander-waiting')
  await expect(page.locator('.step.current .label')).toHaveText('等待审核')

  const log = await (await request.get(`${baseURL}__standin/requests`)).text()
  expect(log).toContain('team-leader/review/add')
  // The log notes a picture by its size, which proves that one was sent without the log holding
  // its data.
  expect(log).toMatch(/<image \d+ bytes>/)
  expect(log).not.toContain('data:image')
  // Both storages are joined into one text, so a picture kept under any key would be found.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(
    'data:image',
  )
  expect(console.join('\n')).not.toContain('data:image')

  const set = await request.post(`${baseURL}__standin/team-leader`, { data: { buyerId: 1, state: 'pass' } })
  expect(set.ok()).toBe(true)
  // Loaded afresh, as the review was passed on the server while the page stood open.
  await page.goto(LAUNCH)
  await expect(page.getByText('您的审核已通过')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('chengtu:roles'))).toBe('4')

  await screens.check('commander-passed')
  expect(screens.failures()).toBe('')

  await page.goto('/')
  await page.getByText('邀请有礼', { exact: true }).click()
  await expect(page).toHaveURL(addressWith(ROUTES.ordinaryInvite))
})
