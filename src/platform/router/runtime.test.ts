/*
 * Drives a Runtime mounted in AppHost through navigations and back presses, and checks hook order,
 * kept page state, scroll and outcomes. Each test starts with boot(), which empties the shared log
 * and builds a new runtime over small pages that write their hook calls to that log. Navigations
 * are awaited because the runtime queues its steps and resolves each one after its hooks have run.
 * Where a test leaves a call unawaited, the order in the queue is what it checks.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { RouteDef } from './types'
import { Runtime } from './runtime'
import AppHost from './AppHost.vue'
import { openBackLayer } from '../backLayers'
import { smallApp } from '../../../test/kits/runtime'
import {
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReady,
  onShow,
  onUnload,
  onReachBottom,
} from './context'

const log: string[] = []

/**
 * The n query value becomes part of the page's label, so two pages of one route can be told apart:
 * /pages/a/a?n=2 logs a2:show and renders a2:0.
 */
function recordingPage(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const query = ref('')
      onLoad((q) => {
        query.value = q.n ?? ''
        log.push(`${name}${query.value}:load`)
      })
      onShow(() => log.push(`${name}${query.value}:show`))
      onReady(() => log.push(`${name}${query.value}:ready`))
      onHide(() => log.push(`${name}${query.value}:hide`))
      onUnload(() => log.push(`${name}${query.value}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onBackPress(() => {
        if (name === 'guard') return true
        // the order list's way: its back key is a switch to a tab
        if (name === 'totab') {
          // Not awaited, since the hook has to answer synchronously. The runtime captures the call
          // while the hook runs and carries it out before the press resolves.
          void rt!.switchTab('/pages/cart/cart')
          return true
        }
      })
      // The runtime takes the exposed object through a ref on the page component and hands it out
      // as $vm from getCurrentPages.
      expose({ count, hello: () => `${name}${query.value}` })
      return () =>
        h('button', { class: 'inc', onClick: () => count.value++ }, `${name}${query.value}:${count.value}`)
    },
  })
}

let rt: Runtime | undefined

const names = ['home', 'cart', 'a', 'b', 'c', 'guard', 'refresh', 'totab', 'slow']
const routes: RouteDef[] = names.map((n) => ({
  path: `pages/${n}/${n}`,
  subsystem: 1,
  options: {
    bar: 'platform',
    title: n === 'a' ? 'A页' : undefined,
    pullDownRefresh: n === 'refresh',
    reachBottomDistance: 100,
  },
}))
// Registered but left out of names, so no loader is built for it and the runtime's canOpen check
// refuses it.
routes.push({ path: 'pages/unbuilt/unbuilt', subsystem: 1, options: { bar: 'platform' } })

/** the slow page's code arrives when the test says so */
let slowCode: { release(): void; asked: boolean } = { release() {}, asked: false }

function holdSlowPage(): () => Promise<Component> {
  let release = () => {}
  // The promise executor runs at once, so release is already the real resolver when slowCode takes
  // it on the next line.
  const arrived = new Promise<void>((resolve) => (release = resolve))
  slowCode = { release, asked: false }
  return async () => {
    slowCode.asked = true
    await arrived
    return recordingPage('slow')
  }
}

function boot() {
  // Emptied in place because the pages push to this same array.
  log.length = 0
  // Assigned to the outer variable because the totab page reads it from its hook. The slow loader
  // follows the spread so that it replaces the ordinary loader under the same key.
  rt = new Runtime(
    smallApp(routes, {
      ...Object.fromEntries(names.map((n) => [`pages/${n}/${n}`, async () => recordingPage(n)])),
      'pages/slow/slow': holdSlowPage(),
    }),
  )
  const wrapper = mount(AppHost, { props: { runtime: rt, tabState: { badges: [], dots: [] } } })
  return { rt, wrapper }
}

describe('page runtime host', () => {
  it('keeps a covered page alive with its state and calls hooks in order', async () => {
    const { rt, wrapper } = boot()
    await rt.reLaunch('/pages/home/home')
    await rt.navigateTo('/pages/a/a')
    await wrapper.find('.inc').trigger('click')
    await rt.navigateTo('/pages/b/b')
    await rt.navigateTo('/pages/c/c')
    // Closes c and b in one step. Hooks of the other pages run before those of the new top, so
    // both unloads precede a:show; a never left the kept pages, so its count is still 1 and it
    // gets no second load or ready.
    await rt.navigateBack(2)
    expect(wrapper.find('.inc').text()).toBe('a:1')
    expect(log).toEqual([
      'home:load',
      'home:show',
      'home:ready',
      'home:hide',
      'a:load',
      'a:show',
      'a:ready',
      'a:hide',
      'b:load',
      'b:show',
      'b:ready',
      'b:hide',
      'c:load',
      'c:show',
      'c:ready',
      'c:unload',
      'b:unload',
      'a:show',
    ])
  })

  it('two pages of one route keep separate state and expose their methods', async () => {
    const { rt, wrapper } = boot()
    await rt.reLaunch('/pages/home/home')
    await rt.navigateTo('/pages/a/a?n=1')
    await wrapper.find('.inc').trigger('click')
    await rt.navigateTo('/pages/a/a?n=2')
    expect(wrapper.find('.inc').text()).toBe('a2:0')
    const pages = rt.getCurrentPages()
    // Index 1 is the first a page, above home. It is covered at this point, yet its exposed
    // methods still answer.
    expect((pages[1]!.$vm!.hello as () => string)()).toBe('a1')
    await rt.navigateBack()
    expect(wrapper.find('.inc').text()).toBe('a1:1')
  })

  it('a vetoing onBackPress keeps the page; the first page leaves the app', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/home/home')
    await rt.navigateTo('/pages/guard/guard')
    expect(await rt.backKey()).toBe('vetoed')
    expect(rt.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/guard/guard'])
    // Replaces the guard page, leaving home and a: the next press goes back to home, and the one
    // after finds a tab page alone and exits.
    await rt.redirectTo('/pages/a/a')
    expect(await rt.backKey()).toBe('back')
    expect(await rt.backKey()).toBe('exit')
    expect(rt.exited).toBe(true)
  })

  it('restores the scroll position of an uncovered page', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/home/home')
    await rt.navigateTo('/pages/a/a')
    // The position is read when b covers a and stored in a's context. A new page starts from 0,
    // hence the 0 on b and the 300 after going back.
    window.scrollTo(0, 300)
    await rt.navigateTo('/pages/b/b')
    expect(window.scrollY).toBe(0)
    await rt.navigateBack()
    expect(window.scrollY).toBe(300)
  })

  it('a registered route without a built page fails like an unknown one', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/home/home')
    // Navigation failures resolve with an errMsg instead of rejecting, so the result is matched
    // and the stack is checked to be unchanged.
    expect((await rt.navigateTo('/pages/unbuilt/unbuilt')).errMsg).toMatch(/^navigateTo:fail/)
    expect((await rt.navigateTo('/pages/nowhere/nowhere')).errMsg).toMatch(/^navigateTo:fail/)
    expect(rt.getCurrentPages()).toHaveLength(1)
  })

  it('shows the configured title, else the app name, and a title set at run time', async () => {
    const { rt, wrapper } = boot()
    await rt.reLaunch('/pages/home/home')
    expect(wrapper.find('.nav-title').text()).toBe('橙途')
    await rt.navigateTo('/pages/a/a')
    expect(wrapper.find('.nav-title').text()).toBe('A页')
    rt.setTitle('新标题')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.nav-title').text()).toBe('新标题')
  })

  it('pull-down refresh and reach-bottom reach only the pages that want them', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/home/home')
    // Home's route does not enable pull-down refresh, so this call returns early and logs nothing.
    rt.startPullDownRefresh()
    await rt.navigateTo('/pages/refresh/refresh')
    rt.startPullDownRefresh()
    expect(rt.topContext()!.refreshing.value).toBe(true)
    rt.stopPullDownRefresh()
    expect(rt.topContext()!.refreshing.value).toBe(false)
    // With a distance of 100, the space left is 1200, then 50, then 20. The second call fires
    // reach-bottom; the third is still near the bottom, so it does not fire again.
    rt.scrolled({ scrollTop: 0, viewportHeight: 800, contentHeight: 2000 })
    rt.scrolled({ scrollTop: 1150, viewportHeight: 800, contentHeight: 2000 })
    rt.scrolled({ scrollTop: 1180, viewportHeight: 800, contentHeight: 2000 })
    expect(log.filter((l) => l.endsWith(':pull') || l.endsWith(':bottom'))).toEqual([
      'refresh:pull',
      'refresh:bottom',
    ])
  })

  it('switchTab shows tab bar and keeps tab state', async () => {
    const { rt, wrapper } = boot()
    await rt.reLaunch('/pages/home/home')
    await wrapper.find('.inc').trigger('click')
    await wrapper.findAll('.tab-item')[1]!.trigger('click')
    await rt.navigateTo('/pages/a/a') // flush the queue
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    await rt.switchTab('/pages/home/home')
    // Home was clicked once before its tab was left; a page created anew would show home:0.
    expect(wrapper.find('.inc').text()).toBe('home:1')
    expect(wrapper.find('.tab-item.selected').text()).toBe('home')
  })
})

describe('the back key', () => {
  const routesNow = (rt: Runtime) => rt.getCurrentPages().map((p) => p.route.split('/')[1])

  it('presses during a slow step wait behind it and then go back one page each, in turn', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/home/home')
    await rt.navigateTo('/pages/a/a')
    const opening = rt.navigateTo('/pages/slow/slow')
    const presses = [rt.backKey(), rt.backKey()]
    // A queued job starts in a microtask, so one turn is enough for the navigation to ask for the
    // slow page's code. The stack changes only after that code arrives, which is why it still
    // holds home and a.
    await Promise.resolve()
    expect(slowCode.asked).toBe(true)
    expect(routesNow(rt)).toEqual(['home', 'a'])
    slowCode.release()
    expect((await opening).errMsg).toBe('navigateTo:ok')
    expect(await Promise.all(presses)).toEqual(['back', 'back'])
    expect(routesNow(rt)).toEqual(['home'])
    expect(log.slice(-5)).toEqual(['slow:ready', 'slow:unload', 'a:show', 'a:unload', 'home:show'])
  })

  it('a navigation the page asks for while it vetoes belongs to that press; the next press meets its result', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/home/home')
    await rt.navigateTo('/pages/totab/totab')
    // Both presses are queued before either runs. The switch to cart runs inside the first, so the
    // second finds a tab page alone and exits; queued normally, the switch would come after the
    // second press, which would meet totab again.
    expect(await Promise.all([rt.backKey(), rt.backKey()])).toEqual(['vetoed', 'exit'])
    expect(routesNow(rt)).toEqual(['cart'])
    expect(rt.exited).toBe(true)
  })

  it('a page alone goes to the entry tab, or to the target its own back names; only a tab page leaves', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/a/a')
    expect(await rt.backKey()).toBe('back')
    expect(routesNow(rt)).toEqual(['home'])
    expect(rt.exited).toBe(false)

    await rt.reLaunch('/pages/a/a')
    // The step underneath is a switch to the entry tab, but the result is renamed to the operation
    // the caller asked for.
    expect((await rt.navigateBack()).errMsg).toBe('navigateBack:ok')
    expect(routesNow(rt)).toEqual(['home'])
    // a tab page alone has nowhere to go back to
    expect((await rt.navigateBack()).errMsg).toMatch(/^navigateBack:fail/)

    await rt.reLaunch('/pages/b/b')
    // The page's own target wins over the entry page. As c is not a tab it is opened by a
    // relaunch, so it ends up alone on the stack with its query kept.
    rt.topContext()!.aloneUrl = '/pages/c/c?n=7'
    expect(await rt.backKey()).toBe('back')
    expect(rt.getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/c/c', { n: '7' }]])
  })

  it('a pop-up shown closes first, the latest first; the page stays until the next press', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/home/home')
    await rt.navigateTo('/pages/a/a')
    const closed: string[] = []
    const releaseSheet = openBackLayer(() => closed.push('sheet'))
    openBackLayer(() => closed.push('modal'))
    expect(await rt.backKey()).toBe('closed')
    expect(closed).toEqual(['modal'])
    // the sheet closed by a tap of its own
    releaseSheet()
    let overlayUp = true
    // Asked only when no back layer is left to close. It answers true once, so the first press
    // here closes the overlay and the next one leaves the page.
    rt.closePopup = () => {
      const was = overlayUp
      overlayUp = false
      return was
    }
    expect(await rt.backKey()).toBe('closed')
    expect(routesNow(rt)).toEqual(['home', 'a'])
    expect(await rt.backKey()).toBe('back')
    expect(routesNow(rt)).toEqual(['home'])
    // Releasing a layer does not run its close callback, so the sheet is never recorded.
    expect(closed).toEqual(['modal'])
  })

  it('a page uncovered gets back the scroll of its own scrolled parts', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/home/home')
    await rt.navigateTo('/pages/a/a')
    const puts: string[] = []
    rt.keepInnerScroll = () => {
      // called while the covered page is still the one on screen
      const from = rt.state.top!.route
      return () => puts.push(from)
    }
    await rt.navigateTo('/pages/b/b')
    await rt.navigateTo('/pages/c/c')
    // Opening pages puts nothing back: each covered page only stores its function, which runs when
    // that page is uncovered.
    expect(puts).toEqual([])
    await rt.backKey()
    expect(puts).toEqual(['pages/b/b'])
    await rt.navigateBack()
    expect(puts).toEqual(['pages/b/b', 'pages/a/a'])
  })
})
