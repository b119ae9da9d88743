import type { FileStore } from '../files'
import type { FetchFn } from '../http'
import { createMedia, type ChooseImageOptions, type MediaApi } from '../media'
import { answerQueue } from './answers'

export interface PickedFile {
  name?: string
  type?: string
  content?: string | Blob
}

export interface TestMedia extends MediaApi {
  /** the options of every chooser opened */
  readonly chooseCalls: ChooseImageOptions[]
  /** what the next chooser answers: pictures, or the cancel; with nothing queued it is cancelled */
  queuePick(files: PickedFile[] | 'cancel'): void
  readonly previews: { urls: string[]; startPosition: number }[]
  /** paths saved to the album */
  readonly saved: string[]
  answerNextSave(errMsg: string): void
  /** what getImageInfo measures */
  imageSize: { width: number; height: number }
}

/** the real media code with a queued picker; pictures are kept as picked (no canvas in tests) */
export function createTestMedia(deps: { files: FileStore; fetch: FetchFn; origin: string }): TestMedia {
  const picks = answerQueue<ChooseImageOptions, Blob[] | null>(() => null)
  const saves = answerQueue<string, string>(() => 'saveImageToPhotosAlbum:ok')
  const previews: TestMedia['previews'] = []
  const media: TestMedia = {
    ...createMedia({
      ...deps,
      pickFiles: (options) => picks.ask(options),
      processImage: async (blob) => blob,
      imageSize: async () => ({ ...media.imageSize }),
      showPreview: (urls, startPosition) => void previews.push({ urls, startPosition }),
      saveFile: (_file, path) => saves.ask(path),
    }),
    chooseCalls: picks.asked,
    queuePick(files) {
      if (files === 'cancel') return picks.answer(null)
      picks.answer(
        files.map((file, i) => {
          const type = file.type ?? 'image/jpeg'
          const blob =
            file.content instanceof Blob ? file.content : new Blob([file.content ?? 'picture'], { type })
          return new File([blob], file.name ?? `picked-${i + 1}.jpg`, { type })
        }),
      )
    },
    previews,
    saved: saves.asked,
    answerNextSave: (errMsg) => saves.answer(errMsg),
    imageSize: { width: 640, height: 640 },
  }
  return media
}
