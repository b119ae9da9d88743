import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createStandin } from '../../server/standin'
import { createTestPlatform } from './doubles'
import { createPlaces } from './places'

const KEY = '0123456789abcdef0123456789abcdef'

function setup(key = KEY) {
  const standin = createStandin()
  const p = createTestPlatform({ fetch: (req) => standin.fetch(req) })
  return { p, standin, places: createPlaces({ http: p.http, location: p.location, base: '/api/amap', key }) }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('place search', () => {
  it('asks the web service and hands back places with their position as a record', async () => {
    const { places, standin } = setup()
    const found = await places.searchKeyword({
      keyword: '市场',
      city: '岚川',
      cityLimit: true,
      pageIndex: 1,
      pageSize: 30,
    })
    expect(standin.log.list({ server: 'map' })[0]!.query).toMatchObject({
      key: KEY,
      keywords: '市场',
      city: '岚川',
      citylimit: 'true',
      page: '1',
      offset: '30',
    })
    expect(found).toMatchObject({ ok: true, total: 2 })
    // The service sends the position as one "longitude,latitude" text, so this also pins that the
    // two numbers land in the right fields.
    expect(found.ok && found.poiList[0]).toEqual({
      id: expect.any(String),
      name: '橙园农贸市场',
      address: '橙园路36号',
      province: '东海省',
      city: '岚川市',
      district: '橙园区',
      location: { latitude: 30.2731, longitude: 120.1537 },
    })
  })

  it('fails on a refusal and on a failed request', async () => {
    const refused = setup('not-a-key')
    const nearby = {
      latitude: 30.2741,
      longitude: 120.1551,
      keyword: '',
      radius: 500,
      pageIndex: 1,
      pageSize: 15,
    }
    expect(await refused.places.searchNearby(nearby)).toEqual({
      ok: false,
      errMsg: 'searchPlaces:fail INVALID_USER_KEY',
    })
    // The fault is keyed by the service path without the '/api/amap' base, and the 500 is turned
    // into a failure before the reply body is looked at.
    const broken = setup()
    broken.standin.faults.set('map', '/v3/place/around', { status: 500 })
    expect(await broken.places.searchNearby(nearby)).toMatchObject({ ok: false })
  })

  it('the picker lists the places near the device and answers the tapped one, or the cancel', async () => {
    // the picker comes in its own chunk on first use: here it is in before the clock stands still
    await import('./PlacePicker.vue')
    vi.useFakeTimers()
    const { places, p } = setup()
    p.location.setPosition({ latitude: 30.2741, longitude: 120.1551 })
    // Lets the pending promises and Vue renders run in turn without moving the clock, so the 400
    // ms removal of a closed sheet cannot fire here.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0).then(nextTick)
    }
    const picking = places.choosePlace()
    await settle()
    const rows = [...document.body.querySelectorAll<HTMLElement>('.place')]
    expect(rows[0]!.querySelector('.name')?.textContent).toBe('岚川市民中心')
    rows[0]!.click()
    expect(await picking).toEqual({
      ok: true,
      name: '岚川市民中心',
      address: '东海省岚川市橙园区岚川大道1号',
      latitude: 30.2741,
      longitude: 120.1551,
      errMsg: 'chooseLocation:ok',
    })

    // The first sheet is closed but still in the document, so the last cancel button is the one
    // that belongs to this second sheet.
    const cancelled = places.choosePlace()
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('button.cancel')].at(-1)!.click()
    expect(await cancelled).toEqual({ ok: false, errMsg: 'chooseLocation:fail cancel' })
    // both sheets are gone once their closing has run
    await vi.advanceTimersByTimeAsync(400)
    // Both removal timers started at the same frozen time, so a single 400 ms step, the delay in
    // mountTransient, runs both.
    expect(document.body.querySelectorAll('.picker')).toHaveLength(0)
  })
})
