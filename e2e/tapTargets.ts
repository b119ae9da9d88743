import { join } from 'node:path'
import { test, type Page } from '@playwright/test'

// What a buyer's finger meets on a screen: every element with a click listener (Vue and the control kit
// put their listeners on the elements themselves), its hit area across its centre, what is drawn over its
// text, and the icons drawn. Any screen can be measured: `const report = await measureTapTargets(page)`.

/** the least hit area of a control, in CSS px each way */
export const MIN_TAP = 44

export interface TapTarget {
  /** tag, classes and the start of its text */
  name: string
  /** the drawn box */
  width: number
  height: number
  /** how far a tap across the control's centre still lands on it, each way */
  hitWidth: number
  hitHeight: number
}

export interface TapReport {
  /** the controls on screen that a tap can reach */
  measured: TapTarget[]
  /** those whose hit area is below MIN_TAP either way */
  small: TapTarget[]
  /** icons on screen drawn 0 wide or 0 high */
  emptyIcons: string[]
  /** controls left out: covered at their centre, or too near the screen's edge to measure */
  skipped: string[]
  /** a control's text with another control (or a floating layer) drawn over it: "<over> over <text>" */
  overlaps: string[]
}

const PROBE = 'data-tap-probe'

/** Marks every element of the page that has a click listener of its own. */
async function markClickTargets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await page.evaluate(
      (attr) => document.querySelectorAll(`[${attr}]`).forEach((e) => e.removeAttribute(attr)),
      PROBE,
    )
    await cdp.send('DOM.getDocument', { depth: 0 })
    const doc = await cdp.send('Runtime.evaluate', { expression: 'document' })
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: doc.result.objectId!,
      depth: -1,
      pierce: true,
    })
    const nodes = new Set(
      listeners.filter((l) => l.type === 'click' && l.backendNodeId).map((l) => l.backendNodeId!),
    )
    for (const backendNodeId of nodes) {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId })
      if (!object.objectId) continue
      await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: `function () { if (this instanceof Element) this.setAttribute('${PROBE}', '') }`,
      })
    }
  } finally {
    await cdp.detach()
  }
}

/**
 * Measures the controls and icons on screen, within the element `scope` names (the whole page without it).
 * A control counts when a tap at its centre reaches it; its hit area is how far, from the centre, a tap
 * still lands on it or on what it holds, so a grown hit area (padding, a pseudo-element) counts and a
 * clipped or overlapped one does not. A control that a fixed or sticky layer (a bar, a sticky header)
 * covers in part is left out as partly covered rather than counted too small.
 */
