/*
 * Checks that the doubles behave as tests elsewhere rely on: defaults are filled in, answers reach
 * an open call or wait for the next one, and failures come back as results. Each test builds its
 * own platform, so recorded calls and queued answers start empty. The platform tests also follow
 * data across doubles, from a picked file to the upload and from the share panel to the clipboard.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform } from './index'
import { SMALL_JPEG } from './media'

/**
 * Answers 404 to everything, for tests that need no server or want the request to fail.
 */
const noServer = async () => new Response('not found', { status: 404 })

describe('ui double', () => {
  it('records a toast with the defaults 1500 ms, no mask, no icon', () => {
    const { ui } = createTestPlatform({ fetch: noServer })
    ui.toast({ title: '已取消支付' })
    ui.toast({ title: '保存成功', icon: 'success', duration: 2000, mask: true })
    expect(ui.toasts).toEqual([
      { title: '已取消支付', icon: 'none', duration: 1500, mask: false },
      { title: '保存成功', icon: 'success', duration: 2000, mask: true },
    ])
  })

  // Covers both orders. The first modal is open when answerModal(false) runs, so that settles it;
  // answerModal(true) then finds none open and is kept for the modal that follows.
  it('answers the open modal, or the next one when none is open', async () => {
    const { ui } = createTestPlatform({ fetch: noServer })
    const first = ui.modal({ title: '提示', content: '请阅读并勾选协议' })
    expect(ui.openModals()).toHaveLength(1)
    ui.answerModal(false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    ui.answerModal(true)
    expect(await ui.modal({ content: '是否删除地址', confirmText: '删除' })).toEqual({
      confirm: true,
      cancel: false,
    })
    // index 1 is the second modal; the record holds the filled-in defaults, not just the two
    // fields the caller gave
    expect(ui.modals[1]).toEqual({
      title: '',
      content: '是否删除地址',
      showCancel: true,
      confirmText: '删除',
      cancelText: '取消',
    })
    expect(ui.openModals()).toEqual([])
  })

  // The cancel is queued before any sheet opens, while the tap answers a sheet that is already
  // waiting.
  it('answers action sheets by index or cancel, and keeps tab badges', async () => {
    const { ui } = createTestPlatform({ fetch: noServer })
    ui.answerSheet('cancel')
    expect(await ui.actionSheet({ itemList: ['拍照', '相册'] })).toEqual({ cancel: true })
    const tap = ui.actionSheet({ itemList: ['拍照', '相册'] })
    ui.answerSheet(1)
    expect(await tap).toEqual({ tapIndex: 1 })
    ui.setTabBarBadge({ index: 2, text: '3' })
    ui.showTabBarRedDot({ index: 3 })
    expect(ui.tabBar).toEqual({ badges: [null, null, '3', null], dots: [false, false, false, true] })
    // The four tabs have indexes 0 to 3, so 4 is just out of range; the call reports this in
    // errMsg and does not throw.
    expect(ui.removeTabBarBadge({ index: 4 }).errMsg).toMatch(/:fail/)
  })
})

describe('test platform', () => {
  // Follows one picture through the shared file store: the queued pick becomes a path, the upload
  // finds the file by that path, and the fetch reads it back out of the form. The content arrives
  // unchanged because the media double does not really crop.
  it('uploads a picked, cropped picture through the given fetch', async () => {
    let received: File | undefined
    const p = createTestPlatform({
      fetch: async (request) => {
        received = (await request.formData()).get('img') as File
        return new Response('{"path":"/upload/x.jpg"}')
      },
    })
    p.media.queuePick([{ name: 'me.png', type: 'image/png', content: 'PNGDATA' }])
    const picked = await p.media.chooseImage({ count: 1, crop: { width: 640, height: 640 } })
    expect(picked).toMatchObject({ ok: true, errMsg: 'chooseImage:ok' })
    // the crop is checked on the recorded options, since the picture itself shows no trace of it
    expect(p.media.chooseCalls[0]!.crop).toEqual({ width: 640, height: 640 })
    const sent = await p.http.uploadFile({
      url: 'http://buyer.test//imgUpload',
      filePath: picked.tempFilePaths[0]!,
      name: 'img',
    })
    expect(sent.data).toBe('{"path":"/upload/x.jpg"}')
    expect(await received?.text()).toBe('PNGDATA')
    // The only queued pick is used up by now, so this chooser falls back to the cancel.
    expect(await p.media.chooseImage()).toMatchObject({
      ok: false,
      errMsg: 'chooseImage:fail cancel',
      tempFilePaths: [],
    })
  })

  // The same path gives a data URL before releaseFile and null after it, which shows that the
  // answer depends on the file store and not on the form of the path.
  it('reads a picked picture as a data URL until it is released; other paths read as null', async () => {
    const p = createTestPlatform({ fetch: noServer })
    p.media.queuePick([{ name: 'card.jpg' }])
    const [path] = (await p.media.chooseImage({ count: 1 })).tempFilePaths
    const options = { maxSide: 1600, quality: 0.8 }
    expect(await p.media.readAsDataUrl(path!, options)).toBe(SMALL_JPEG)
    // checked before the unknown paths are read, so exactly one call is expected
    expect(p.media.dataUrlCalls).toEqual([options])
    expect(await p.media.readAsDataUrl('blob:http://127.0.0.1/unknown', options)).toBeNull()
    expect(await p.media.readAsDataUrl('data:image/png;base64,AAAA', options)).toBeNull()
    p.media.releaseFile(path!)
    expect(await p.media.readAsDataUrl(path!, options)).toBeNull()
  })

  // The 404 must come back as ok: false; a rejected promise would fail the test at the await.
  it('fails picture info for a picture the server does not have', async () => {
    const p = createTestPlatform({ fetch: noServer })
    expect(await p.media.getImageInfo({ src: 'http://tuoke.test/poster.png' })).toMatchObject({ ok: false })
  })

  it('reports the network type that a test sets', async () => {
    const p = createTestPlatform({ fetch: noServer })
    // The network starts as wifi, so 'none' reports false and '4g' then reports true; the initial
    // state itself is not reported.
    const changes: boolean[] = []
    p.http.onNetworkStatusChange((s) => changes.push(s.isConnected))
    p.http.setNetworkType('none')
    expect((await p.http.getNetworkType()).networkType).toBe('none')
    p.http.setNetworkType('4g')
    expect(changes).toEqual([false, true])
  })

  // Uses one platform for three panels in turn, so the records add up: the final count of one
  // share covers all three.
  it('runs share panel entries: a WeChat scene, the copy of the link, the close', async () => {
    const p = createTestPlatform({ fetch: noServer })
    const content = { type: 5, href: 'https://site.test/pages/share/share?goodsId=9', title: '鸡腿饭' }
    const menus = [
      {
        img: '/static/weixing.png',
        text: '微信好友',
        share: { provider: 'weixin', scene: 'WXSceneSession' as const },
      },
      {
        img: '/static/pyq.png',
        text: '朋友圈',
        share: { provider: 'weixin', scene: 'WXSceneTimeline' as const },
      },
      { img: '/static/fuzhi.png', text: '复制', share: 'copyurl' as const },
    ]
    // Not awaited yet: the panel stays pending until an entry is chosen, and awaiting it here
    // would hang the test.
    const timeline = p.share.showPanel({ content, menus, cancelText: '取消分享' })
    expect(p.share.panelShown()).toBe(true)
    // index 1 is the second menu, whose scene is WXSceneTimeline
    p.share.choosePanelEntry(1)
    expect(await timeline).toEqual({ errMsg: 'share:ok', index: 1 })
    expect(p.share.shares[0]).toMatchObject({ ...content, provider: 'weixin', scene: 'WXSceneTimeline' })
    expect(p.share.panelShown()).toBe(false)

    const copy = p.share.showPanel({ content, menus })
    // Index 2 is the 'copyurl' entry: it shares nothing, but puts the link on the device double's
    // clipboard and shows a toast on the ui double.
    p.share.choosePanelEntry(2)
    await copy
    expect(p.device.clipboard).toBe(content.href)
    expect(p.ui.toasts.at(-1)?.title).toBe('复制成功')

    const closed = p.share.showPanel({ content, menus })
    p.share.hidePanel()
    expect(await closed).toEqual({ errMsg: 'shareWithPanel:fail cancel' })
    // still the one timeline share: neither the copy nor the close added another
    expect(p.share.shares).toHaveLength(1)
  })

  // Each row holds the answer given to the page, the fields expected in the login result, and
  // whether the page is still open afterwards. Only the confirm leaves it open; the app then has
  // to close it itself.
  it.each([
    ['confirm', { ok: true, authResult: { openid: 'test-openid', access_token: 'test-access-token' } }, true],
    ['close', { ok: false, errCode: 30003, errMsg: 'login:fail 用户关闭验证界面' }, false],
    ['other', { ok: false, errCode: 30002, errMsg: 'login:fail 用户点击了其他登录方式' }, false],
    [{ provider: 'weixin' }, { ok: false, provider: 'weixin', index: 0 }, false],
  ] as const)('answers the carrier page %j like the provider', async (answer, result, stillOpen) => {
    const { signin } = createTestPlatform({ fetch: noServer })
    const login = signin.oneClickLogin({
      buttons: { list: [{ provider: 'weixin', iconPath: '/static/weixing.png' }] },
    })
    // True without an await, because oneClickLogin marks the page open before it first waits.
    expect(signin.authPageOpen).toBe(true)
    signin.answerAuthPage(answer)
    // The login must be awaited before the next check, since the page is marked closed only when
    // the login resumes with its answer.
    expect(await login).toMatchObject(result)
    expect(signin.authPageOpen).toBe(stillOpen)
    signin.closeAuthPage()
    expect(signin.authPageOpen).toBe(false)
  })

  // No answer is queued here: with pre-login failing, the login returns before it opens a page, so
  // authPages stays empty and nothing is left waiting.
  it('fails the carrier page at once when pre-login fails', async () => {
    const { signin } = createTestPlatform({ fetch: noServer })
    signin.setPreLogin(false)
    expect((await signin.preLogin()).ok).toBe(false)
    expect(await signin.oneClickLogin({})).toMatchObject({ ok: false, errCode: 30005 })
    expect(signin.authPages).toEqual([])
  })
})
