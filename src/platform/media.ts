// Pictures: choose from the album or the camera (with a crop), preview, save to the album, picture info.

import { kit } from './lazyKit'
import { openBackLayer } from './backLayers'
import { offerDownload, type FileStore, type StoredFile } from './files'
import type { FetchFn } from './http'
import { errorText } from './http'

export interface CropOptions {
  width: number
  height: number
  /** 0..1, 0.9 by default */
  quality?: number
}

export interface ChooseImageOptions {
  /** 9 by default */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
  /** the centre of the picture cut to this aspect and scaled to this size */
  crop?: CropOptions
}

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  ok: boolean
  /** "chooseImage:ok" or "chooseImage:fail cancel" */
  errMsg: string
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export type ImageInfoResult =
  | { ok: true; errMsg: 'getImageInfo:ok'; width: number; height: number; path: string; type: string }
  | { ok: false; errMsg: string }

export interface MediaApi {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  /** current: the index or the address of the first picture shown */
  previewImage(options: { urls: string[]; current?: number | string }): void
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<{ errMsg: string }>
  /** fetches the picture to a local file and measures it */
  getImageInfo(options: { src: string }): Promise<ImageInfoResult>
  /**
   * a chosen picture as a JPEG data URL, scaled down to `maxSide` on its long side; null when the path
   * is not a picture this run handed out or it cannot be read
   */
  readAsDataUrl(path: string, options: DataUrlOptions): Promise<string | null>
  /** lets a chosen picture go: its path shows nothing after */
  releaseFile(path: string): void
}

export interface DataUrlOptions {
  /** px on the long side at most */
  maxSide: number
  /** 0..1 */
  quality: number
}

export interface MediaDeps {
  files: FileStore
  fetch: FetchFn
  origin: string
  /** the pictures the buyer picked, or null when cancelled */
  pickFiles(options: ChooseImageOptions): Promise<Blob[] | null>
  /** crops or compresses a picked picture */
  processImage(blob: Blob, options: ChooseImageOptions): Promise<Blob>
  imageSize(blob: Blob): Promise<{ width: number; height: number }>
  showPreview(urls: string[], startPosition: number): void
  /** resolves the errMsg of the save */
  saveFile(file: StoredFile, path: string): Promise<string>
  /** a picture as a JPEG data URL within the options' side */
  encodeJpeg(blob: Blob, options: DataUrlOptions): Promise<string>
}

