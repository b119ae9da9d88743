import type { FileStore } from '../files'
import type { AheadHolder } from '../ahead'
import {
  createControlledNetwork,
  createHttp,
  type DownloadOptions,
  type FetchFn,
  type HttpApi,
  type NetworkType,
  type RequestOptions,
  type UploadOptions,
} from '../http'

export interface TestHttp extends HttpApi {
  /** every call as the caller made it (the method text as given) */
  readonly requests: RequestOptions[]
  readonly uploads: UploadOptions[]
  readonly downloads: DownloadOptions[]
  /** every read sent ahead, as the caller asked it */
  readonly aheads: RequestOptions[]
  /** where the replies sent ahead wait (a start-up script's too) */
  readonly held: AheadHolder
  /** changes the network type and, when it differs, tells the status listeners */
  setNetworkType(type: NetworkType): void
}

/** the real client over the given fetch (the stand-in servers answer in-process) */
export function createTestHttp(deps: {
  fetch: FetchFn
  origin: string
  files: FileStore
  defaultTimeout?: number
  ahead?: AheadHolder
}): TestHttp {
  const network = createControlledNetwork('wifi')
  const held: AheadHolder = deps.ahead ?? {}
  const http = createHttp({ ...deps, network, ahead: held })
  const requests: RequestOptions[] = []
  const uploads: UploadOptions[] = []
  const downloads: DownloadOptions[] = []
  const aheads: RequestOptions[] = []
  return {
    ...http,
    requests,
    uploads,
    downloads,
    aheads,
    held,
    ahead(options) {
      aheads.push(options)
      http.ahead(options)
    },
    request(options) {
      requests.push(options)
      return http.request(options)
    },
    uploadFile(options) {
      uploads.push(options)
      return http.uploadFile(options)
    },
    downloadFile(options) {
      downloads.push(options)
      return http.downloadFile(options)
    },
    setNetworkType: (type) => network.set(type),
  }
}
