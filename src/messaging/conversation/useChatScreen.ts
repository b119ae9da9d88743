// The chat screen over the conversation: the input with its recorded cursor, the emoji and more panels
// (at most one open), keeping the end of the list and the input area in view, and sending a picture
// from the album or the camera.

import { nextTick, reactive, type Ref } from 'vue'
import { buyerApi } from '@/api'
import { INFO_PICTURE } from '@/api/types'
import { pictures, settings } from '@/core/config'
import { useOwnedTimers } from '@/core/timers'
import { media } from '@/platform'
import { bubbleOf, setImagePath, type BubbleRules } from './bubbles'
import { warn } from './chatInfo'
import { useConversation } from './useConversation'

export const INPUT_MAX = 100
/** the second scroll to the end, after a text send and after a picture send or a command */
export const SCROLL_TEXT_MS = 100
export const SCROLL_SLOW_MS = 500
export const PANEL_MS = 20
export const SLIDE_MS = 10

export type Panel = 'emoji' | 'more'
export type PictureSource = 'album' | 'camera'

export interface ScreenElements {
  list: Ref<HTMLElement | null>
  /** the input bar with its panels */
  inputArea: Ref<HTMLElement | null>
}

export function useChatScreen(el: ScreenElements) {
  const timers = useOwnedTimers()
  const screen = reactive({ cursorIndex: 0, showEmoji: false, moreFeatures: false })

  function toEnd(): void {
    void nextTick(() => {
      if (el.list.value) el.list.value.scrollTop = el.list.value.scrollHeight
    })
  }

  /** the end of the list in view now, and again once late pictures and panels have laid out */
  function scrollBottom(secondMs = SCROLL_TEXT_MS): void {
    toEnd()
    timers.later(secondMs, toEnd)
  }

  /** keeps the input area (and an open panel) in view */
  function slide(): void {
    timers.later(SLIDE_MS, () => el.inputArea.value?.scrollIntoView?.({ block: 'end' }))
  }

  const chat = useConversation({
    scrollToBottom: scrollBottom,
    keepInView(id) {
      void nextTick(() => {
        const row = el.list.value?.querySelector<HTMLElement>(`#bottom_${id}`)
        if (row && el.list.value) el.list.value.scrollTop = row.offsetTop
      })
    },
  })
  const { state } = chat

  const url = buyerApi.fileUrl('')
  const rules: BubbleRules = {
    url,
    hosts: [...new Set([buyerApi.hostOf(url), buyerApi.hostOf(settings.riderAvatar)])].filter(Boolean),
    error: pictures.error,
    riderPicture: settings.riderAvatar,
  }
  /** the prefix of the order picker's shop pictures (`baseUrl`) */
  const baseUrl = url.replace(/\/$/, '')

  /** `showMore`: opens one panel and closes the other, then shows the end of the list */
  function showMore(panel: Panel): void {
    timers.later(PANEL_MS, () => {
      screen.showEmoji = panel === 'emoji'
      screen.moreFeatures = panel === 'more'
      slide()
      toEnd()
    })
  }

  function closePanels(): void {
    screen.showEmoji = false
    screen.moreFeatures = false
  }

  function onFocus(): void {
    screen.showEmoji = false
    scrollBottom()
  }

  function onBlur(cursor: number | null | undefined): void {
    screen.cursorIndex = cursor ?? state.input.length
  }

  /**
   * `emojiIn`: the character goes in at the recorded cursor, which then moves past it, so taps in a row
   * come out in their order; a character that would pass the input's limit is not taken.
   */
  function emojiIn(character: string): void {
    const value = state.input
    if (value.length + character.length > INPUT_MAX) return
    const at = Math.min(Math.max(screen.cursorIndex, 0), value.length)
    state.input = value.slice(0, at) + character + value.slice(at)
    screen.cursorIndex = at + character.length
    slide()
  }

  /** "发送" and the keyboard's send key: a blank input sends nothing */
  async function sendText(): Promise<void> {
    if (await chat.sendInput()) slide()
  }

  /** `Features`: one compressed picture from the album or the camera, uploaded, then sent as a picture */
  async function sendPicture(source: PictureSource): Promise<void> {
    screen.moreFeatures = false
    slide()
    const chosen = await media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [source] })
    const file = chosen.ok ? chosen.tempFilePaths[0] : undefined
    if (!file || !chat.chatInfo.value) return
    slide()
    const uploaded = await buyerApi.imgUpload(file)
    if (!uploaded.ok) return warn('picture upload failed', uploaded.message)
    const model = { ...chat.makeSendModel(), infoType: INFO_PICTURE, filePath: uploaded.data.path }
    if (await chat.sendMessRequest(model)) slide()
  }

  /** `imageCheck`: the full-screen preview of one picture */
  function imageCheck(path: string): void {
    media.previewImage({ urls: [path], current: path })
  }

  return {
    chat,
    screen,
    rules,
    baseUrl,
    bubbleOf: (m: Parameters<typeof bubbleOf>[0]) => bubbleOf(m, rules),
    setImagePath: (path: unknown) => setImagePath(path, rules),
    scrollBottom,
    slide,
    showMore,
    closePanels,
    onFocus,
    onBlur,
    emojiIn,
    sendText,
    sendPicture,
    imageCheck,
  }
}
