import {
  DPR,
  floorPage4x,
  measureFloor,
  ms,
  printTable,
  serveFloor,
  STEP_WINDOW,
  type BenchSection,
  type Floor,
} from './section'

// What this browser needs, at 4x CPU, to scroll a list that runs no script at all: the floor under the
// per-step figures of the goods menu and the nearby-shop lists. Rows of a goods row's height, either plain
// boxes or each with its own picture (a PNG from a server, loaded as it scrolls in), scrolled by a finger
// step (300 px) and by a screen (the nearby lists' step), each step measured over the same window as
// theirs, less the loop without scrolling. The sections that scroll measure the plain floor themselves.

const VIEWPORT = { width: 375, height: 812 }

/** about a minute, so only with --full (or by name) */
export const pictureFloorSection: BenchSection = {
  name: 'picture-floor',
  async run(ctx) {
    if (!ctx.full && !process.argv.includes('picture-floor')) {
      console.log('\npicture-floor: with --full')
      return
    }
    const pages = await serveFloor()
    const { page, cdp, close } = await floorPage4x(ctx.browser, VIEWPORT.height)
    try {
      const runs: [string, Floor][] = []
      for (const by of [300, VIEWPORT.height]) {
        for (const kind of ['plain', 'pictures'] as const)
          runs.push([
            `${kind}, ${by} px`,
            await measureFloor(page, cdp, pages.url(kind, VIEWPORT.height), by),
          ])
      }
      printTable(
        `A list that runs no script (rows of 120 px), 4x CPU, ${VIEWPORT.width}x${VIEWPORT.height} at DPR ${DPR}: ${runs[0]![1].steps} steps, each over ${STEP_WINDOW} ms and two frames, less the loop without scrolling`,
        runs.map(([name]) => name),
        [
          ['pictures coming in per step', ...runs.map(([, f]) => f.picturesPerStep.toFixed(1))],
          ['main-thread time per step, median', ...runs.map(([, f]) => ms(f.median))],
          ['main-thread time per step, p95', ...runs.map(([, f]) => ms(f.p95))],
        ],
      )
    } finally {
      await close()
      pages.close()
    }
  },
}
