/*
 * Tests the page-wide helpers and their installation on a Vue app. The platform's toast and page
 * stack are replaced by mocks, while the samples and the Pinia store are the real ones. The mocks
 * are shared by the whole module, so call counts carry over between cases unless cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { createPinia } from 'pinia'

const toast = vi.fn()
const pages = vi.fn((): { id: number; route: string; query: Record<string, string>; $vm: null }[] => [])
// The arrow defers reading `toast` until a toast is shown, because `vi.mock` is hoisted above the
// constants.
vi.mock('@/platform', () => ({ ui: { toast: (arg: unknown) => toast(arg) } }))
vi.mock('@/platform/router', () => ({ getCurrentPages: () => pages() }))

/**
 * Imported dynamically so that the mocks' constants exist before the services load.
 */
const { api, installServices } = await import('./services')
const { useAppStore } = await import('./store')

describe('$api.msg', () => {
  // Without this, a toast from an earlier case would still count as a call in the next one.
  beforeEach(() => toast.mockClear())

  it.each([[''], [undefined], [0], [false], [null]])('shows nothing for %j', (title) => {
    api.msg(title)
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows a title alone for 1500 ms without mask or icon', () => {
    api.msg('已保存')
    expect(toast).toHaveBeenCalledWith({ title: '已保存', duration: 1500, mask: false, icon: 'none' })
  })

  it('shows a number as its digits, with the values given', () => {
    api.msg(3, 2000, true, 'success')
    expect(toast).toHaveBeenCalledWith({ title: '3', duration: 2000, mask: true, icon: 'success' })
  })
})

describe('$api.prePage', () => {
  const page = (id: number) => ({ id, route: `p${id}/p${id}`, query: {}, $vm: null })

  it('is the page below the top, and none with a single page', () => {
    pages.mockReturnValueOnce([page(1), page(2), page(3)])
    // Of pages 1, 2 and 3 the last is on top, so the one below it is 2.
    expect(api.prePage()?.id).toBe(2)
    pages.mockReturnValueOnce([page(1)])
    expect(api.prePage()).toBeUndefined()
  })
})

describe('$api.json', () => {
  it('hands every caller its own copy of a sample', async () => {
    const first = await api.json('detailData')
    // Marks a picture the way a page does; if `json` handed out the module's own object, the
    // second call would show the mark.
    first.imgList[0]!.loaded = 'loaded'
    const second = await api.json('detailData')
    expect(second.imgList[0]!.loaded).toBeUndefined()
    expect(second.guessList.length).toBeGreaterThan(0)
  })

  it('has every named sample', async () => {
    const names = ['carouselList', 'goodsList', 'cateList', 'detailData', 'shareList'] as const
    const all = await Promise.all(names.map((n) => api.json(n)))
    expect(all.every((s) => s != null)).toBe(true)
  })
})

describe('installServices', () => {
  const Root = defineComponent({ render: () => null })

  it('gives every component $api and the app store of the installed Pinia', () => {
    const app = createApp(Root)
    const pinia = createPinia()
    app.use(pinia)
    installServices(app)
    expect(app.config.globalProperties.$api).toBe(api)
    // Pinia keeps one store per id, so asking again with the same instance returns the identical
    // object.
    expect(app.config.globalProperties.$store).toBe(useAppStore(pinia))
  })

  it('refuses to run before Pinia is installed', () => {
    // No `app.use(pinia)` here, so `$pinia` is undefined and the install throws before setting
    // anything.
    expect(() => installServices(createApp(Root))).toThrow(/Pinia/)
  })
})
