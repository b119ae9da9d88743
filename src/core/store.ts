import { defineStore } from 'pinia'
import { settings } from '@/core/config/settings'

/** One entry of the saved cart selection, from which the cart tab preselects lines; several may name one shop. */
export interface CartSelectedEntry {
  shopId: string | number
  /** every line of the shop is selected */
  isShop: boolean
  /** the shop has had an orderable selected line */
  isshop2?: boolean
  /** the shop's tick in the cart's manage mode */
  isshop3: boolean
  /** cart ids of the selected lines */
  cartGoods: (string | number)[]
}

/** The user information given to `login`; only the profile page reads it. */
export interface UserInfo {
  portrait?: string
  [key: string]: unknown
}

export interface AppState {
  /** city that limits keyword place searches, without "市" */
  selectedCity: string
  cartSelected: CartSelectedEntry[]
  /** order number → add-meal time (minutes) last announced for it */
  orderMealTimeList: Record<string, number>
  hasLogin: boolean
  userInfo: UserInfo
  /** a launch route was opened in this run; App sets it directly */
  scheme?: boolean
}

// In memory only: every run starts from these.
export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    selectedCity: settings.homeCity,
    cartSelected: [],
    orderMealTimeList: {},
    hasLogin: false,
    userInfo: {},
    // present from the start so that setting it stays part of the store's state
    scheme: undefined,
  }),
  actions: {
    changeCity(city: string): void {
      this.selectedCity = city
    },
    /** replaces the whole selection */
    saveCartSelected(list: CartSelectedEntry[]): void {
      this.cartSelected = list
    },
    saveOrderList(map: Record<string, number>): void {
      this.orderMealTimeList = map
    },
    login(userInfo?: UserInfo | null): void {
      this.hasLogin = true
      if (userInfo != null) this.userInfo = userInfo
    },
    logout(): void {
      this.hasLogin = false
      this.userInfo = {}
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
