// Rectangles of a page's own elements, and the viewport.

import type { ComponentPublicInstance } from 'vue'

/**
 * Pixels from the viewport's top left corner, as getBoundingClientRect gives them, so left and top
 * change as the page scrolls.
 */
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export type MeasureScope = Element | ComponentPublicInstance | null | undefined

export interface Viewport {
  width: number
  height: number
  scrollTop: number
}

export interface MeasureApi {
  /** the first element matching the selector inside the scope (the scope itself counts), or null */
  rect(selector: string, scope?: MeasureScope): Promise<Rect | null>
  /**
   * In document order with the scope's own element first; an empty array when nothing matches.
   */
  rects(selector: string, scope?: MeasureScope): Promise<Rect[]>
  viewport(): Viewport
}

/**
 * No scope means the whole document. So does a component whose root is a non-element node without
 * a parent element.
 */
function scopeElement(scope: MeasureScope): ParentNode {
  if (!scope) return document
  if (scope instanceof Element) return scope
  const el = (scope as ComponentPublicInstance).$el as Node | null
  // a component with several root nodes: measure within its parent
  return el instanceof Element ? el : (el?.parentElement ?? document)
}

function matches(selector: string, scope: MeasureScope): Element[] {
  const root = scopeElement(scope)
  let found: Element[]
  // querySelectorAll throws on a malformed selector; that counts as no match, so rect gives null
  // and rects an empty array.
  try {
    found = [...root.querySelectorAll(selector)]
    // querySelectorAll finds descendants only, so the root is tested separately and put first. The
    // document has no matches(), hence the Element check.
    if (root instanceof Element && root.matches(selector)) found.unshift(root)
  } catch {
    return []
  }
  return found
}

/**
 * Derives the far edges from the size: left 10 and width 30 give right 40.
 */
export function toRect(box: { left: number; top: number; width: number; height: number }): Rect {
  return {
    left: box.left,
    top: box.top,
    right: box.left + box.width,
    bottom: box.top + box.height,
    width: box.width,
    height: box.height,
  }
}

export function createMeasure(): MeasureApi {
  return {
    async rect(selector, scope) {
      const [first] = matches(selector, scope)
      return first ? toRect(first.getBoundingClientRect()) : null
    },
    async rects(selector, scope) {
      return matches(selector, scope).map((el) => toRect(el.getBoundingClientRect()))
    },
    // Synchronous, unlike the other two. A scrollY of 0 falls through to the scrolling element's
    // own offset, and to 0 when there is none.
    viewport() {
      return {
        width: window.innerWidth,
        height: window.innerHeight,
        scrollTop: window.scrollY || document.scrollingElement?.scrollTop || 0,
      }
    },
  }
}
