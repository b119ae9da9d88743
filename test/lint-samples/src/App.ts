/*
 * Gives platform/readsApp.ts an app object to import, with the store under globalData.
 */
import { store } from './core/store'

export const getApp = () => ({ globalData: { store } })