export async function measureTapTargets(
  page: Page,
  opts: { scope?: string; min?: number } = {},
): Promise<TapReport> {
  await markClickTargets(page)
  return page.evaluate(
    ({ attr, scope, min }) => {
      const root = scope ? document.querySelector(scope) : document.documentElement
      const vw = window.innerWidth
      const vh = window.innerHeight
      const reach = 100
      const name = (el: Element) => {
        const cls = [...el.classList].join('.')
        const txt = (el.textContent ?? '').replace(/\s+/g, '').slice(0, 12)
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${txt ? ` "${txt}"` : ''}`
      }
      const shown = (el: Element) =>
        el.getClientRects().length > 0 &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      const report = { measured: [], small: [], emptyIcons: [], skipped: [], overlaps: [] } as {
        measured: TapTarget[]
        small: TapTarget[]
        emptyIcons: string[]
        skipped: string[]
        overlaps: string[]
      }
      if (!root) return report
      // a read-only or disabled control (the shop's rating stars) takes no taps; a toast is a message
      const targets = [...root.querySelectorAll(`[${attr}]`)].filter(
        (el) =>
          el !== document.body &&
          el !== document.documentElement &&
          !el.closest('[aria-readonly="true"], [aria-disabled="true"], .van-toast') &&
          shown(el),
      )
      for (const el of targets) {
        const r = el.getBoundingClientRect()
        const cx = r.left + r.width / 2
        const cy = r.top + r.height / 2
        if (cx - min / 2 < 0 || cx + min / 2 > vw || cy - min / 2 < 0 || cy + min / 2 > vh) {
          if (r.right > 0 && r.left < vw && r.bottom > 0 && r.top < vh)
            report.skipped.push(`${name(el)}: at the edge`)
          continue
        }
        const top = document.elementFromPoint(cx, cy)
        if (!top || !(top === el || el.contains(top))) {
          report.skipped.push(`${name(el)}: covered`)
          continue
        }
        // what a tap at a point meets: the control (or what it holds), a fixed or sticky layer that lies
        // over it (a bar, a header: the control is partly covered there, not too small), or something else
        const overlay = (e: Element | null) => {
          for (let a = e; a; a = a.parentElement) {
            if (a.contains(el)) return false
            const pos = getComputedStyle(a).position
            if (pos === 'fixed' || pos === 'sticky') return true
          }
          return false
        }
        const meets = (x: number, y: number): 'hit' | 'covered' | 'miss' => {
          if (x < 0 || y < 0 || x >= vw || y >= vh) return 'miss'
          const at = document.elementFromPoint(x, y)
          if (at && (at === el || el.contains(at))) return 'hit'
          // covered: the control would take the tap there but for the layer over it
          const under = document.elementsFromPoint(x, y).some((e) => e === el || el.contains(e))
          return under && overlay(at) ? 'covered' : 'miss'
        }
        let covered = false
        /** how far from the centre, in the direction (dx, dy), a tap still lands on the control: walked in
         *  1 px steps, then the last step halved down to 1/16 px */
        const extent = (dx: number, dy: number) => {
          let d = 0
          let met: ReturnType<typeof meets> = 'hit'
          while (d < reach && (met = meets(cx + (d + 1) * dx, cy + (d + 1) * dy)) === 'hit') d++
          if (met === 'covered' && d < min / 2) covered = true
          if (d >= reach) return d
          let lo = d
          let hi = d + 1
          for (let i = 0; i < 4; i++) {
            const mid = (lo + hi) / 2
            if (meets(cx + mid * dx, cy + mid * dy) === 'hit') lo = mid
            else hi = mid
          }
          return lo
        }
        const target = {
          name: name(el),
          width: Math.round(r.width * 10) / 10,
          height: Math.round(r.height * 10) / 10,
          hitWidth: Math.round((extent(-1, 0) + extent(1, 0)) * 10) / 10,
          hitHeight: Math.round((extent(0, -1) + extent(0, 1)) * 10) / 10,
        }
        // a hit area of exactly `min` measures a hair under it: its edge is the first point that misses
        const small = target.hitWidth < min - 0.25 || target.hitHeight < min - 0.25
        if (small && covered) {
          report.skipped.push(`${name(el)}: partly covered`)
          continue
        }
        report.measured.push(target)
        if (small) report.small.push(target)
      }
      // What lies over the controls' texts. A control's text may lie under its own parts or a modal's mask,
      // and, when it scrolls with the page, under chrome (a sticky header, a bar across the screen, a sheet)
      // or behind a modal. Anything else drawn over it (another control, a floating button, a sheet over a
      // fixed bar that must stay in reach) hides what the buyer reads or taps.
      const layerOf = (e: Element | null, kinds = ['fixed', 'sticky']): Element | null => {
        for (let a = e; a && a !== document.body; a = a.parentElement)
          if (kinds.includes(getComputedStyle(a).position)) return a
        return null
      }
      /** chrome that what scrolls goes behind: a sticky header, or a layer across the screen laid over the
       *  scrolling content (a bar, a page's own header over its scroll view, a sheet) */
      const chromeOver = (e: Element, node: Node) => {
        for (let a: Element | null = e; a && a !== document.body; a = a.parentElement) {
          if (a.contains(node)) return false
          const pos = getComputedStyle(a).position
          if (pos === 'sticky') return true
          if ((pos === 'fixed' || pos === 'absolute') && a.getBoundingClientRect().width >= vw * 0.85)
            return true
        }
        return false
      }
      /** a modal's mask lies between the text and what is drawn over it */
      const behindMask = (x: number, y: number, node: Node) => {
        for (const e of document.elementsFromPoint(x, y)) {
          if (e.contains(node)) return false
          if (e.matches('.van-overlay, .mask')) return true
        }
        return false
      }
      /** the part of a text's box that no scrolling or clipping ancestor cuts off */
      const visiblePart = (box: DOMRect, from: Element) => {
        let { left, top, right, bottom } = box
        for (let a: Element | null = from; a && a !== document.documentElement; a = a.parentElement) {
          const cs = getComputedStyle(a)
          if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue
          const c = a.getBoundingClientRect()
          left = Math.max(left, c.left)
          top = Math.max(top, c.top)
          right = Math.min(right, c.right)
          bottom = Math.min(bottom, c.bottom)
        }
        return {
          left: Math.max(left, 0),
          top: Math.max(top, 0),
          right: Math.min(right, vw),
          bottom: Math.min(bottom, vh),
        }
      }
      const seen = new Set<string>()
      for (const el of targets) {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const holder = node.parentElement
          if (!holder || !(node.textContent ?? '').trim() || !shown(holder)) continue
          // a nested control's text is its own control's to check
          if (holder.closest(`[${attr}]`) !== el) continue
          const range = document.createRange()
          range.selectNodeContents(node)
          // a sticky header scrolls with the page until it sticks; a fixed layer stays
          const ownLayer = layerOf(el, ['fixed'])
          for (const box of range.getClientRects()) {
            const part = visiblePart(box, holder)
            if (part.right - part.left < 2 || part.bottom - part.top < 2) continue
            const y = (part.top + part.bottom) / 2
            for (const f of [0.15, 0.5, 0.85]) {
              const x = part.left + (part.right - part.left) * f
              const at = document.elementFromPoint(x, y)
              if (!at || at.contains(node) || (el.contains(at) && at.closest(`[${attr}]`) === el)) continue
              // a modal's mask (the kit's overlay, a page's own .mask) dims; a toast is a passing message
              if (at.closest('.van-overlay, .mask, .van-toast')) continue
              if (!ownLayer && (chromeOver(at, node) || behindMask(x, y, node))) continue
              const over = at.closest(`[${attr}]`) ?? layerOf(at)
              if (!over || over.contains(node)) continue
              const line = `${name(over)} over ${name(el)}: "${(node.textContent ?? '').trim().slice(0, 12)}"`
              if (!seen.has(line)) report.overlaps.push(line)
              seen.add(line)
              break
            }
          }
        }
      }
      for (const icon of root.querySelectorAll('.van-icon, .qty-icon, img')) {
        if (!shown(icon)) continue
        const r = icon.getBoundingClientRect()
        if (r.bottom < 0 || r.top > vh || r.right < 0 || r.left > vw) continue
        if (r.width === 0 || r.height === 0) report.emptyIcons.push(name(icon))
      }
      return report
    },
    { attr: PROBE, scope: opts.scope, min: opts.min ?? MIN_TAP },
  )
}

/** A list of the failures of a report, one a line, for a test's message. */
export function describeReport(report: TapReport): string {
  return [
    ...report.small.map((t) => `${t.name}: hit ${t.hitWidth}×${t.hitHeight} (drawn ${t.width}×${t.height})`),
    ...report.emptyIcons.map((n) => `${n}: icon drawn 0×0`),
    ...report.overlaps,
  ].join('\n')
}

/** Waits until no transition or finite animation runs on the page (a pop-up sliding in, a fade). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}

/** Saves a screenshot of the page under the run's output folder, in screens/. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(test.info().project.outputDir, 'screens', `${name}.png`) })
}

/** Screenshots and tap-target reports of the screens of one test; `failures()` lists what falls short. */
export function screenChecks(page: Page) {
  const reports: [string, TapReport][] = []
  return {
    async check(name: string, scope?: string): Promise<TapReport> {
      await animationsDone(page)
      await saveScreen(page, name)
      const report = await measureTapTargets(page, { scope })
      reports.push([name, report])
      return report
    },
    failures(): string {
      return reports
        .flatMap(([name, r]) => {
          const text = describeReport(r)
          const none = r.measured.length ? '' : 'no control measured'
          return text || none ? [`${name}:\n${text || none}`] : []
        })
        .join('\n\n')
    },
  }
}
