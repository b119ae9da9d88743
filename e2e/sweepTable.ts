// The fault sweep's table, route × fault. Each of its tests sweeps one group of routes and attaches its
// part; the summary reporter joins the parts into the one table a run prints.

export type Outcome = 'data' | 'loading' | 'failure' | 'empty' | 'signin' | 'blank' | 'misleading' | 'error'

/** how one run of a route under a fault ended, as the table shows it */
export interface SweepCell {
  route: string
  fault: string
  outcome: Outcome
  detail: string
  /** a failure that KNOWN_FAILURES lets through until its page is fixed */
  known: boolean
}

/** what one test of the sweep attaches, under the name SWEEP_ATTACHMENT */
export interface SweepPart {
  /** each route's place in the route table: the rows keep that order across parts */
  order: Record<string, number>
  cells: SweepCell[]
  /** the known failures' reasons by route */
  known: Record<string, string>
}

export const SWEEP_ATTACHMENT = 'fault-sweep table'

const MARKS: Record<Outcome, string> = {
  data: 'data',
  loading: 'load',
  failure: 'fail',
  empty: 'empty',
  signin: 'login',
  blank: 'BLANK',
  misleading: 'MISL',
  error: 'ERROR',
}

/** The parts as one table: a row per route in route-table order, the faults in the order first met. */
export function sweepTable(parts: SweepPart[]): string {
  const order = Object.assign({}, ...parts.map((p) => p.order)) as Record<string, number>
  const known = Object.assign({}, ...parts.map((p) => p.known)) as Record<string, string>
  // a stable sort: within a route, its runs stay in the order they ran
  const runs = parts.flatMap((p) => p.cells).sort((a, b) => (order[a.route] ?? 0) - (order[b.route] ?? 0))
  const faults = [...new Set(runs.map((r) => r.fault))]
  const routeNames = [...new Set(runs.map((r) => r.route))]
  const width = Math.max(...routeNames.map((r) => r.length))
  const col = Math.max(...faults.map((f) => f.length), 5)
  const cell = (s: string) => s.padEnd(col)
  const out = [`${''.padEnd(width)}  ${faults.map(cell).join(' ')}`]
  for (const route of routeNames) {
    const row = faults.map((f) => {
      const run = runs.find((r) => r.route === route && r.fault === f)
      // a known failure is marked with a star
      return cell(run ? MARKS[run.outcome] + (run.known ? '*' : '') : '')
    })
    out.push(`${route.padEnd(width)}  ${row.join(' ')}`)
  }
  const count = (o: Outcome) => runs.filter((r) => r.outcome === o).length
  out.push(
    `runs ${runs.length}, blank ${count('blank')}, misleading ${count('misleading')}, errors ${count('error')}` +
      ` (data ${count('data')}, loading ${count('loading')}, failure shown ${count('failure')}, empty ${count('empty')},` +
      ` sign-in offered ${count('signin')}); known failures ${runs.filter((r) => r.known).length}`,
  )
  for (const [route, reason] of Object.entries(known)) out.push(`  known: ${route}: ${reason}`)
  for (const r of runs.filter((x) => x.detail && x.outcome !== 'data'))
    out.push(`  ${r.route} × ${r.fault}: ${MARKS[r.outcome]} ${r.detail}`)
  return out.join('\n')
}
