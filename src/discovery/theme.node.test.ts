/*
 * Pins the numbers of the class list theme by calling the theme functions directly, with no page
 * mounted. Titles and window sizes go through themeFor, which takes its band height from scale,
 * and scale's boundaries are then checked on their own. The console is mocked because themeFor
 * logs titles it has no row for, and the mocks are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freshStrip, scale, themeFor } from './theme'

afterEach(() => void vi.restoreAllMocks())

describe('class list theme', () => {
  it.each([
    ['咖啡茶饮', 375, 700, { bar: '#ed3863', activenamber: 455, activenamber22: 480 }],
    ['咖啡茶饮', 375, 1000, { activenamber: 450 }],
    ['美食外卖', 375, 650, { bar: '#fab453', titleColor: '#fff', activenamber: 520 }],
    ['汉堡披萨', 430, 932, { bar: '#f0a442', activenamber: 233, activenamber22: 230 }],
    ['热辣滚烫', 375, 700, { activenamber: 315 }],
    ['早点宵夜', 390, 844, { activenamber: 422, activenamber22: 430 }],
    ['生鲜蔬菜', 375, 812, { arrowColor: '#262626', stripPadding: 28, grid: true }],
    ['生鲜蔬菜', 411, 812, { stripPadding: 38 }],
    ['生鲜蔬菜', 390, 812, { stripPadding: 33 }],
    ['百货', 375, 812, { bar: '#f41658', titleColor: '#262626', activenamber: 550, stripPadding: 20 }],
  ])('%s at %i×%i px', (title, w, h, want) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const theme = themeFor(title, w, h)
    // Only the fields a row names are compared. Numbers are compared loosely, since a factor such
    // as 0.8 - 0.15 carries rounding: 700 * 0.65 should give 455.
    for (const [k, v] of Object.entries(want)) {
      const got = theme[k as keyof typeof theme]
      if (typeof v === 'number') expect(got as number, k).toBeCloseTo(v, 6)
      else expect(got, k).toBe(v)
    }
  })

  it('logs a title outside the table as the title only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    themeFor('百货', 375, 812)
    themeFor('美食外卖', 375, 812)
    expect(log.mock.calls).toEqual([['百货']])
  })

  // Heights at the edges of the bands, lower bound included and upper excluded: 909 still takes f
  // - 0.2, while 910 falls through to 0.45, as does 618.
  it.each([
    [618, 0.8, 618 * 0.45],
    [619, 0.8, 619 * 0.8],
    [812, 1, 812 * 0.75],
    [849, 1, 849 * 0.7],
    [909, 1, 909 * 0.8],
    [910, 1, 910 * 0.45],
  ])('scale(%i, %f)', (h, f, want) => {
    expect(scale(h, f)).toBeCloseTo(want, 6)
  })

  it('the fresh-produce strip: one row past 141 px, the grid at 141 px or less', () => {
    expect(freshStrip(142)).toEqual({
      floatpadding: 'nowrap',
      floatpaddingsecond: 220,
      smallimage: 80,
      activenamber: 456,
      activenamber22: 450,
    })
    expect(freshStrip(141)).toMatchObject({
      floatpadding: 'normal',
      floatpaddingsecond: 400,
      smallimage: 100,
    })
  })
})
