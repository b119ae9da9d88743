import type { HttpApi } from '../http'
import {
  CHOOSE_CANCEL,
  createPlaceSearch,
  type ChoosePlaceResult,
  type PickedPlace,
  type PlacesApi,
} from '../places'
import { answerQueue } from './answers'

export interface TestPlaces extends PlacesApi {
  /** how often the picker opened */
  readonly pickers: unknown[]
  /** answers the open picker, or the next one, with a place or the buyer's cancel */
  answerPicker(place: PickedPlace | 'cancel'): void
}

/** The real web-service search (it reaches the stand-in) and a picker the test answers. */
export function createTestPlaces(deps: { http: HttpApi; base: string; key: string }): TestPlaces {
  const queue = answerQueue<unknown, ChoosePlaceResult>()
  return {
    ...createPlaceSearch(deps),
    pickers: queue.asked,
    choosePlace: () => queue.ask({}),
    answerPicker(place) {
      queue.answer(
        place === 'cancel'
          ? { ok: false, errMsg: CHOOSE_CANCEL }
          : { ok: true, ...place, errMsg: 'chooseLocation:ok' },
      )
    },
  }
}
