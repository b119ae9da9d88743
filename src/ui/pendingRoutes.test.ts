/*
 * Keeps the page registry and PENDING_ROUTES in step, and opens one pending route in the app to
 * see what its page shows. The registry check recognizes pending pages by their loader, so it
 * needs no rendering.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/core/pages'
import { findRoute } from '@/core/config/lookup'
import { openApp } from '../../test/harness'
import { isPendingPage, pendingPages } from './pendingPages'
import { PENDING_ROUTES } from './pendingRoutes'

describe('pending routes', () => {
  it('a route maps to the pending page exactly when it is listed, and every listed route is registered', () => {
    const pending = Object.entries(pages)
      .filter(([, loader]) => isPendingPage(loader))
      .map(([route]) => route)
    // Equality of the sorted lists works both ways: a listed route with another page fails, and so
    // does a pending page without a row.
    expect(pending.sort()).toEqual(Object.keys(PENDING_ROUTES).sort())
    for (const route of Object.keys(PENDING_ROUTES)) expect(findRoute(route)).toBeDefined()
  })

  it('refuses a route that is not listed', () => {
    expect(() => pendingPages(['pages/product/product'])).toThrow('no pending route')
  })

  it('shows the title, "即将开放" and the query it was opened with, as text', async () => {
    // The last value decodes to <b>, which would become an element if the page rendered it as
    // markup.
    const app = await openApp('/pages/Ac/Ac?selectId=7&lon=120.1&lat=30.2&activeId=1&x=%3Cb%3E')
    try {
      expect(app.find('.pending-title')?.textContent).toBe('实名认证')
      expect(app.text()).toContain('即将开放')
      const keys = app.findAll('.pending-key-name').map((el) => el.textContent)
      expect(keys).toEqual(['selectId', 'lon', 'lat', 'activeId', 'x'])
      expect(app.find('.pending-query b')).toBeNull()
      expect(app.findAll('.pending-key-value').at(-1)?.textContent).toBe('<b>')
    } finally {
      // No afterEach closes this app, so it is closed here even when an expectation fails.
      app.close()
    }
  })
})
