import { settings } from '@/core/config/settings'

// The legal documents as data: each is a list of blocks that LegalDocument draws, and nothing in them
// can be tapped. The operator's details come from the settings.

/** a piece of a paragraph: plain text, a bold or underlined run, or a small picture */
export type Run = string | { text: string; bold?: boolean; underline?: boolean } | { picture: string }

export interface ListItem {
  /** "1." or "(1)"; the text carries none */
  marker: string
  runs: Run[]
}

export type Block =
  /** a section under its bold heading; level 1 is larger than the body, level 2 its own size */
  | { kind: 'section'; level: 1 | 2; heading: string; blocks: Block[] }
  | {
      kind: 'paragraph'
      runs: Run[]
      bold?: boolean
      underline?: boolean
      align?: 'center' | 'right'
    }
  /** a numbered clause, perhaps with a list of items under it */
  | { kind: 'clause'; number: string; runs: Run[]; bold?: boolean; items?: ListItem[] }
  /** numbered clauses in one paragraph, an empty line between them */
  | { kind: 'clauses'; clauses: ListItem[] }

export const bold = (text: string): Run => ({ text, bold: true })
export const underline = (text: string): Run => ({ text, underline: true })
export const boldUnderline = (text: string): Run => ({ text, bold: true, underline: true })
export const picture = (src: string): Run => ({ picture: src })

export const section = (heading: string, blocks: Block[], level: 1 | 2 = 1): Block => ({
  kind: 'section',
  level,
  heading,
  blocks,
})
export const para = (...runs: Run[]): Block => ({ kind: 'paragraph', runs })
export const boldPara = (...runs: Run[]): Block => ({ kind: 'paragraph', runs, bold: true })
export const clause = (
  number: string,
  runs: Run[] | string,
  more: Partial<Omit<Extract<Block, { kind: 'clause' }>, 'kind'>> = {},
): Block => ({
  kind: 'clause',
  number,
  runs: typeof runs === 'string' ? [runs] : runs,
  ...more,
})
/** items numbered "1." on, or "(1)" on */
export const items = (texts: (string | Run[])[], style: 'dot' | 'paren' = 'dot'): ListItem[] =>
  texts.map((t, i) => ({
    marker: style === 'dot' ? `${i + 1}.` : `(${i + 1})`,
    runs: typeof t === 'string' ? [t] : t,
  }))
/** clauses numbered "1." on, each on its own with a blank line between */
export const clauses = (texts: string[]): Block => ({ kind: 'clauses', clauses: items(texts) })
/** clauses "prefix.1" on, as blocks */
export const numbered = (prefix: string, texts: (string | Run[])[], boldAll = false): Block[] =>
  texts.map((t, i) =>
    clause(`${prefix}${i + 1}`, typeof t === 'string' ? [t] : t, boldAll ? { bold: true } : {}),
  )

/** the host of the operator's web site, as a document names it */
export function siteHost(webSiteUrl: string): string {
  try {
    return new URL(webSiteUrl).host
  } catch {
    return webSiteUrl
  }
}

/** the operator's details the documents name */
export const documentOperator = () => ({ ...settings.operator, webSiteUrl: settings.webSiteUrl })
