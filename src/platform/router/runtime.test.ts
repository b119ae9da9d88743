import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { RouteDef } from './types'
import { Runtime } from './runtime'
import AppHost from './AppHost.vue'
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
      onBackPress(() => (name === 'guard' ? true : undefined))
      expose({ count, hello: () => `${name}${query.value}` })
      return () =>
        h('button', { class: 'inc', onClick: () => count.value++ }, `${name}${query.value}:${count.value}`)
    },
  })
}

const names = ['home', 'cart', 'a', 'b', 'c', 'guard', 'refresh']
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
routes.push({ path: 'pages/unbuilt/unbuilt', subsystem: 1, options: { bar: 'platform' } })

function boot() {
  log.length = 0
  const rt = new Runtime({
    routes,
    entryPage: 'pages/home/home',
    appName: '橙途',
    windowStyle: {
      barTextStyle: 'black',
      barTitle: '橙途',
      barBackground: '#FFFFFF',
      pageBackground: '#F8F8F8',
      appBackground: '#efeff4',
      orientation: 'portrait',
      darkMode: false,
    },
    tabBar: {
      color: '#333',
      selectedColor: '#00CF22',
      borderStyle: 'black',
      backgroundColor: '#fff',
      list: ['home', 'cart'].map((n) => ({
        text: n,
        pagePath: `pages/${n}/${n}`,
        iconPath: 'i.png',
        selectedIconPath: 's.png',
      })),
    },
    pages: Object.fromEntries(names.map((n) => [`pages/${n}/${n}`, async () => recordingPage(n)])),
  })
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
    await rt.redirectTo('/pages/a/a')
    expect(await rt.backKey()).toBe('back')
    expect(await rt.backKey()).toBe('exit')
    expect(rt.exited).toBe(true)
  })

  it('restores the scroll position of an uncovered page', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/home/home')
    await rt.navigateTo('/pages/a/a')
    window.scrollTo(0, 300)
    await rt.navigateTo('/pages/b/b')
    expect(window.scrollY).toBe(0)
    await rt.navigateBack()
    expect(window.scrollY).toBe(300)
  })

  it('a registered route without a built page fails like an unknown one', async () => {
    const { rt } = boot()
    await rt.reLaunch('/pages/home/home')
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
    rt.startPullDownRefresh()
    await rt.navigateTo('/pages/refresh/refresh')
    rt.startPullDownRefresh()
    expect(rt.topContext()!.refreshing.value).toBe(true)
    rt.stopPullDownRefresh()
    expect(rt.topContext()!.refreshing.value).toBe(false)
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
    expect(wrapper.find('.inc').text()).toBe('home:1')
    expect(wrapper.find('.tab-item.selected').text()).toBe('home')
  })
})
