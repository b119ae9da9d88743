/*
 * Drives a paged list by hand and reads its refs between answers: how it grows, ends, fails, drops
 * late answers and joins a page to the items held. An ask is started with `void` and left open,
 * since its promise settles once the test has answered it. `asked` records the asks in order, so
 * it shows both which pages were wanted and that a blocked call asked nothing.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageAnswer, type PagedListOptions } from './paging'

// A server of pages the test answers by hand, so it decides the order in which answers arrive.
function pages(options: PagedListOptions<number> = { size: 3 }) {
  const asked: { page: number; size: number; answer: (a: PageAnswer<number>) => Promise<void> }[] = []
  const list = usePagedList<number>(
    (page, size) =>
      new Promise((resolve) => {
        // The load resumes two microtasks after the resolve, one for its `.catch` and one for its
        // own await. The inner await here makes the test resume just behind it; without it the
        // refs would be read before the load has set them.
        asked.push({ page, size, answer: async (a) => (resolve(a), await Promise.resolve()) })
      }),
    options,
  )
  /** answers the latest ask */
  const answer = async (a: PageAnswer<number>) => {
    // Only the newest ask is answered this way; a test about late answers goes through `asked` by
    // index.
    await asked.at(-1)!.answer(a)
    await Promise.resolve()
  }
  return { list, asked, answer }
}

const items = (...n: number[]): PageAnswer<number> => ({ ok: true, items: n })
// told: the toast of a failure over shown items is the load rule's, not this file's subject
const failed: PageAnswer<number> = { ok: false, message: '网络错误', told: true }

