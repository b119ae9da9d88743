// Start-up of the site: the launch and show/hide notes, the bridge script, the toast shortcut.

import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { h5Settings } from './config'

/** `$api.msg(title, duration, mask, icon)`: a toast; an empty title shows nothing */
export function msg(title?: string | number | false | null, duration = 1500, mask = false, icon = 'none') {
  if (!title) return
  showToast({
    message: String(title),
    duration,
    forbidClick: mask,
    ...(icon === 'none' ? { type: 'text' as const } : { icon }),
  })
}

export const $api = { msg }

export function onLaunch() {
  console.log('App Launch')
  ;(window as unknown as { __appOrigin: string }).__appOrigin = h5Settings.appOrigin
  const script = document.createElement('script')
  script.src = './static/bridge.js'
  document.body.appendChild(script)
  console.log('script', script)
  console.log('App Show')
  document.addEventListener('visibilitychange', () =>
    console.log(document.visibilityState === 'hidden' ? 'App Hide' : 'App Show'),
  )
}
