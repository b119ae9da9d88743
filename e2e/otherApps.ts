import type { Page } from '@playwright/test'

// A phone hands an address of another app (the dialer's tel:, WeChat's weixin:, a store's) to that app, and
// the person comes back to this one as they left it. Headless chromium instead holds such a navigation at a
// prompt of its own that no script can answer, and the page then takes no more touches (mouse and keys still
// pass): every tap after a call to a shop never returns. So the browser tests play the other apps: the
// hand-off is stopped in the page and recorded here.

const OWN_SCHEMES = ['http:', 'https:', 'about:', 'blob:', 'data:', 'javascript:']

/** Stands in for the phone's other apps on `page`; resolves with the addresses handed to them, in order. */
export async function standInOtherApps(page: Page): Promise<string[]> {
  const opened: string[] = []
  await page.exposeFunction('__otherAppOpened', (url: string) => void opened.push(url))
  await page.addInitScript((own) => {
    type Navigate = Event & { destination: { url: string } }
    const nav = (window as unknown as { navigation?: EventTarget }).navigation
    nav?.addEventListener('navigate', (event) => {
      const e = event as Navigate
      let scheme: string
      try {
        scheme = new URL(e.destination.url).protocol
      } catch {
        return
      }
      if (own.includes(scheme)) return
      e.preventDefault()
      void (window as unknown as { __otherAppOpened(url: string): Promise<void> }).__otherAppOpened(
        e.destination.url,
      )
    })
  }, OWN_SCHEMES)
  return opened
}
