import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { ui } from '@/platform'
import { getCurrentPages } from '@/platform/router'
import { useAppStore, type AppStore } from './store'
import type { SampleData, SampleName } from './sample/types'

type ToastIcon = NonNullable<Parameters<typeof ui.toast>[0]['icon']>
type PageHandle = ReturnType<typeof getCurrentPages>[number]

/** A short toast; an empty, absent, zero or false title shows nothing, a number shows as its digits. */
function msg(
  title?: string | number | boolean | null,
  duration = 1500,
  mask = false,
  icon: ToastIcon = 'none',
): void {
  if (!title) return
  ui.toast({ title: String(title), duration, mask, icon })
}

/** The page that opened the current one, so that a page can call a method it exposes. */
function prePage(): PageHandle | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}

// Each sample is its own chunk, fetched the first time a template page asks for it.
const samples: { [K in SampleName]: () => Promise<SampleData[K]> } = {
  carouselList: () => import('./sample/carouselList').then((m) => m.carouselList),
  goodsList: () => import('./sample/goodsList').then((m) => m.goodsList),
  cateList: () => import('./sample/cateList').then((m) => m.cateList),
  detailData: () => import('./sample/detailData').then((m) => m.detailData),
  shareList: () => import('./sample/shareList').then((m) => m.shareList),
}

/** The named sample; every call gets its own copy, since pages mark and append to what they get. */
async function json<K extends SampleName>(name: K): Promise<SampleData[K]> {
  const load = samples[name]
  if (!load) throw new Error(`no sample named ${String(name)}`)
  return structuredClone(await load())
}

export const api = { msg, prePage, json }
export type ApiService = typeof api

/** Installs `$api` and `$store` on every page and component; Pinia must be installed first. */
export function installServices(app: App): void {
  const pinia = app.config.globalProperties.$pinia as Pinia | undefined
  if (!pinia) throw new Error('install Pinia before the page-wide services')
  app.config.globalProperties.$api = api
  app.config.globalProperties.$store = useAppStore(pinia)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: ApiService
    $store: AppStore
  }
}
