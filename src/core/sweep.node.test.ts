/*
 * Compares the sweep table with the built pages in both directions, so a page without an entry or
 * an entry without a page fails.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/core/config'
import { SWEEP_QUERIES } from '@/core/config/sweep'
import { pages } from './pages'

const built = Object.keys(pages)

describe('the fault sweep table', () => {
  it('has an entry for every built page', () => {
    expect(built.filter((route) => !SWEEP_QUERIES[route])).toEqual([])
  })

  it('names only registered routes with a built page', () => {
    // Filtering to the offending routes makes a failure print their names.
    const stale = Object.keys(SWEEP_QUERIES).filter((route) => !findRoute(route) || !pages[route])
    expect(stale).toEqual([])
  })
})
