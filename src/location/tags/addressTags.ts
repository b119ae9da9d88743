// The buyer's address tags as the two address forms keep them: the list, the checks of a new tag, and
// the deletion of a tag in favour of another that takes over its addresses.

import { ref } from 'vue'
import type { ApiResult } from '@/api'
import { useLoad } from '@/core/loadState'
import { isBlank, typedText } from '@/platform/guards'
import { isSignedIn } from '@/signin'
import type { AddrType, RecAddress } from '../types'

export const MAX_TAGS = 5
export const ONLY_TAG = '不能删除唯一的标签'
export const TAG_DELETED = '标签删除成功'

/** The tag requests as the page sends them (each form has its own headers and key order). */
export interface TagCalls {
  query(): Promise<ApiResult<AddrType[]>>
  save(addressName: string): Promise<ApiResult<unknown>>
  remove(delId: number, newId: number): Promise<ApiResult<unknown>>
}

/** The tag that takes over a deleted tag's addresses: the last other tag; null when there is none. */
export function replacementTag<T extends { id: number }>(tags: T[], deleted: number): T | null {
  return [...tags].reverse().find((t) => t.id !== deleted) ?? null
}

/**
 * The tags of the address being edited (`record`). `keepWhenEmpty`: an empty answer leaves the list as
 * it was (the map editor), else every list answered replaces it.
 */
export function useAddressTags(
  record: Pick<RecAddress, 'addressTypeId'>,
  calls: TagCalls,
  keepWhenEmpty = false,
) {
  const tags = ref<AddrType[]>([])

  const isChosen = (tag: AddrType) => String(record.addressTypeId) === String(tag.id)

  function choose(tag: AddrType): void {
    record.addressTypeId = tag.id
  }

  const list = useLoad(calls.query)
  /** the tags are the signed-in buyer's: signed out, nothing is asked and the form offers the sign-in */
  const signedIn = ref(true)

  /** the tags anew; a first read that fails shows the failure in their place, a later one a toast */
  async function load(): Promise<void> {
    signedIn.value = isSignedIn()
    if (!signedIn.value || !(await list.load())) return
    const answered = list.data.value ?? []
    if (answered.length || !keepWhenEmpty) tags.value = answered
  }

  /** Why `name` cannot become a tag; null when it may be posted. */
  function refusal(name: string): string | null {
    if (isBlank(name)) return '请输入标签内容'
    if (tags.value.length >= MAX_TAGS) return '添加失败，标签已达上限'
    return null
  }

  /**
   * Deletes `tag` for the last other tag, which the record takes when it carried `tag`: 'only' when there
   * is no other (nothing is sent), else whether the server took it.
   */
  async function remove(tag: AddrType): Promise<'only' | boolean> {
    const heir = replacementTag(tags.value, tag.id)
    if (!heir) return 'only'
    const res = await calls.remove(tag.id, heir.id)
    if (!res.ok) return false
    tags.value = tags.value.filter((t) => t.id !== tag.id)
    if (isChosen(tag)) record.addressTypeId = heir.id
    return true
  }

  /** Posts a new tag by the name as a form saves it. */
  const save = (name: string) => calls.save(typedText(name))

  return {
    tags,
    signedIn,
    loaded: list.loaded,
    failed: list.failed,
    choose,
    load,
    refusal,
    remove,
    save,
  }
}
