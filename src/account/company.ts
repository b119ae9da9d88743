import { computed } from 'vue'
import { buyerApi } from '@/api'
import type { CompanyInfo } from '@/api/types'
import { onLoad } from '@/platform/router'
import { dialWithPermission } from '@/core/dial'
import { useLoad } from '@/core/loadState'

// The company record of the about, recruitment and merchant recruitment pages: read once at load, its
// fields empty until (and unless) it arrives.

const EMPTY: CompanyInfo = {}

export function useCompany() {
  const record = useLoad(() => buyerApi.info.joinUs())
  const info = computed<CompanyInfo>(() => record.data.value ?? EMPTY)
  onLoad(() => void record.load())
  /** the first read is still out */
  const loading = computed(() => record.loading.value && !record.loaded.value)
  return { info, loaded: record.loaded, loading, failed: record.failed, retry: () => void record.load() }
}

/** the phone row: the number dialled as text after the call permission */
export const dialogToggle = (phone: unknown): Promise<unknown> =>
  dialWithPermission(phone === null || phone === undefined ? '' : String(phone))
