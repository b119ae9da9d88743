// Sample pictures drawn on request: a coloured card with a title, cheap and deterministic.

export interface PictureSpec {
  width: number
  height: number
  /** 0 to 359 */
  hue: number
  title: string
  subtitle?: string
  /** a round picture (avatars) */
  round?: boolean
}

/**
 * Replaces in a single pass, so the "&" of an entity just written isn't escaped again. The pattern
 * matches exactly the keys of the table, which is what makes the `!` hold.
 */
export const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

export function drawPicture(p: PictureSpec): string {
  const { width: w, height: h } = p
  // The font must fit both ways: a two-character title on 160 by 160 gives min(80, 53.3), so 53.
  // Counting at least two characters also spares an empty title a division by zero.
  const size = Math.round(Math.min(w / Math.max(p.title.length, 2), h / 3))
  const shape = p.round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="hsl(${p.hue},60%,55%)"/>`
    : `<rect width="${w}" height="${h}" fill="hsl(${p.hue},55%,62%)"/>` +
      `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="hsl(${p.hue},50%,48%)"/>`
  // An empty subtitle counts as none, and the title then stays centred instead of moving up to 38%
  // of the height.
  const subtitle = p.subtitle
    ? `<text x="50%" y="${h * 0.8}" font-size="${Math.round(size * 0.55)}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeXml(p.subtitle)}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${shape}` +
    `<text x="50%" y="${p.subtitle ? h * 0.38 : h / 2}" font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif">${escapeXml(p.title)}</text>` +
    `${subtitle}</svg>`
  )
}

export function svgResponse(svg: string): Response {
  // Clients may reuse a picture for an hour (3600 seconds), so a changed title can show late.
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}
