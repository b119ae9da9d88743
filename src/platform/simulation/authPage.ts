// The carrier's one-click authorisation page, simulated as a full-screen view in the browser.

import type { AuthPageAnswer, AuthPageOptions } from '../signin'
import { openBackLayer } from '../backLayers'
import { el, simulationMark, SIM_Z_INDEX } from './sheet'

/**
 * Held by whoever opened the page, who alone decides when it goes away: an answer by itself does
 * not remove the page.
 */
export interface AuthPageHandle {
  close(): void
  /** after a confirm: the page shows that it signs in, until it is closed */
  setBusy(): void
}

/** The app names its pictures from its root ("static/…"), as the phone does, not from the page's address. */
const fromAppRoot = (path: string) => (/^(\/|[a-z][a-z0-9+.-]*:)/i.test(path) ? path : '/' + path)

/**
 * Builds the page, attaches it to the body and returns before the person has done anything. The
 * controls and the back key all go through the one answer function, so onAnswer runs at most once
 * for a page, and only from a later event. Options that are left out fall back to the literals
 * beside them.
 */
export function openAuthPage(
  view: { options: AuthPageOptions; phone: string },
  onAnswer: (answer: AuthPageAnswer) => void,
): AuthPageHandle {
  const { options } = view
  const root = el('div', {
    position: 'fixed',
    inset: '0',
    background: '#fff',
    zIndex: SIM_Z_INDEX,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: '16px 24px',
    boxSizing: 'border-box',
    color: '#323233',
    fontSize: '14px',
  })
  root.dataset.simulation = 'carrier-auth'
  // Needed because the page can outlive its answer: after a confirm the × and the other buttons
  // are still there, and a tap on them must not reach onAnswer.
  let answered = false
  // the back key closes the page as its close button does
  const release = openBackLayer(() => answer('close'))
  // The flag is set and the back layer released before onAnswer runs, so a callback that closes
  // the page finds the answer already settled. The back-layer callback above may name this const
  // early because it reads it only when the key is pressed.
  const answer = (value: AuthPageAnswer) => {
    if (answered) return
    answered = true
    release()
    onAnswer(value)
  }

  const top = el('div', {
    alignSelf: 'stretch',
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
  })
  const close = el('button', { border: 'none', background: 'none', fontSize: '24px', padding: '0' }, '×')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  close.addEventListener('click', () => answer('close'))
  const title = el('span', { fontSize: '13px', color: '#969799' }, '运营商一键登录')
  title.appendChild(simulationMark())
  top.append(close, title)
  root.appendChild(top)

  if (options.icon?.path) {
    const logo = el('img', {
      width: options.icon.width ?? '72px',
      height: options.icon.height ?? '72px',
      marginTop: '32px',
    })
    logo.src = fromAppRoot(options.icon.path)
    logo.alt = ''
    root.appendChild(logo)
  }
  root.appendChild(el('div', { fontSize: '24px', fontWeight: 'bold', margin: '24px 0 8px' }, view.phone))
  root.appendChild(el('div', { color: '#969799', marginBottom: '32px' }, '认证服务由运营商提供'))

  const status = el('div', { color: '#ee0a24', minHeight: '20px' })
  const confirm = el(
    'button',
    {
      width: '100%',
      height: '48px',
      border: 'none',
      borderRadius: options.authButton?.borderRadius ?? '24px',
      background: options.authButton?.normalColor ?? '#ff6600',
      color: options.authButton?.textColor ?? '#fff',
      fontSize: '16px',
    },
    options.authButton?.title ?? '本机号码一键登录',
  )
  confirm.type = 'button'
  root.append(status, confirm)

  const terms = options.privacyTerms
  // Without privacyTerms the box is never attached and keeps the ticked default below, so it does
  // not block the confirm. With terms and defaultCheckBoxState false it starts empty, and the
  // confirm only shows the hint until it is ticked.
  const tick = el('input')
  tick.type = 'checkbox'
  tick.checked = terms?.defaultCheckBoxState ?? true
  confirm.addEventListener('click', () => {
    if (!tick.checked) {
      status.textContent = '请先勾选同意协议'
      return
    }
    answer('confirm')
  })

  // Only an explicit false hides this button; a missing otherLoginButton or a missing visible
  // shows it.
  if (options.otherLoginButton?.visible !== false) {
    const other = el(
      'button',
      {
        width: '100%',
        height: '44px',
        marginTop: '12px',
        border: 'none',
        background: 'none',
        fontSize: '15px',
      },
      options.otherLoginButton?.title ?? '其他登录方式',
    )
    other.type = 'button'
    other.addEventListener('click', () => answer('other'))
    root.appendChild(other)
  }

  if (terms) {
    const line = el('label', {
      display: 'flex',
      alignItems: 'flex-start',
      gap: '6px',
      marginTop: '16px',
      fontSize: '12px',
    })
    // A plain number taken as pixels: 20 gives "20px", and no value gives "16px".
    const size = `${terms.checkBoxSize ?? 16}px`
    Object.assign(tick.style, { width: size, height: size, margin: '0', flex: 'none' })
    const text = el('span', {}, terms.prefix ?? '')
    for (const item of terms.privacyItems ?? [])
      text.appendChild(el('span', { color: '#1989fa' }, item.title))
    text.appendChild(document.createTextNode(terms.suffix ?? ''))
    line.append(tick, text)
    root.appendChild(line)
  }

  const providers = options.buttons?.list ?? []
  if (providers.length) {
    // The auto top margin takes up the free height of the column, which pushes this row to the
    // bottom of the page.
    const row = el('div', { display: 'flex', gap: '24px', marginTop: 'auto', marginBottom: '24px' })
    for (const button of providers) {
      const node = el('button', { border: 'none', background: 'none', padding: '0' })
      node.type = 'button'
      node.setAttribute('aria-label', button.provider)
      const icon = el('img', { width: options.buttons?.iconWidth ?? '45px' })
      icon.src = fromAppRoot(button.iconPath)
      icon.alt = button.provider
      node.appendChild(icon)
      node.addEventListener('click', () => answer({ provider: button.provider }))
      row.appendChild(node)
    }
    root.appendChild(row)
  }

  document.body.appendChild(root)
  return {
    // Takes the page down without calling onAnswer. After an answer this is the second call of
    // release, so release has to bear being called twice.
    close: () => {
      release()
      root.remove()
    },
    setBusy() {
      confirm.disabled = true
      confirm.textContent = '登录中…'
    },
  }
}
