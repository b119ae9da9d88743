// What the management server's moderation refuses: a text holding one of a few fixed words, and a
// picture uploaded from a file whose name starts with "bad" (how a test marks a picture as unfit).

export const BANNED_WORDS = ['违规词', '赌博', '代开发票']

export const textPasses = (text: string): boolean => !BANNED_WORDS.some((w) => text.includes(w))

export interface UploadedFile {
  name: string
}

/** the upload an address or path points at: the part from "upload/" on names it */
export function uploadAt<T>(uploads: Map<string, T>, address: string): T | undefined {
  const at = address.indexOf('upload/')
  return at < 0 ? undefined : uploads.get(address.slice(at))
}

/** a picture passes when it is one of ours and its file was not named "bad…" */
export const picturePasses = (picture: UploadedFile | undefined): boolean =>
  picture !== undefined && !/^bad/i.test(picture.name)
