// Local files that the platform hands out (chosen pictures, downloads) as paths a page can show and pass on.
// Uploads and saves look the path up here first, so they work where a blob URL cannot be fetched back.

export interface StoredFile {
  blob: Blob
  name: string
}

export interface FileStore {
  /** keeps the file and answers its path */
  put(blob: Blob, name?: string): string
  /** the file behind a path handed out by put, or that a data: URL carries */
  get(path: string): StoredFile | undefined
  release(path: string): void
}

export function createFileStore(deps: { makeUrl?: (blob: Blob) => string } = {}): FileStore {
  const files = new Map<string, StoredFile>()
  let counter = 0
  const makeUrl =
    deps.makeUrl ??
    ((blob: Blob) => {
      try {
        return URL.createObjectURL(blob)
      } catch {
        return `tmp://file-${++counter}`
      }
    })
  return {
    put(blob, name) {
      const path = makeUrl(blob)
      files.set(path, { blob, name: name || fileNameFor(blob.type, files.size + 1) })
      return path
    },
    get(path) {
      return files.get(path) ?? fromDataUrl(path)
    },
    release(path) {
      if (!files.delete(path)) return
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}

function fileNameFor(type: string, n: number): string {
  const ext = type.split('/')[1]?.replace(/\W.*$/, '') || 'bin'
  return `file-${n}.${ext}`
}

function fromDataUrl(path: string): StoredFile | undefined {
  const match = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(path)
  if (!match) return undefined
  const type = match[1] || 'text/plain'
  let bytes: Uint8Array
  try {
    // the last group matches even the empty text
    const body = match[3]!
    bytes = match[2] ? base64Bytes(body) : new TextEncoder().encode(decodeURIComponent(body))
  } catch {
    return undefined
  }
  return { blob: new Blob([bytes as BlobPart], { type }), name: fileNameFor(type, 1) }
}

function base64Bytes(text: string): Uint8Array {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/** offers a file to the browser's downloads (the browser's stand-in for the album and the installer) */
export function offerDownload(href: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