describe('usePagedList', () => {
  it('loads the first page, appends the next ones and stops at a short page', async () => {
    const { list, asked, answer } = pages()
    void list.refresh()
    expect(list.status.value).toBe('loading')
    await answer(items(1, 2, 3))
    expect([list.list.value, list.page.value, list.status.value]).toEqual([[1, 2, 3], 1, 'more'])
    void list.loadMore()
    void list.loadMore() // one page on its way at a time
    await answer(items(4, 5))
    expect(asked.map((a) => [a.page, a.size])).toEqual([
      [1, 3],
      [2, 3],
    ])
    // Two items against a size of 3 mark the end, as the answer itself says nothing about it.
    expect([list.list.value, list.ended.value, list.status.value]).toEqual([[1, 2, 3, 4, 5], true, 'nomore'])
    expect(await list.loadMore()).toBe(false)
    expect(asked).toHaveLength(2)
  })

  it.each([
    ['the server says it is the last page', { ok: true, items: [1, 2, 3], end: true }, true],
    ['a short page the server says is not the last', { ok: true, items: [1], end: false }, false],
  ] as const)('ends when %s', async (_name, page, ended) => {
    const { list, answer } = pages()
    void list.loadMore()
    // `as const` makes the items readonly, which `PageAnswer` does not accept, so they are copied
    // into a plain array.
    await answer({ ...page, items: [...page.items] })
    expect(list.ended.value).toBe(ended)
  })

  it('counts from the first page it is given', async () => {
    const { list, asked, answer } = pages({ size: 2, firstPage: 0 })
    void list.loadMore()
    await answer(items(1, 2))
    void list.loadMore()
    // `page` starts at first - 1, here -1, so the first `loadMore` asks for 0. The two items fill
    // the size of 2, which leaves the list open for the second ask.
    expect(asked.map((a) => a.page)).toEqual([0, 1])
  })

  it('refresh replaces the list from the first page, which stays until the answer', async () => {
    const { list, asked, answer } = pages()
    void list.refresh()
    await answer(items(1, 2, 3))
    void list.loadMore()
    await answer(items(4, 5, 6))
    void list.refresh()
    expect(list.list.value).toEqual([1, 2, 3, 4, 5, 6])
    await answer(items(7))
    expect(asked.at(-1)!.page).toBe(1)
    // The refresh sets page and end anew: the page goes from 2 back to 1, and one item against a
    // size of 3 is a short page.
    expect([list.list.value, list.page.value, list.ended.value]).toEqual([[7], 1, true])
  })

  type List = ReturnType<typeof usePagedList<number>>
  it.each([
    ['reset', (l: List): void => l.reset(), [], false],
    ['refresh', (l: List): void => void l.refresh(), [1, 2, 3], true],
  ] as const)('drops an answer that arrives after %s', async (_name, change, meanwhile, loading) => {
    const { list, asked } = pages()
    void list.refresh()
    await asked[0]!.answer(items(1, 2, 3))
    void list.loadMore()
    // Page 2 is on its way at this moment. Both changes raise the ask counter, so its answer is
    // dropped; `reset` also clears `loading`, while `refresh` has an ask of its own still open.
    change(list)
    await asked[1]!.answer(items(4, 5, 6))
    expect([list.list.value, list.page.value, list.loading.value]).toEqual([
      meanwhile,
      meanwhile.length ? 1 : 0,
      loading,
    ])
  })

  it('after reset, the first page again and nothing of the old subject', async () => {
    const { list, asked, answer } = pages()
    void list.refresh()
    await answer(items(1))
    // The single item had ended the list, so without clearing the end the `loadMore` below would
    // ask nothing.
    list.reset()
    expect([list.list.value, list.ended.value, list.loaded.value, list.empty.value]).toEqual([
      [],
      false,
      false,
      false,
    ])
    void list.loadMore()
    expect(asked.at(-1)!.page).toBe(1)
  })

  it('a failure keeps the list and sets the error; load more then asks the same page again', async () => {
    const { list, asked, answer } = pages()
    void list.refresh()
    await answer(items(1, 2, 3))
    void list.loadMore()
    await answer(failed)
    expect([list.list.value, list.error.value, list.status.value]).toEqual([[1, 2, 3], '网络错误', 'more'])
    void list.loadMore()
    // A failure leaves `page` at 1, so the retry asks for 2 again and no page is skipped.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    await answer(items(4))
    expect([list.list.value, list.error.value]).toEqual([[1, 2, 3, 4], null])
  })

  it('a failed refresh keeps the list, its page and its end', async () => {
    const { list, answer } = pages()
    void list.refresh()
    await answer(items(1))
    void list.refresh()
    await answer(failed)
    // Page and end are written after a success alone, so a failure leaves those of the last page
    // taken in.
    expect([list.list.value, list.page.value, list.ended.value, list.error.value]).toEqual([
      [1],
      1,
      true,
      '网络错误',
    ])
  })

  it('a fetch that throws is a failure, not a list loading for ever', async () => {
    const list = usePagedList<number>(() => Promise.reject(new Error('boom')), { size: 3 })
    // The rejection is caught inside the load, so `loadMore` resolves to false. The list is not
    // empty in the sense of `empty`, because no page has answered.
    expect(await list.loadMore()).toBe(false)
    expect([list.loading.value, list.error.value, list.empty.value]).toEqual([false, 'boom', false])
  })

  it.each([
    ['an empty first page', [items()], true],
    ['a failed first page', [failed], false],
    ['a failed first page, then an empty one', [failed, items()], true],
    ['an empty first page, then a failed refresh', [items(), failed], false],
    ['a full first page', [items(1, 2, 3)], false],
  ])('empty after %s: %s', async (_name, answers, empty) => {
    const { list, answer } = pages()
    expect(list.empty.value).toBe(false)
    for (const a of answers) {
      // `loadMore` would not do here: an empty page ends the list, and the second answer would
      // then have no ask waiting for it.
      void list.refresh()
      await answer(a)
    }
    expect(list.empty.value).toBe(empty)
  })

  it('replace mode: each answer is the whole list, in batches growing by the size', async () => {
    const { list, asked, answer } = pages({ size: 2, replace: true })
    void list.loadMore()
    await answer(items(1, 2))
    void list.loadMore()
    await answer(items(1, 2, 3, 4))
    expect([list.list.value, list.ended.value]).toEqual([[1, 2, 3, 4], false])
    void list.loadMore()
    await answer(items(1, 2, 3, 4, 5))
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    // In replace mode the end is measured against all batches so far: 4 items fill 2 × 2, but 5
    // fall short of 3 × 2 = 6.
    expect([list.list.value, list.ended.value]).toEqual([[1, 2, 3, 4, 5], true])
  })

  it('with a key, a repeated item keeps its first place; again asks the page taken last and merges it', async () => {
    const { list, asked, answer } = pages({ size: 3, key: (n) => n % 10, pastEnd: true })
    void list.loadMore()
    await answer(items(1, 2, 3))
    void list.loadMore()
    await answer(items(12, 4))
    // 12 has the key 2, which is held already, so the older item keeps its value as well as its
    // place.
    expect(list.list.value).toEqual([1, 2, 3, 4])
    void list.again()
    void list.again() // one page on its way at a time
    await answer(items(5, 4, 15))
    // Page 2 is joined a second time: 4 is held, 5 is new, and 15 falls away because it shares the
    // key 5 within the same page.
    expect(list.list.value).toEqual([1, 2, 3, 4, 5])
    // past a short page: the next one is asked anyway
    void list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 3])
  })

  it("tells a failure that became the list's, and not one that was dropped", async () => {
    const { list, answer, asked } = pages()
    const told: string[] = []
    void list.loadMore()
    list.reset()
    void list.loadMore()
    // The first ask is answered after `reset` and a newer ask, so the load returns before it
    // reaches `taken`.
    await asked[0]!.answer({ ...failed, taken: () => told.push('dropped') })
    await answer({ ...failed, taken: () => told.push('taken') })
    expect(told).toEqual(['taken'])
    void list.again()
    expect(asked.at(-1)!.page).toBe(1)
  })

  it('with a merge, every page but a refresh joins through it; restart asks the first page again and forgets the end', async () => {
    // a record of the same key (n % 10) keeps its first place and takes the newest value
    const merge = (held: number[], page: number[]) => {
      // Works on a copy: `list` is a shallow ref, and handing back the same array changed in place
      // would not count as a change.
      const out = [...held]
      for (const n of page) {
        const at = out.findIndex((h) => h % 10 === n % 10)
        if (at < 0) out.push(n)
        else out[at] = n
      }
      return out
    }
    const { list, asked, answer } = pages({ size: 3, firstPage: 0, merge, pastEnd: true })
    // Nothing has been taken yet, so `page` is -1 and `again` asks for max(-1, 0) = 0.
    void list.again()
    await answer(items(1, 2, 3))
    void list.loadMore()
    await answer({ ok: true, items: [4], end: false })
    expect(list.status.value).toBe('more')
    void list.again()
    await answer(items(14, 5))
    // Page 1 was read again: 14 takes the place of 4, which has the same key, and 5 is added. The
    // `end: false` before had kept the list open despite its single item.
    expect(list.list.value).toEqual([1, 2, 3, 14, 5])
    void list.loadMore()
    await answer({ ok: true, items: [], end: true })
    expect(list.status.value).toBe('nomore')
    list.restart()
    expect(list.status.value).toBe('more')
    void list.again()
    await answer(items(21, 2, 3))
    // `restart` set the page back but kept the items, so the first page is merged: 21 replaces 1,
    // and 14 and 5 from the later page stay.
    expect(list.list.value).toEqual([21, 2, 3, 14, 5])
    void list.refresh()
    await answer(items(7))
    // A refresh passes the merge by, so nothing of the five items remains.
    expect(list.list.value).toEqual([7])
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1, 2, 0, 0])
  })
})
