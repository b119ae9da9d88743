// What a failed load shows, decided once: a first load that fails shows the failure in place of the data
// (the `LoadFailure` of ui, with its retry); a load that fails after data was shown keeps the data and says
// so in a toast. A time-out and a refused connection are failures like a refusal or a reply of the wrong
// shape.

import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResult } from '@/api'
import { ui } from '@/platform'

export const LOAD_FAILED = '加载失败'

/** What a toast needs of a failure. */
export interface ToldFailure {
  /** the server's own text, when it sent one */
  serverMessage?: string
  /** the request wrapper has shown its message already */
  told?: boolean
}

/** A failure after data was shown: a toast with the server's text or ours, unless the buyer was told already. */
export function toastFailure(failure: ToldFailure): void {
  if (failure.told) return
  ui.toast({ title: failure.serverMessage || LOAD_FAILED, icon: 'none' })
}

export interface Load<T> {
  /** the data of the last load that succeeded */
  data: Ref<T | undefined>
  /** a load has succeeded: its data is shown */
  loaded: Ref<boolean>
  /** no load has succeeded and the last one failed: the failure shows in place of the data */
  failed: Ref<boolean>
  loading: Ref<boolean>
  /** the text of the last failure when it was the server's refusal in its own reply, else '' */
  serverMessage: Ref<string>
  /** asks again; true when the data came. An answer asked for before a later load is dropped. */
  load(): Promise<boolean>
}

/** One piece of a page's data, loaded (and loaded again) with the failure rule above. */
export function useLoad<T>(fetch: () => Promise<ApiResult<T>>): Load<T> {
  const data = shallowRef<T>()
  const loaded = ref(false)
  const failed = ref(false)
  const loading = ref(false)
  const serverMessage = ref('')
  let asked = 0

  async function load(): Promise<boolean> {
    const ask = ++asked
    loading.value = true
    const res = await fetch()
    if (ask !== asked) return false
    loading.value = false
    if (res.ok) {
      data.value = res.data
      loaded.value = true
      failed.value = false
      return true
    }
    console.warn('load failed', res.message)
    serverMessage.value = res.kind === 'status' && res.statusCode === 200 ? res.serverMessage : ''
    if (loaded.value) toastFailure(res)
    else failed.value = true
    return false
  }

  return { data, loaded, failed, loading, serverMessage, load }
}
