import type { Locator, Page } from '@playwright/test'

// Screenshots of the screens as a buyer sees them, kept after the run in test-results/screens/ for a person
// to look at (the run clears test-results when it starts).
const SCREENS = new URL('../test-results/screens/', import.meta.url)

/** the phone the screenshots are taken on */
export const PHONE = { width: 390, height: 844 }

export async function screenshot(target: Page | Locator, name: string): Promise<void> {
  await target.screenshot({ path: new URL(`${name}.png`, SCREENS).pathname, animations: 'disabled' })
}
