/*
 * Runs the real media code with its browser-dependent steps replaced: picking, processing,
 * measuring, previewing, saving and JPEG encoding. Picks and saves go through answer queues, which
 * a test fills and which also keep what was asked. Picked files enter the shared file store
 * through the real code, so paths and their release behave as in the app.
 */
import type { FileStore } from '../files'
import type { FetchFn } from '../http'
import { createMedia, type ChooseImageOptions, type DataUrlOptions, type MediaApi } from '../media'
import { answerQueue } from './answers'

/** what readAsDataUrl answers for any picked picture: a 4×4 orange JPEG */
export const SMALL_JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAEAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABv/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKgDRO//2Q=='

/**
 * Every field may be left out: the second entry of a pick given as {} becomes picked-2.jpg, of
 * type image/jpeg, with the text 'picture' as its content.
 */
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
  /**
   * the next save answers this text instead of saveImageToPhotosAlbum:ok
   */
  answerNextSave(errMsg: string): void
  /** what getImageInfo measures */
  imageSize: { width: number; height: number }
  /** the options of every readAsDataUrl that read a picture */
  readonly dataUrlCalls: DataUrlOptions[]
}

/** the real media code with a queued picker; pictures are kept as picked (no canvas in tests) */
export function createTestMedia(deps: { files: FileStore; fetch: FetchFn; origin: string }): TestMedia {
  // null stands for the cancel, both as the default and as queuePick('cancel') sends it; an empty
  // array would be a different answer.
  const picks = answerQueue<ChooseImageOptions, Blob[] | null>(() => null)
  const saves = answerQueue<string, string>(() => 'saveImageToPhotosAlbum:ok')
  const previews: TestMedia['previews'] = []
  const dataUrlCalls: DataUrlOptions[] = []
  const media: TestMedia = {
    ...createMedia({
      ...deps,
      pickFiles: (options) => picks.ask(options),
      // The blob passes through untouched, so a test can compare uploaded bytes with the picked
      // content even when a crop was asked for.
      processImage: async (blob) => blob,
      // Reads `media` when called, not while the object is being built, so a test may change or
      // replace imageSize at any time.
      imageSize: async () => ({ ...media.imageSize }),
      showPreview: (urls, startPosition) => void previews.push({ urls, startPosition }),
      saveFile: (_file, path) => saves.ask(path),
      // The picture's content plays no part in the answer; only the options are kept for the test
      // to check.
      encodeJpeg: async (_blob, options) => {
        dataUrlCalls.push(options)
        return SMALL_JPEG
      },
    }),
    chooseCalls: picks.asked,
    queuePick(files) {
      if (files === 'cancel') return picks.answer(null)
      picks.answer(
        files.map((file, i) => {
          // This type wins over the type of a Blob given as content, because the File below is
          // made with it: a PNG Blob without `type` here is picked as image/jpeg.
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
    dataUrlCalls,
  }
  return media
}
