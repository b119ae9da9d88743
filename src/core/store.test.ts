/*
 * Tests the app store's starting state and its login, logout and cart selection actions. Every
 * case gets a new Pinia, so what one case stores never reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './store'

describe('app store', () => {
  // `useAppStore()` without an argument takes the active Pinia, which has to be set before a case
  // calls it.
  beforeEach(() => setActivePinia(createPinia()))

  it('starts in the home city with no selection, no announced times and nobody signed in', () => {
    const store = useAppStore()
    expect(store.selectedCity).toBe('岚川')
    expect(store.cartSelected).toEqual([])
    expect(store.orderMealTimeList).toEqual({})
    expect(store.hasLogin).toBe(false)
    expect(store.scheme).toBeFalsy()
  })

  it('keeps the user information on a login without one and replaces it with one', () => {
    const store = useAppStore()
    store.login({ portrait: 'a.png' })
    // No argument means signed in with the user information left alone; only a value other than
    // null or undefined replaces it.
    store.login()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual({ portrait: 'a.png' })
    store.login({ portrait: 'b.png' })
    expect(store.userInfo).toEqual({ portrait: 'b.png' })
  })

  it('clears both on logout, and a second logout changes nothing', () => {
    const store = useAppStore()
    store.login({ portrait: 'a.png' })
    store.logout()
    // A copy of the top-level fields, since `$state` itself is live and would equal itself
    // whatever the second logout did.
    const after = { ...store.$state }
    store.logout()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.$state).toEqual(after)
  })

  it('replaces the whole selection, so an empty list clears it', () => {
    const store = useAppStore()
    store.saveCartSelected([{ shopId: 1, isShop: true, isshop3: true, cartGoods: [7] }])
    store.saveCartSelected([{ shopId: 2, isShop: false, isshop3: false, cartGoods: [8] }])
    // Shop 1 is gone, which shows the second save did not merge with the first.
    expect(store.cartSelected.map((e) => e.shopId)).toEqual([2])
    store.saveCartSelected([])
    expect(store.cartSelected).toEqual([])
  })

  it('keeps the launch-route flag in its state', () => {
    const store = useAppStore()
    store.scheme = true
    expect(store.$state.scheme).toBe(true)
  })
})
