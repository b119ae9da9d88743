import type { Page } from '@playwright/test'

// A phone hands an address of another app (the dialer's tel:, WeChat's weixin:, a store's, a map's web page)
// to that app, and the person comes back to this one as they left it. Headless chromium does neither:
// - a navigation to a scheme it has no handler for is held at its prompt for an outside app, which no script
//   can see or answer, and the page then takes no more touches (script, mouse and keys still pass): every tap
//   after a call to a shop never returns;
// - a window opened for a web address stays in front once loaded, and the app's page behind it takes no
//   more swipes.
// So the browser tests play the other apps: the hand-off is stopped in the page, an opened window is closed
// once it has shown and the app's page brought back to the front, and both are recorded.

const OWN_SCHEMES = ['http:', 'https:', 'about:', 'blob:', 'data:', 'javascript:']

export interface OtherApps {
  /** the addresses handed to other apps since the last call, once the app's page is back in front */
  back(): Promise<string[]>
}

/** Stands in for the phone's other apps on `page`. */
export async function standInOtherApps(page: Page): Promise<OtherApps> {
  let opened: string[] = []
  let returning: Promise<unknown> = Promise.resolve()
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
  page.on('popup', (popup) => {
    // the person comes back once the other app has shown
    returning = returning
      .then(() => popup.waitForLoadState('load', { timeout: 10_000 }))
      .catch(() => undefined)
      .then(async () => {
        opened.push(`a window at ${popup.url()}`)
        await popup.close()
        await page.bringToFront()
      })
      .catch(() => undefined)
  })
  return {
    async back() {
      await returning
      const seen = opened
      opened = []
      return seen
    },
  }
}
