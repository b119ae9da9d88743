// A small check of the project's Markdown as a renderer meets it: every table row has as many cells as its
// header, every code fence is closed, and every link or code span that names a file of the repository names
// one that exists. A folder's README may name its own files by their path in the folder (`stack.ts`,
// `mapEditor/rules.ts`): those must be in that folder or below it.

import { existsSync, readdirSync } from 'node:fs'
import { basename, dirname, join, relative, resolve } from 'node:path'

export interface MarkdownFault {
  line: number
  message: string
}

// what a build or a test run leaves: a doc may name it, a clean clone does not have it
const GENERATED = new Set(['node_modules', 'dist', 'test-results', 'playwright-report', '.bench'])

// a file of the folder by its path in it: a name with one of the code's extensions
const LOCAL_FILE = /^[\w.-]+(\/[\w.@-]+)*\.(ts|vue|css|json|js|mjs)$/

const FENCE = /^ {0,3}(`{3,}|~{3,})(.*)$/
const SEPARATOR = /^\s*\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)*\|?\s*$/

/** the cells of a table row: split on unescaped pipes, as GitHub does (inside code spans too) */
export function tableCells(row: string): string[] {
  const cells = row
    .trim()
    .split(/(?<!\\)\|/)
    .map((c) => c.trim())
  if (cells.length > 1 && row.trim().startsWith('|')) cells.shift()
  if (cells.length > 1 && /(?<!\\)\|$/.test(row.trim())) cells.pop()
  return cells
}

const isTableRow = (line: string) => line.includes('|') && line.trim() !== ''

/**
 * The faults of one Markdown text. `root` is the repository, `dir` the folder of the file (links are
 * relative to it); `exists` answers for a path under the repository.
 */
export function markdownFaults(
  text: string,
  {
    root,
    dir,
    exists = existsSync,
    local,
  }: {
    root: string
    dir: string
    exists?: (path: string) => boolean
    /** the files below the folder, when a bare file name names one of them */
    local?: string[]
  },
): MarkdownFault[] {
  const faults: MarkdownFault[] = []
  const lines = text.split('\n')
  const topLevel = new Set(readdirSync(root).filter((name) => !GENERATED.has(name)))
  let fence: { mark: string; line: number } | null = null
  let table: { cells: number } | null = null

  for (const [i, line] of lines.entries()) {
    const at = i + 1
    const f = FENCE.exec(line)
    if (fence) {
      const closing = f?.[1]
      if (closing && closing[0] === fence.mark[0] && closing.length >= fence.mark.length && !f[2]!.trim())
        fence = null
      continue
    }
    if (f) {
      fence = { mark: f[1]!, line: at }
      table = null
      continue
    }

    if (table) {
      if (isTableRow(line)) {
        const n = tableCells(line).length
        if (n !== table.cells)
          faults.push({ line: at, message: `table row has ${n} cells, its header ${table.cells}` })
      } else table = null
    }
    const next = lines[i + 1]
    // a header row and its separator open a table; the separator is checked as its first row
    if (!table && isTableRow(line) && next !== undefined && SEPARATOR.test(next) && next.includes('|'))
      table = { cells: tableCells(line).length }

    for (const message of pathFaults(line, { root, dir, topLevel, exists, local }))
      faults.push({ line: at, message })
  }
  if (fence) faults.push({ line: fence.line, message: `code fence ${fence.mark} is never closed` })
  return faults
}

function pathFaults(
  line: string,
  ctx: {
    root: string
    dir: string
    topLevel: Set<string>
    exists: (path: string) => boolean
    local: string[] | undefined
  },
): string[] {
  const faults: string[] = []
  const spans = [...line.matchAll(/(`+)(.+?)\1/g)].map((m) => m[2]!.trim())
  const prose = line.replace(/(`+).+?\1/g, '')

  // links and pictures: [text](target "title"); a scheme, a bare anchor or a site-absolute path is not a file
  for (const m of prose.matchAll(/!?\[[^\]]*\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g)) {
    const target = m[1]!
    if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('#') || target.startsWith('/')) continue
    const file = decodeURIComponent(target.replace(/[#?].*$/, ''))
    const full = resolve(ctx.dir, file)
    if (!ctx.exists(full)) faults.push(`link to ${target}: no file ${relative(ctx.root, full)}`)
  }

  // code spans that name a path under a top-level folder of the repository: `src/api/client.ts`
  for (const span of spans) {
    if (/^\.?[\w-]+(\/[\w.@-]+)+\/?$/.test(span) && ctx.topLevel.has(span.split('/')[0]!)) {
      if (!ctx.exists(join(ctx.root, span))) faults.push(`\`${span}\` names no file of the repository`)
    } else if (ctx.local && LOCAL_FILE.test(span)) {
      const found = ctx.local.some((file) => file === span || file.endsWith(`/${span}`))
      if (!found) faults.push(`\`${span}\` names no file of ${relative(ctx.root, ctx.dir)}/`)
    }
  }
  return faults
}

