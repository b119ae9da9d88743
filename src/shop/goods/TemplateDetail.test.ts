/*
 * Checks the template detail page before and after its sample data arrives, by holding back the
 * mocked `api.json` until the test releases it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { openApp, type AppHarness } from '../../../test/harness'
import { api } from '@/core/services'
import { detailData } from '@/core/sample/detailData'
import { shareList } from '@/core/sample/shareList'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => {
  app?.close()
  vi.restoreAllMocks()
})

it('draws placeholders until the samples arrive; a strip tap highlights its entry; the heart toggles', async () => {
  // The empty function satisfies the compiler; the promise executor replaces it at once with the
  // real resolver.
  let arrive: () => void = () => {}
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  vi.spyOn(api, 'json').mockImplementation(async (name) => {
    await arrived
    // A fresh copy for each call, so the page cannot alter the shared samples.
    return structuredClone(name === 'detailData' ? detailData : shareList) as never
  })
  app = await openApp(ROUTES.templateDetail.url)
  expect(app.findAll('.guess-picture.placeholder')).toHaveLength(4)
  expect(app.find('.title.placeholder')).not.toBeNull()
  // Neither list has entries yet, so only placeholders stand in for content.
  expect([app.findAll('.slide').length, app.findAll('.episode').length]).toEqual([0, 0])

  arrive()
  await app.flush()
  expect(app.runtime.topContext()!.title.value).toBe('岚川早市探店')
  expect(app.findAll('.placeholder')).toEqual([])
  expect(app.findAll('.slide')).toHaveLength(3)
  await app.tap('3')
  expect(app.find('.episode.current')?.textContent).toBe('3')
  // The exact list also proves that the tap raised a single toast.
  expect(app.platform.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['切换到第3项', 1500]])
  await app.tap('[aria-label="收藏"]')
  expect(app.find('.action-favorite.active')).not.toBeNull()
  await app.tap('[aria-label="收藏"]')
  expect(app.find('.action-favorite.active')).toBeNull()
})
