/*
 * Checks the text of the fault sweep's table, down to its padding, from two hand-made parts. The
 * parts are joined once for the whole suite; the first two tests each take a slice of that text,
 * the table and then the totals with their notes, and the last rebuilds it from other arrangements
 * of the same runs.
 */
import { describe, expect, it } from 'vitest'
import { sweepTable, type SweepCell, type SweepPart } from './sweepTable'
import { ROUTES } from '../src/core/config/routes'

const cell = (route: string, fault: string, outcome: SweepCell['outcome'], detail = '', known = false) => ({
  route,
  fault,
  outcome,
  detail,
  known,
})

// two groups whose routes interleave in the route table, the second group's test ending first
const homeGroup: SweepPart = {
  order: { [ROUTES.home.path]: 0, [ROUTES.locate.path]: 2 },
  cells: [
    cell(ROUTES.home.path, 'none', 'data'),
    cell(ROUTES.home.path, '500', 'failure'),
    cell(ROUTES.home.path, 'map 500', 'data'),
    cell(ROUTES.locate.path, 'none', 'data'),
    cell(ROUTES.locate.path, '500', 'misleading', 'says there is nothing', true),
  ],
  known: { [ROUTES.locate.path]: 'the list reads a failure as empty' },
}
/**
 * Goods has place 1, between the other group's 0 and 2, so its row must land in the middle. The
 * reason for the locate route is repeated here although this part has no run of it; reasons are
 * merged by route, so it prints once.
 */
const shopGroup: SweepPart = {
  order: { [ROUTES.goods.path]: 1 },
  cells: [
    cell(ROUTES.goods.path, 'none', 'data'),
    cell(ROUTES.goods.path, '500', 'failure', 'said 网络问题'),
    cell(ROUTES.goods.path, 'bad token', 'signin'),
  ],
  known: { [ROUTES.locate.path]: 'the list reads a failure as empty' },
}

describe('the fault sweep table', () => {
  const whole = sweepTable([shopGroup, homeGroup]).split('\n')

  it('joins the parts in route-table order, the faults in the order first met', () => {
    // Columns are 9 wide, the length of 'bad token', and a route without a run under a fault gets
    // blanks of that width, hence the trailing spaces. The star on MISL marks a known failure.
    expect(whole.slice(0, 4)).toEqual([
      '                       none      500       map 500   bad token',
      `${ROUTES.home.path}      data      fail      data               `,
      `${ROUTES.goods.path}  data      fail                login    `,
      `${ROUTES.locate.path}        data      MISL*                        `,
    ])
  })

  it('counts every run of every part once, and lists each known reason and detail once', () => {
    // Five runs and three make 8, four of them data. The home page's 500 has no detail and so gets
    // no line of its own.
    expect(whole.slice(4)).toEqual([
      'runs 8, blank 0, misleading 1, errors 0 (data 4, loading 0, failure shown 2, empty 0, sign-in offered 1); known failures 1',
      `  known: ${ROUTES.locate.path}: the list reads a failure as empty`,
      `  ${ROUTES.goods.path} × 500: fail said 网络问题`,
      `  ${ROUTES.locate.path} × 500: MISL says there is nothing`,
    ])
  })

  it('comes out the same whichever part ended first, and as one part holding every run', () => {
    // The same eight runs in one part, already in route-table order: three of home, three of
    // goods, two of locate.
    const one: SweepPart = {
      order: { ...homeGroup.order, ...shopGroup.order },
      cells: [
        homeGroup.cells[0]!,
        homeGroup.cells[1]!,
        homeGroup.cells[2]!,
        ...shopGroup.cells,
        ...homeGroup.cells.slice(3),
      ],
      known: homeGroup.known,
    }
    expect(sweepTable([homeGroup, shopGroup])).toBe(whole.join('\n'))
    expect(sweepTable([one])).toBe(whole.join('\n'))
  })
})
