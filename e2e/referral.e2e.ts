/*
 * One test plays two people in turn on the same page: first the invited guest, then buyer 1 as the
 * inviter. The halves cannot be swapped, because the binding made by the guest is the row the
 * inviter then looks for at the top of the records. Screen checks are gathered along the inviter's
 * half and judged together at the end.
 */
import type { Page } from '@playwright/test'
import { expect, signInBuyer, test, addressOf, addressWith } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The invitation roads: a guest opens an invitation link, signs in by the one-click page and is bound to
// the inviter at the next visit of the invitation page; the inviter then finds the new invitation, the
// records page and the poster, and the invitation posters with their copy and the QR poster.

const LAUNCH = `/?__launch=scheme&__arg=${encodeURIComponent(`chengtu:${ROUTES.ordinaryInvite.url}?scene=1`)}`

test.use({ viewport: { width: 375, height: 812 } })

/**
 * Works only from a screen that shows the tab bar. The cell is matched exactly, since a plain
 * getByText would also take any longer text containing the same words.
 */
async function openMine(page: Page, cell: string): Promise<void> {
  await page.locator('.tab-bar .tab-item').filter({ hasText: '我的' }).click()
  await page.getByText(cell, { exact: true }).click()
}

test('a guest invited signs in and is bound; the inviter sees the invitation, the records and the posters', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto(LAUNCH)
  const signIn = page.getByRole('button', { name: '本机号码一键登录' })
  await expect(signIn).toBeVisible()
  // check() leaves a box that is already ticked as it is, where a click would untick it.
  await page.locator('input[type="checkbox"]').last().check()
  await signIn.click()
  await expect(page).toHaveURL(addressWith(ROUTES.home))
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')

  // Signing in ended on the home tab, so the visit that binds the guest has to be made here by
  // hand.
  await openMine(page, '邀新赚钱')
  await expect(page).toHaveURL(addressWith(ROUTES.ordinaryInvite))
  await expect(page.getByText('绑定成功')).toBeVisible()
  // Read while the guest is still the one signed in. The stored value is JSON, and a missing key
  // falls back to an empty JSON string, which the later check on invitee turns into a failure.
  const invitee = await page.evaluate(
    () => JSON.parse(localStorage.getItem('chengtu:uuid') ?? '""') as string,
  )

  // the inviter, buyer 1
  await signInBuyer(page, request, baseURL)
  // The page still stands on the guest's invitation page; loading the root brings back the tab bar
  // that openMine needs.
  await page.goto('/')
  await openMine(page, '邀新赚钱')
  await expect(page.locator('[data-test="earned"]')).toHaveText('12.50')
  const screens = screenChecks(page)
  await screens.check('invite-guide')
  await page.getByRole('tab', { name: '邀请记录' }).click()
  const first = page.locator('.invite-row').first()
  await expect(first.locator('.status-text')).toHaveText('待下单')
  // Exactly four digits after 用户: 用户0123 passes, 用户123 and 用户01234 do not.
  await expect(first.locator('.name')).toHaveText(/^用户\d{4}$/)
  expect(invitee).not.toBe('')
  await screens.check('invite-records-pane')

  await page.getByText('全部 >').click()
  await expect(page).toHaveURL(addressWith(ROUTES.inviteRecords))
  await expect(page.locator('.invite-row').first().locator('.status-text')).toHaveText('待下单')
  await screens.check('invite-records')
  // Back to the invitation page, where the button for the poster is.
  await page.goBack()
  await expect(page).toHaveURL(addressWith(ROUTES.ordinaryInvite))

  await page.getByRole('button', { name: '立即邀请' }).click()
  const poster = page.locator('[data-test="poster"]')
  await expect(poster).toBeVisible()
  // A visible img may still have no picture: naturalWidth stays 0 until the image has loaded, and
  // also when it fails to load.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await screens.check('invite-poster')
  // the back key closes the poster, then leaves the page
  await page.goBack()
  // Waiting here keeps the two back steps apart: the first must be spent on the poster before the
  // second leaves the page.
  await expect(poster).toBeHidden()
  await page.goBack()
  await expect(page).toHaveURL(addressWith(ROUTES.user))

  await page.getByText('邀请码', { exact: true }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.invitationCode))
  await expect(page.locator('[data-test="dot"]')).toHaveCount(3)
  // Granted before the copy button is tapped, so the clipboard write does not depend on a
  // permission prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.getByRole('button', { name: '点击复制文案' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await screens.check('invitation-code')
  await page.getByText('二维码下载').click()
  await expect(page).toHaveURL(addressWith(ROUTES.invitationCode2))
  const qr = page.locator('[data-test="qr"]')
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await screens.check('invitation-qr')
  expect(screens.failures()).toBe('')
})
