import type { Plugin } from 'vite'

// The entry's styles (a few KiB once the kit's pop-ups and icon font are elsewhere) go into index.html, so
// the first paint waits for no second request.
const LINK = /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g

export function inlineEntryCssPlugin(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        return html.replace(LINK, (tag, file: string) => {
          const asset = bundle[file]
          if (asset?.type !== 'asset') return tag
          const css =
            typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
          // a closing tag inside the styles would end the element
          return css.includes('</') ? tag : `<style>${css}</style>`
        })
      },
    },
  }
}