/** the faults of a file, each prefixed with its place; a folder's README may name the folder's files */
export function fileFaults(root: string, file: string, text: string): string[] {
  const dir = dirname(join(root, file))
  const folderReadme = basename(file) === 'README.md' && dir !== root
  const local = folderReadme ? readdirSync(dir, { recursive: true, encoding: 'utf8' }) : undefined
  return markdownFaults(text, { root, dir, local }).map((f) => `${file}:${f.line}: ${f.message}`)
}

/** lines longer than `width` characters, and the line count past `lines` */
export function sizeFaults(text: string, { lines, width }: { lines: number; width: number }): string[] {
  const rows = text.replace(/\n$/, '').split('\n')
  const faults = rows.flatMap((row, i) =>
    [...row].length > width ? [`${i + 1}: ${[...row].length} characters, at most ${width}`] : [],
  )
  if (rows.length > lines) faults.push(`${rows.length} lines, at most ${lines}`)
  return faults
}

/** every README.md under the repository's own folders (not the top one, not what a build or an install left) */
export function folderReadmes(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name)
    if (entry.isDirectory())
      return entry.name.startsWith('.') || GENERATED.has(entry.name) || entry.name === 'lint-samples'
        ? []
        : folderReadmes(root, full)
    return entry.name === 'README.md' && dir !== root ? [relative(root, full)] : []
  })
}

/** a page list: route key → file, relative to the subsystem folder */
export type PageList = Map<string, string>

const SUBSYSTEM_HEADING = /^#{2,4} `src\/([\w-]+)\/`\s*$/

/**
 * The page lists of the map: under a heading that names a subsystem folder (### `src/orders/`), the tables of
 * "| route | page |" pairs, each route a key of ROUTES in a code span and its page a file of that folder.
 */
export function mapPageLists(text: string): Map<string, PageList> {
  const lists = new Map<string, PageList>()
  let current: PageList | null = null
  for (const line of text.split('\n')) {
    const heading = SUBSYSTEM_HEADING.exec(line)
    if (heading) lists.set(heading[1]!, (current = new Map()))
    else if (/^#{1,4} /.test(line)) current = null
    else if (current && isTableRow(line)) {
      const cells = tableCells(line)
      for (let i = 0; i + 1 < cells.length; i += 2) {
        const key = /^`(\w+)`$/.exec(cells[i]!)?.[1]
        const file = /^`([\w./-]+)`$/.exec(cells[i + 1]!)?.[1]
        if (key && file) current.set(key, file)
      }
    }
  }
  return lists
}

/**
 * What a subsystem's routes.ts registers: route → page file. A route is written as `[ROUTES.key.path]` or as
 * its path; `keyOf` names the key of a path.
 */
export function registeredPages(source: string, keyOf: (path: string) => string | undefined): PageList {
  const pages: PageList = new Map()
  const entry =
    /(?:\[ROUTES\.(\w+)\.path\]|'([^']+)'|"([^"]+)")\s*:\s*\(\)\s*=>\s*import\(\s*['"]\.\/([^'"]+)['"]\s*\)/g
  for (const m of source.matchAll(entry)) {
    const path = m[2] ?? m[3]
    pages.set(m[1] ?? (path !== undefined ? (keyOf(path) ?? `(unknown route ${path})`) : ''), m[4]!)
  }
  return pages
}
