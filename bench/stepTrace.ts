import { writeFile } from 'node:fs/promises'
import type { Browser, Page } from '@playwright/test'
import { printTable, ms } from './section'

// Where a page's main-thread time goes while it is scrolled: a timeline trace of some steps, each event's
// own time (less the events inside it) put in a kind, and split by part of the step: its own frames and
// the rest after them. A task that takes in a response (a picture, a page of data) counts whole as the
// responses' kind, whatever it runs.

export const KINDS = ['style', 'layout', 'paint and compositing', 'script', 'responses', 'other'] as const
export type Kind = (typeof KINDS)[number]

// the events of the timeline by name, as this browser names them (older and newer names both)
const BY_NAME: [RegExp, Kind][] = [
  [
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|Document::(recalcStyle|updateStyle|rebuildLayoutTree))$/,
    'style',
  ],
  [
    /^(Layout|LocalFrameView::performLayout|InlineNode::|Blink\.ForcedStyleAndLayout|Document::UpdateStyleAndLayout|LocalFrameView::UpdateStyleAndLayout)/,
    'layout',
  ],
  [
    /^(Paint|PaintImage|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|ScrollLayer|HitTest|CullRectUpdate|Decode|PaintArtifactCompositor|Blink\.(PrePaint|Paint|CompositingInputs|Layerize|Commit)|LocalFrameView::RunPaintLifecyclePhase)/,
    'paint and compositing',
  ],
  [
    /^(FunctionCall|EvaluateScript|TimerFire|TimerBase::run|FireAnimationFrame|FireIdleCallback|EventDispatch|RunMicrotasks|AsyncTask Run|PageAnimator::serviceScriptedAnimations|v8\.|V8\.|MinorGC|MajorGC|IntersectionObserver)/,
    'script',
  ],
  [/^(ResourceFetcher::requestResource|ImageResourceContent::|ResponseBodyLoader::|Resource::)/, 'responses'],
]
const kindOf = (name: string): Kind => BY_NAME.find(([re]) => re.test(name))?.[1] ?? 'other'
const RESPONSE = /^Resource(ReceiveResponse|ReceivedData|Finish)$/

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { message?: string } }
}

/** ms per step of each kind, in the step's own frames and in the rest; `names`: the events by own time */
export type TraceSplit = Record<'step' | 'rest', Record<Kind, number>> & { names: Map<string, number> }

const zero = () => Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>

/** the main thread's time of the trace split by kind and by part; "step" and "rest" stamps mark the parts */
export function splitTrace(events: TraceEvent[], steps: number): TraceSplit {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  // the page's main thread: the renderer thread that ran the most
  const busy = new Map<string, number>()
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`
    if (e.ph === 'X' && e.name === 'RunTask' && mains.has(key))
      busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0))
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0]
  const mine = events
    .filter((e) => `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const marks = mine
    .filter(
      (e) => e.name === 'TimeStamp' && (e.args?.data?.message === 'step' || e.args?.data?.message === 'rest'),
    )
    .map((e) => ({ ts: e.ts, part: e.args!.data!.message as 'step' | 'rest' }))
  const out: TraceSplit = { step: zero(), rest: zero(), names: new Map() }
  if (!marks.length) return out
  const partAt = (ts: number) => {
    let part: 'step' | 'rest' | null = null
    for (const m of marks) if (m.ts <= ts) part = m.part
    return part
  }
  interface Open {
    e: TraceEvent
    end: number
    self: number
    top: Open
    response: boolean
  }
  const closed: Open[] = []
  const stack: Open[] = []
  for (const e of mine) {
    while (stack.length && stack.at(-1)!.end <= e.ts) closed.push(stack.pop()!)
    if (e.ph !== 'X') {
      if (RESPONSE.test(e.name) && stack[0]) stack[0].response = true
      continue
    }
    const dur = e.dur ?? 0
    const parent = stack.at(-1)
    if (parent) parent.self -= dur
    const open: Open = { e, end: e.ts + dur, self: dur, top: null!, response: false }
    open.top = stack[0] ?? open
    stack.push(open)
  }
  closed.push(...stack)
  for (const o of closed) {
    const part = partAt(o.e.ts)
    if (!part || o.self <= 0) continue
    const kind: Kind = o.top.response ? 'responses' : kindOf(o.e.name)
    out[part][kind] += o.self / 1000 / steps
    const name = `${kind}: ${o.e.name}`
    out.names.set(name, (out.names.get(name) ?? 0) + o.self / 1000 / steps)
  }
  return out
}

/** `steps` steps of `step` traced, each part stamped; the page's time by kind, per step */
export async function traceSteps(
  browser: Browser,
  page: Page,
  steps: number,
  step: (mark: (part: 'step' | 'rest') => Promise<void>) => Promise<void>,
): Promise<TraceSplit> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'],
  })
  const mark = (part: 'step' | 'rest') => page.evaluate((p) => console.timeStamp(p), part)
  for (let i = 0; i < steps; i++) await step(mark)
  const buffer = await browser.stopTracing()
  // STEP_TRACE=<file>: the trace kept, for a look in the browser's performance panel
  if (process.env.STEP_TRACE) await writeFile(process.env.STEP_TRACE, buffer)
  const parsed = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] } | TraceEvent[]
  return splitTrace(Array.isArray(parsed) ? parsed : parsed.traceEvents, steps)
}

export function printTraceSplit(
  title: string,
  split: TraceSplit,
  parts: [string, string] = ["the step's own frames", 'the rest after it'],
): void {
  const sum = (r: Record<Kind, number>) => KINDS.reduce((t, k) => t + r[k], 0)
  printTable(title, parts, [
    ...KINDS.map((k): [string, string, string] => [k, ms(split.step[k]), ms(split.rest[k])]),
    ['all', ms(sum(split.step)), ms(sum(split.rest))],
  ])
  const top = [...split.names].sort((a, b) => b[1] - a[1]).slice(0, 8)
  console.log(`  the events of most own time, both parts: ${top.map(([n, t]) => `${n} ${ms(t)}`).join('; ')}`)
}
