// A small bottom sheet that stands in for a phone SDK screen in the browser.
// It is marked as a simulation, and every text goes in as textContent.

import { openBackLayer } from '../backLayers'

/**
 * The value is what the caller's promise yields for this button; the text is only its label, so
 * labels can change without touching the caller.
 */
export interface SimulationButton<T> {
  text: string
  value: T
  primary?: boolean
}

export interface SimulationSheetOptions<T> {
  title: string
  lines?: string[]
  buttons: SimulationButton<T>[]
  /** the answer when the buyer taps beside the sheet */
  dismissValue: T
}

/**
 * A string because it goes straight into style.zIndex. The sheets, pages and banners share it, so
 * among them the one attached last lies on top.
 */
export const SIM_Z_INDEX = '3000'

/**
 * The tag fixes the returned type, so el('img') has src without a cast. Style keys are the
 * camelCase names of the style object. An empty text is still written; only undefined leaves the
 * content alone.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  if (text !== undefined) node.textContent = text
  return node
}

export function simulationMark(): HTMLElement {
  return el(
    'span',
    {
      fontSize: '11px',
      color: '#fff',
      background: '#ee0a24',
      borderRadius: '3px',
      padding: '1px 5px',
      marginLeft: '6px',
    },
    '模拟',
  )
}

/**
 * The sheet is in the document when this call returns, since a promise runs its executor at once.
 * The promise resolves with the tapped button's value or with dismissValue, so a caller that must
 * tell a dismissal from a choice needs a dismissValue no button carries.
 */
export function simulationSheet<T>(options: SimulationSheetOptions<T>): Promise<T> {
  return new Promise((resolve) => {
    const backdrop = el('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.5)',
      zIndex: SIM_Z_INDEX,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
    })
    backdrop.dataset.simulation = 'sheet'
    const sheet = el('div', {
      background: '#fff',
      borderRadius: '12px 12px 0 0',
      padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
      fontSize: '15px',
      color: '#323233',
    })
    const heading = el(
      'div',
      { fontSize: '16px', fontWeight: 'bold', textAlign: 'center', marginBottom: '12px' },
      options.title,
    )
    heading.appendChild(simulationMark())
    sheet.appendChild(heading)
    for (const line of options.lines ?? []) {
      sheet.appendChild(el('div', { textAlign: 'center', margin: '6px 0', wordBreak: 'break-all' }, line))
    }
    const row = el('div', { display: 'flex', gap: '12px', marginTop: '16px' })
    // the back key answers as a tap beside the sheet
    const release = openBackLayer(() => answer(options.dismissValue))
    // Every way out passes here. Removing the backdrop takes the buttons with it, and a promise
    // ignores any resolve after the first.
    const answer = (value: T) => {
      release()
      backdrop.remove()
      resolve(value)
    }
    for (const button of options.buttons) {
      const node = el(
        'button',
        {
          flex: '1',
          height: '44px',
          borderRadius: '22px',
          border: button.primary ? 'none' : '1px solid #dcdee0',
          background: button.primary ? '#07c160' : '#fff',
          color: button.primary ? '#fff' : '#323233',
          fontSize: '16px',
        },
        button.text,
      )
      node.type = 'button'
      node.addEventListener('click', () => answer(button.value))
      row.appendChild(node)
    }
    sheet.appendChild(row)
    backdrop.appendChild(sheet)
    // Clicks on the buttons and the text bubble up to the backdrop too, with the inner element as
    // target. Without the comparison, a tap on a line of text would dismiss the sheet.
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) answer(options.dismissValue)
    })
    document.body.appendChild(backdrop)
  })
}
