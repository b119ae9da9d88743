/*
 * Pins how the unread total treats counts whose conversation is not listed: ignored beside zero or
 * three rows, added beside ten.
 */
import { describe, expect, it } from 'vitest'
import type { ChatInfoRow } from '@/api/types'
import { unreadTotal } from './useMessagesTab'

/**
 * Numbers run up from '100', so rows(3) holds '100' to '102' and '900' is unlisted in every case.
 */
const rows = (n: number): ChatInfoRow[] => Array.from({ length: n }, (_, i) => ({ chatNum: String(100 + i) }))

describe('the unread total of the title and the tab badge', () => {
  it.each([
    ['nothing listed: counts of no listed conversation are no unread', 0, { '100': 3, '900': 4 }, 0],
    ['a short list is every conversation: only its rows count', 3, { '100': 2, '102': 1, '900': 4 }, 3],
    ['a full list may leave conversations out: theirs count too', 10, { '100': 2, '900': 4 }, 6],
    ['no counts', 10, {}, 0],
  ])('%s', (_what, listed, counts, total) => {
    expect(unreadTotal(rows(listed), counts)).toBe(total)
  })
})
