// The map address editor's page: its mode from the route, the form, the save and the delete, the tags,
// and the geometry that keeps the fixed pin on the map's centre. Its parts reach it through inject.

import { computed, inject, provide, reactive, ref, type InjectionKey, type UnwrapNestedRefs } from 'vue'
import { buyerApi } from '@/api'
import { isRecord } from '@/platform/guards'
import { device, storage, ui } from '@/platform'
import { getCurrentPages, navigateBack, onLoad, onNavigationBarButtonTap, switchTab } from '@/platform/router'
import { listAddresses, newRecAddress, recordFromQuery } from '../addressBook'
import { storePosition } from '../position'
import { ONLY_TAG, TAG_DELETED, useAddressTags } from '../tags/addressTags'
import type { AddrType, RecAddress } from '../types'
import {
  addressBody,
  checkForm,
  createGate,
  editorMode,
  findSaved,
  SAVE_GATE_MS,
  savedId,
  type EditorMode,
} from './rules'
import { useEditorPlaces } from './useEditorPlaces'
import { ROUTES } from '@/core/config'

// the platform bar is drawn inside the window here
const NAV_BAR = 44
export const SEARCH_BAR = 50
/** what the bottom panel counts as while the nearby list shows */
const NEAR_PANEL = 250
export const NEAR_CARD = 300
export const LONG_PRESS_MS = 500
/** a save whose reply cannot be read */
export const SAVE_FAILED = '保存地址失败'

export const px = (n: number): string => `${n}px`

function createMapEditor() {
  const userId = storage.get('uuid')
  const mode = ref<EditorMode>('add')
  const windowHeight = ref(0)
  const windowWidth = ref(0)
  const formHeight = ref(0)
  const form = reactive<RecAddress>(newRecAddress())
  const houseNumber = ref('')
  const newTag = ref('')
  const showAddTag = ref(false)
  const places = useEditorPlaces()
  const tags = useAddressTags(
    form,
    {
      query: () => buyerApi.address.queryAddrType(userId),
      save: (addressName) => buyerApi.address.saveAddrType({ userFileId: userId, addressName }),
      remove: (delId, newId) => buyerApi.address.deleteAddrTypeById({ userFileId: userId, delId, newId }),
    },
    true,
  )
  const saveGate = createGate(SAVE_GATE_MS)

  onLoad((query) => {
    mode.value = editorMode(query.type)
    const info = device.getSystemInfo()
    windowHeight.value = info.windowHeight - NAV_BAR
    windowWidth.value = info.windowWidth
    formHeight.value = Math.round(windowHeight.value * 0.72)
    if (mode.value === 'edit') {
      const record = recordFromQuery(query.data)
      if (record) startFrom(record)
      else if (query.data) console.warn('map editor: unreadable address record')
    } else void places.locate()
    void tags.load()
  })

  onNavigationBarButtonTap(() => void deleteAddress())

  function startFrom(record: RecAddress) {
    Object.assign(form, record)
    houseNumber.value = record.doorplate ?? ''
    places.startFrom(record)
  }

  async function saveAddress() {
    if (!saveGate()) return
    const chosen = places.chosen.value
    const refusal = checkForm(form, chosen, houseNumber.value)
    if (refusal || !chosen) {
      ui.toast({ title: refusal ?? '' })
      return
    }
    const record = addressBody(mode.value, form, chosen, houseNumber.value, Number(userId) || 0)
    const res =
      mode.value === 'edit'
        ? await buyerApi.address.updateAddr(record)
        : await buyerApi.address.saveAddr(record)
    if (!res.ok) {
      // no answer changes nothing; an answer that cannot be read says the save failed
      if (res.kind === 'shape') ui.toast({ title: SAVE_FAILED })
      return
    }
    const status = String(res.data.status)
    if (status === '200') await saved(record, res.data.data)
    else if (status === '500') ui.toast({ title: res.data.error ?? '' })
  }

  /** After a save the server took: the record goes on with its server id, then the page leaves. */
  async function saved(record: RecAddress, data: unknown) {
    if (mode.value !== 'edit')
      record.id = savedId(data) ?? findSaved((await listAddresses()) ?? [], record) ?? 0
    // a new address whose id could not be learnt is handed to nobody
    if (record.id) handOn(record)
    ui.toast({ title: '保存地址成功' })
    const overPreOrder = getCurrentPages().at(-3)?.route === ROUTES.preOrder.path
    if (mode.value === 'changeLocation') {
      storePosition(record.latitude, record.longitude, record.dtlAddress)
      if (overPreOrder) void navigateBack({ delta: 2 })
      else void switchTab(ROUTES.home.url)
    } else void navigateBack({ delta: overPreOrder ? 2 : 1 })
  }

  /** "selectaddress", then the pre-order page two below (opened from the picker) and the page one below. */
  function handOn(record: RecAddress) {
    storage.set('selectaddress', record)
    const pages = getCurrentPages()
    for (const page of [pages.at(-3), pages.at(-2)]) {
      const getValue = page?.$vm?.getValue
      if (typeof getValue === 'function') getValue(record)
    }
  }

  async function deleteAddress() {
    const answer = await ui.modal({ content: '是否删除地址', confirmText: '删除' })
    if (!answer.confirm) return
    if (!form.id) {
      void navigateBack()
      return
    }
    if (!(await buyerApi.address.deleteAddr(form.id)).ok) {
      ui.toast({ title: '删除失败' })
      return
    }
    const held = storage.get<unknown>('selectaddress')
    if (isRecord(held) && String(held.id) === String(form.id)) storage.remove('selectaddress')
    void navigateBack({ delta: getCurrentPages().at(-3)?.route === ROUTES.preOrder.path ? 2 : 1 })
  }

  async function addAddressType() {
    const refusal = tags.refusal(newTag.value.trim())
    if (refusal) ui.toast({ title: refusal })
    else if ((await tags.save(newTag.value)).ok) showAddTag.value = false
    newTag.value = ''
    await tags.load()
  }

  async function deleteAddressType(tag: AddrType) {
    const done = await tags.remove(tag)
    if (done === 'only') {
      ui.toast({ title: ONLY_TAG })
      return
    }
    if (done) ui.toast({ title: TAG_DELETED })
    await tags.load()
  }

  // the map reaches under the bottom panel so that its centre is the middle of the strip above it
  const panelHeight = computed(() => (places.nearMode.value ? NEAR_PANEL : formHeight.value))
  const centreY = computed(() => (windowHeight.value - panelHeight.value) / 2)

  return {
    ...places,
    mode,
    windowHeight,
    windowWidth,
    formHeight,
    panelHeight,
    centreY,
    form,
    houseNumber,
    newTag,
    showAddTag,
    tags,
    saveAddress,
    addAddressType,
    deleteAddressType,
  }
}

/** The editor as the templates read it: its refs unwrapped. */
export type MapEditor = UnwrapNestedRefs<ReturnType<typeof createMapEditor>>

const EDITOR: InjectionKey<MapEditor> = Symbol('map editor')

/** The editor of the page: called by the page, which hands it to its parts. */
export function useMapEditor(): MapEditor {
  const editor = reactive(createMapEditor())
  provide(EDITOR, editor)
  return editor
}

/** The editor of the page, for its parts. */
export function injectMapEditor(): MapEditor {
  const editor = inject(EDITOR)
  if (!editor) throw new Error('a map editor part outside the map editor')
  return editor
}