export function createMedia(deps: MediaDeps): MediaApi {
  const local = async (src: string): Promise<{ path: string; file: StoredFile }> => {
    const known = deps.files.get(src)
    if (known) return { path: src, file: known }
    const url = new URL(src, deps.origin).href
    const response = await deps.fetch(new Request(url))
    if (!response.ok) throw new Error(`download failed (${response.status})`)
    const blob = new Blob([await response.arrayBuffer()], {
      type: response.headers.get('content-type') ?? '',
    })
    const name = new URL(url).pathname.split('/').pop() || 'image'
    const path = deps.files.put(blob, name)
    return { path, file: { blob, name } }
  }

  return {
    async chooseImage(options = {}) {
      const picked = await deps.pickFiles(options)
      if (!picked?.length)
        return { ok: false, errMsg: 'chooseImage:fail cancel', tempFilePaths: [], tempFiles: [] }
      const tempFiles: TempFile[] = []
      for (const blob of picked.slice(0, options.count ?? 9)) {
        const image = await deps.processImage(blob, options)
        // a cut picture keeps the picked file's name with the extension of what it became
        const name = blob instanceof File ? (options.crop ? renamed(blob.name, image.type) : blob.name) : ''
        const path = deps.files.put(image, name)
        tempFiles.push({ path, size: image.size, name: deps.files.get(path)?.name ?? name, type: image.type })
      }
      return { ok: true, errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    previewImage({ urls, current }) {
      const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
      deps.showPreview(urls, Math.max(0, index))
    },
    async saveImageToPhotosAlbum({ filePath }) {
      try {
        const { path, file } = await local(filePath)
        return { errMsg: await deps.saveFile(file, path) }
      } catch (err) {
        return { errMsg: `saveImageToPhotosAlbum:fail ${errorText(err)}` }
      }
    },
    async getImageInfo({ src }) {
      try {
        const { path, file } = await local(src)
        const { width, height } = await deps.imageSize(file.blob)
        return {
          ok: true,
          errMsg: 'getImageInfo:ok',
          width,
          height,
          path,
          type: file.blob.type.split('/')[1] ?? '',
        }
      } catch (err) {
        return { ok: false, errMsg: `getImageInfo:fail ${errorText(err)}` }
      }
    },
    async readAsDataUrl(path, options) {
      const file = deps.files.get(path)
      if (!file || path.startsWith('data:')) return null
      try {
        return await deps.encodeJpeg(file.blob, options)
      } catch {
        return null
      }
    },
    releaseFile(path) {
      deps.files.release(path)
    },
  }
}

function renamed(name: string, type: string): string {
  const ext = type.split('/')[1]?.replace(/\W.*$/, '')
  const stem = name.replace(/\.[^.]*$/, '')
  return stem && ext ? `${stem}.${ext === 'jpeg' ? 'jpg' : ext}` : ''
}

/** the browser's picker: a hidden file input; the camera alone when only the camera is asked for */
export function pickWithFileInput(options: ChooseImageOptions): Promise<Blob[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: Blob[] | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(input.files?.length ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

const COMPRESSED_SIDE = 1600

/** the crop (centre of the picture at the asked aspect) or the compression, on a canvas */
export async function processWithCanvas(blob: Blob, options: ChooseImageOptions): Promise<Blob> {
  const compressed = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed'
  if (!options.crop && !compressed) return blob
  const bitmap = await createImageBitmap(blob)
  let sx = 0
  let sy = 0
  let sw = bitmap.width
  let sh = bitmap.height
  let width: number
  let height: number
  if (options.crop) {
    const aspect = options.crop.width / options.crop.height
    if (sw / sh > aspect) {
      sw = Math.round(sh * aspect)
      sx = Math.round((bitmap.width - sw) / 2)
    } else {
      sh = Math.round(sw / aspect)
      sy = Math.round((bitmap.height - sh) / 2)
    }
    width = options.crop.width
    height = options.crop.height
  } else {
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(sw, sh))
    width = Math.round(sw * scale)
    height = Math.round(sh * scale)
  }
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (context) {
    // JPEG has no transparency: clear parts of a PNG come out white, not black
    context.fillStyle = '#fff'
    context.fillRect(0, 0, width, height)
    context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, width, height)
  }
  bitmap.close()
  const quality = options.crop?.quality ?? (compressed ? 0.8 : 0.9)
  return new Promise((resolve) => canvas.toBlob((out) => resolve(out ?? blob), 'image/jpeg', quality))
}

/** the picture drawn on a canvas within `maxSide` and read back as a JPEG data URL */
export async function jpegWithCanvas(blob: Blob, options: DataUrlOptions): Promise<string> {
  const bitmap = await createImageBitmap(blob)
  const scale = Math.min(1, options.maxSide / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  return canvas.toDataURL('image/jpeg', options.quality)
}

export async function measureWithBitmap(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob)
  const size = { width: bitmap.width, height: bitmap.height }
  bitmap.close()
  return size
}

export function createBrowserMedia(deps: { files: FileStore; fetch: FetchFn; origin: string }): MediaApi {
  return createMedia({
    ...deps,
    pickFiles: pickWithFileInput,
    processImage: processWithCanvas,
    imageSize: measureWithBitmap,
    encodeJpeg: jpegWithCanvas,
    showPreview: (images, startPosition) =>
      void kit().then((k) => {
        let release = () => {}
        const preview = k.showImagePreview({
          images,
          startPosition,
          closeOnPopstate: false,
          onClose: () => release(),
        })
        release = openBackLayer(() => preview.close())
      }),
    async saveFile(file, path) {
      offerDownload(path, file.name)
      return 'saveImageToPhotosAlbum:ok'
    },
  })
}
