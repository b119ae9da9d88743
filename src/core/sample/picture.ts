/** A flat coloured picture with a caption, so the samples need no files and no outside host. */
export function samplePicture(caption: string, color: string, width = 750, height = 450): string {
  const fontSize = Math.round(Math.min(width, height) / 8)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-size="${fontSize}" ` +
    `fill="#ffffff" font-family="sans-serif">${caption}</text></svg>`
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}
