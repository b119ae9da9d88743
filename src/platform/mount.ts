// Mounts a small transient view (a sheet, a panel) on the page body and removes it after it closes.

import { createApp, ref, type Ref, type VNode } from 'vue'

export interface Transient {
  /** hides the view; it is removed once its closing animation has run */
  close(): void
  readonly closed: boolean
}

let mounted = 0

/** how many transient views are still in the document (their closing animation included) */
export function transientsMounted(): number {
  return mounted
}

export function mountTransient(render: (visible: Ref<boolean>, close: () => void) => VNode): Transient {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const visible = ref(true)
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    visible.value = false
    setTimeout(() => {
      app.unmount()
      host.remove()
      mounted--
    }, 400)
  }
  const app = createApp({ render: () => render(visible, close) })
  app.mount(host)
  mounted++
  return {
    close,
    get closed() {
      return closed
    },
  }
}
