/*
 * Drives a complete browser platform against a real document: each test opens a pop-up, finds the
 * UI kit's own elements by class or text, clicks them or presses back, and checks what the waiting
 * promise resolves to. The tests each build a platform of their own but share the document,
 * localStorage and the module-wide stack of back layers. A pop-up left unanswered would therefore
 * still be on that stack when a later test presses back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserPlatform } from './browser'
import { kit } from './lazyKit'
import { closeTopBackLayer } from './backLayers'
import { transientsMounted } from './mount'

const settings = {
  appVersion: '2.0.2',
  appVersionCode: 202,
  placeSearch: { base: '/api/amap', key: '0123456789abcdef0123456789abcdef' },
}

/**
 * Gives Vue three rounds to render a pop-up and what it mounts in turn. It waits for no timer and
 * no chunk still loading, which is why other steps poll with vi.waitFor.
 */
async function flush() {
  for (let i = 0; i < 3; i++) await nextTick()
}

// the kit's pop-ups come in their own chunk on first use; here it is in before the first test
beforeAll(() => kit())

// a sheet or panel closed by a test unmounts after its closing animation: not after this file's document
afterAll(() => vi.waitFor(() => expect(transientsMounted()).toBe(0), { timeout: 2_000 }))

// The device id and the app storage both live in localStorage, so without the clear they would
// carry over into the next test.
afterEach(() => {
  document.body.replaceChildren()
  localStorage.clear()
})

describe('browser platform', () => {
  it('shows toasts and answers modals and action sheets through the UI kit', async () => {
    const { ui } = createBrowserPlatform(settings)
    ui.toast({ title: '请输入搜索内容' })
    await flush()
    expect(document.body.textContent).toContain('请输入搜索内容')

    const sheet = ui.actionSheet({ itemList: ['拍照', '从相册选择'] })
    // The items are in the document only once the sheet has rendered; the query below would find
    // none before that.
    await flush()
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (el) => el.textContent === '从相册选择',
    )
    item!.click()
    // tapIndex counts from 0 in itemList, so the second entry, 从相册选择, answers 1.
    expect(await sheet).toEqual({ tapIndex: 1 })

    const modal = ui.modal({ title: '提示', content: '确定要退出登录么' })
    await flush()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await modal).toEqual({ confirm: true, cancel: false })

    // the kit has one dialog: one asked while another is shown waits, and each gets its own answer
    const first = ui.modal({ content: '发现新版本' })
    const second = ui.modal({ content: '确定要退出登录么' })
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('发现新版本'),
    )
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    // Both dialogs use the same class, so only the message tells which one is up. Clicking before
    // it changes could hit the first dialog again and leave the second promise pending.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定要退出登录么'),
    )
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('the back key answers a pop-up as its cancel would, the latest first; one answered leaves no layer', async () => {
    const { ui, share, media } = createBrowserPlatform(settings)
    const tapped = ui.actionSheet({ itemList: ['拍照'] })
    await flush()
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    expect(await tapped).toEqual({ tapIndex: 0 })
    // The tap has already taken the sheet's layer off. Were it still there, the next back press
    // would be spent on a sheet that is gone instead of reaching the page.
    expect(closeTopBackLayer()).toBe(false)

    const sheet = ui.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await flush()
    const asked = ui.modal({ content: '是否删除所选物品' })
    await flush()
    // The stack holds the sheet with the dialog above it, so this press answers the dialog and the
    // next one the sheet.
    expect(closeTopBackLayer()).toBe(true)
    expect(await asked).toEqual({ confirm: false, cancel: true })
    expect(closeTopBackLayer()).toBe(true)
    expect(await sheet).toEqual({ cancel: true })

    const panel = share.showPanel({
      content: { type: 0, href: 'https://site.test', title: '橙途' },
      menus: [{ img: '/static/fuzhi.png', text: '复制', share: 'copyurl' }],
    })
    await flush()
    expect(closeTopBackLayer()).toBe(true)
    // A cancelled panel resolves with a fail message rather than the cancel flag that sheets and
    // dialogs give.
    expect(await panel).toEqual({ errMsg: 'shareWithPanel:fail cancel' })
    expect(share.panelShown()).toBe(false)

    media.previewImage({ urls: ['/static/logo.png'], current: 0 })
    // The media code is imported on first use, so the preview appears after an unknown number of
    // ticks and a flush might be too short.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    expect(closeTopBackLayer()).toBe(true)
    // The preview was the last layer; false here also shows that none of the pop-ups above left
    // one behind.
    expect(closeTopBackLayer()).toBe(false)
  })

  it('sends a share panel entry through the simulated WeChat share', async () => {
    const { share } = createBrowserPlatform(settings)
    const shared = share.showPanel({
      content: { type: 0, href: 'https://site.test', title: '橙途' },
      menus: [
        { img: '/static/pyq.png', text: '朋友圈', share: { provider: 'weixin', scene: 'WXSceneTimeline' } },
      ],
      cancelText: '取消分享',
    })
    await flush()
    expect(share.panelShown()).toBe(true)
    const entry = [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')].find((el) =>
      el.textContent?.includes('朋友圈'),
    )
    entry!.click()
    // the sharing code comes on first use
    await vi.waitFor(() => expect(document.body.textContent).toContain('分享到微信（模拟）'))
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '确定')!.click()
    // index is the entry's place in menus, 0 for the only one.
    expect(await shared).toEqual({ errMsg: 'share:ok', index: 0 })
    expect(share.panelShown()).toBe(false)
  })

  it('keeps the device id and the push client id across a clear of the app storage', async () => {
    const first = createBrowserPlatform(settings)
    const id = first.device.getSystemInfo().deviceId
    const cid = await first.push.getClientId()
    first.storage.set('token', 't')
    first.storage.clear()
    // A second platform over the same localStorage plays the part of a restarted app, after the
    // clear that a sign-out might do.
    const again = createBrowserPlatform(settings)
    expect(again.device.getSystemInfo().deviceId).toBe(id)
    expect(await again.push.getClientId()).toEqual(cid)
    expect(again.device.appVersion()).toEqual({ name: '2.0.2', code: 202 })
  })
})
