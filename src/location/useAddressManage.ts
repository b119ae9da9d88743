// The old address form's page: the form record, the region picker, the place picker, the save with its
// forward geocoding, the delete with its confirm step, and the tags. After a change the list below
// reads its addresses again.

import { reactive, ref, shallowRef } from 'vue'
import { answered, buyerApi } from '@/api'
import { api } from '@/core/services'
import { useOwnedTimers } from '@/core/timers'
import { places, storage } from '@/platform'
import { typedText } from '@/platform/guards'
import { getCurrentPages, navigateBack, onLoad, setNavigationBarTitle } from '@/platform/router'
import { callPageBelow, newRecAddress, recordFromQuery } from './addressBook'
import {
  cutRegion,
  deleteAddress,
  formProblem,
  getLocalPointByAddrName,
  loadRegions,
  NO_POSITION,
  regionText,
  saveAddress,
  saveBody,
  type RegionNode,
} from './addressManage'
import { ONLY_TAG, TAG_DELETED, useAddressTags } from './tags/addressTags'
import type { AddrType } from './types'
import { ROUTES } from '@/core/config'

// a save from a shop page or the cart returns straight to it, over the list that opened the form
const RETURN_OVER_LIST = [ROUTES.shop.path, ROUTES.cart.path]
export const LONG_PRESS = 1000
const LEAVE_AFTER = 800

export function useAddressManage() {
  const uuid = storage.get('uuid')
  const timers = useOwnedTimers()
  const edit = ref(false)
  const form = reactive(newRecAddress())
  const atLoad = { address: '', dtlAddress: '' }
  const addingTag = ref(false)
  const newTag = ref('')
  const confirmDelete = ref(false)
  const regionOpen = ref(false)
  // the tree is held as it came: the picker reads it, nothing watches it
  const regionTree = shallowRef<RegionNode[]>([])
  const tags = useAddressTags(form, {
    query: () => buyerApi.address.queryAddrType(uuid, 'json+token'),
    save: (addressName) => buyerApi.address.saveAddrType({ addressName, userFileId: uuid }),
    remove: (delId, newId) =>
      buyerApi.address.deleteAddrTypeById({ delId, newId, userFileId: uuid }, 'json+token'),
  })
  // a save or delete is on its way, or the page is leaving after one
  let busy = false

  onLoad((query) => {
    edit.value = query.type === 'edit'
    setNavigationBarTitle({ title: edit.value ? '编辑收货地址' : '新增收货地址' })
    if (edit.value) Object.assign(form, recordFromQuery(query.data))
    void tags.load()
    atLoad.address = form.address
    atLoad.dtlAddress = form.dtlAddress
  })

  /** a tap on the page outside the controls that keep these states */
  function tapElsewhere() {
    addingTag.value = false
    confirmDelete.value = false
  }

  async function openRegion() {
    const tree = await loadRegions()
    if (!tree) return
    regionTree.value = tree
    regionOpen.value = true
  }

  function chooseRegion({ selectedOptions }: { selectedOptions: RegionNode[] }) {
    form.address = regionText(selectedOptions)
    regionOpen.value = false
  }

  async function chooseLocation() {
    const picked = await places.choosePlace()
    if (!picked.ok) return
    form.address = cutRegion(picked.address)
    form.dtlAddress = picked.name
  }

  async function confirm() {
    if (busy) return
    const problem = formProblem(form)
    if (problem) return api.msg(problem)
    busy = true
    busy = await submit()
  }

  /** true when the save went through and the page leaves */
  async function submit(): Promise<boolean> {
    if (form.address !== atLoad.address || form.dtlAddress !== atLoad.dtlAddress) {
      const at = await getLocalPointByAddrName(typedText(form.address + form.dtlAddress))
      // an edit keeps the position it had; a new address cannot do without one
      if (at) Object.assign(form, at)
      else if (!edit.value) {
        api.msg(NO_POSITION)
        return false
      }
    }
    const verb = edit.value ? '修改' : '添加'
    const answer = await saveAddress(edit.value, saveBody(form, uuid))
    if (answer === 'refused') api.msg(`地址${verb}失败`)
    if (answer !== 'ok') return false
    callPageBelow('refreshList')
    api.msg(`地址${verb}成功`)
    timers.later(LEAVE_AFTER, () => {
      const twoBelow = getCurrentPages().at(-3)?.route ?? ''
      void navigateBack(RETURN_OVER_LIST.includes(twoBelow) ? 2 : 1)
    })
    return true
  }

  async function delAddr() {
    if (!confirmDelete.value) {
      confirmDelete.value = true
      return
    }
    if (busy) return
    busy = true
    if ((await deleteAddress(form.id)) !== 'ok') {
      api.msg('删除失败')
      busy = false
      return
    }
    callPageBelow('refreshList')
    api.msg('删除成功')
    timers.later(LEAVE_AFTER, () => void navigateBack())
  }

  async function addTab() {
    const refusal = tags.refusal(newTag.value)
    if (refusal) return api.msg(refusal)
    if (!answered(await tags.save(newTag.value))) return
    await tags.load()
    addingTag.value = false
  }

  async function delTab(tag: AddrType) {
    const done = await tags.remove(tag)
    if (done === 'only') return api.msg(ONLY_TAG)
    if (!done) return
    void tags.load()
    api.msg(TAG_DELETED)
    // addresses that carried the deleted tag now carry its replacement
    callPageBelow('refreshList')
  }

  return {
    edit,
    form,
    tags,
    addingTag,
    newTag,
    confirmDelete,
    regionOpen,
    regionTree,
    tapElsewhere,
    openRegion,
    chooseRegion,
    chooseLocation,
    confirm,
    delAddr,
    addTab,
    delTab,
  }
}
