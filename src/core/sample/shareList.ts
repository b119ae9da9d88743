/*
 * Lists the share sheet's entries in order, each pairing a type with its icon and label.
 */
import type { ShareEntry } from './types'

export const shareList: ShareEntry[] = [
  { type: 'weixin', icon: '/static/weixing.png', text: '微信好友' },
  { type: 'pyq', icon: '/static/pyq.png', text: '朋友圈' },
  { type: 'copy', icon: '/static/fuzhi.png', text: '复制' },
  { type: 'more', icon: '/static/more.png', text: '更多' },
]
