// The app-wide events that several subsystems send and hear, with what each carries. Pages send and hear
// them through `appEvents`, so a name or a payload cannot drift between sender and listener.

import { events } from '@/platform'

/** the delivery position the chooser settled on: latitude, longitude and place name */
export type AddressEvent = [latitude: number | string, longitude: number | string, name: string]

export interface AppEvents {
  /** the delivery-location chooser picked a position (the home tab reloads for it) */
  address: [position: AddressEvent]
  /** whether the buyer still counts as a new customer changed */
  changeIsNewCustomer: [isNewCustomer: unknown]
  /** the shop page scrolled its header: the cart bar hides for a moment (the height, or true when ready) */
  movIng: [height: number | boolean]
  /** the privacy page's recommendation switch changed to `msg`; nothing listens yet */
  goto: [change: { msg: boolean }]
  /** the message centre opened or retried (always 2); nothing listens yet */
  post: [kind: number]
}

export type AppEventName = keyof AppEvents

export const appEvents = {
  /** returns a function that removes this listener */
  on<K extends AppEventName>(name: K, fn: (...args: AppEvents[K]) => void): () => void {
    return events.on(name, fn as (...args: unknown[]) => void)
  },
  once<K extends AppEventName>(name: K, fn: (...args: AppEvents[K]) => void): () => void {
    return events.once(name, fn as (...args: unknown[]) => void)
  },
  emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
    events.emit(name, ...args)
  },
}
