/*
 * Checks the project's Markdown with the routines of ./markdown, then checks those routines on
 * small made-up texts. The real documents are tested for faults and size, and the page lists of
 * docs/architecture.md are compared with both the routes.ts files and the route table, so a page
 * added in one place alone fails. File lists and the map are read while the tests are being
 * collected, because `it.each` needs its rows by then.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTES } from '../src/core/config/routes'
import {
  fileFaults,
  folderReadmes,
  mapPageLists,
  markdownFaults,
  registeredPages,
  sizeFaults,
  tableCells,
} from './markdown'

const root = join(import.meta.dirname, '..')
/**
 * Takes the .md files directly in docs/, not those in folders below it; a new one there is tested
 * without a change here.
 */
const docs = [
  'README.md',
  ...readdirSync(join(root, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
]
// the details of each folder, beside its code
const readmes = folderReadmes(root)

describe('the project Markdown', () => {
  it.each([...docs, ...readmes])('%s renders as written: tables, fences, files it names', (file) => {
    // An empty list is expected rather than a count, so a failure prints the faults themselves.
    expect(fileFaults(root, file, readFileSync(join(root, file), 'utf8'))).toEqual([])
  })
})

describe('the map and the folder READMEs', () => {
  const map = readFileSync(join(root, 'docs/architecture.md'), 'utf8')

  it('keeps the map short: at most 400 lines of 120 characters', () => {
    expect(sizeFaults(map, { lines: 400, width: 120 })).toEqual([])
  })

  it.each(readmes)('%s stays short: at most 80 lines of 120 characters', (file) => {
    expect(sizeFaults(readFileSync(join(root, file), 'utf8'), { lines: 80, width: 120 })).toEqual([])
  })

  // the map lists every page of a subsystem by its route key, as the subsystem's routes.ts registers it
  const keyOf = new Map(Object.entries(ROUTES).map(([key, route]) => [route.path, key]))
  const lists = mapPageLists(map)
  // A folder of src/ counts as a subsystem here when it holds a routes.ts, so a new one needs a
  // list in the map at once.
  const subsystems = readdirSync(join(root, 'src'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(root, 'src', d.name, 'routes.ts')))
    .map((d) => d.name)

  it.each(subsystems)('lists the pages of src/%s/ as its routes.ts registers them', (subsystem) => {
    const source = readFileSync(join(root, 'src', subsystem, 'routes.ts'), 'utf8')
    // A path that the route table lacks gives no key; it is then recorded as an unknown route,
    // which the map's list cannot match.
    const registered = registeredPages(source, (path) => keyOf.get(path))
    // Without this, a routes.ts that the reader could not parse would equal a missing list, both
    // being empty.
    expect(registered.size).toBeGreaterThan(0)
    // Compared as plain objects, so the order of the pages does not matter, but both the route key
    // and the page file must agree.
    expect(Object.fromEntries(lists.get(subsystem) ?? [])).toEqual(Object.fromEntries(registered))
  })

  it('lists every page of the route table once', () => {
    // Keys are gathered across the folders without removing repeats, so a page listed under two
    // subsystems makes the list longer than the table and fails.
    const listed = [...lists.values()].flatMap((list) => [...list.keys()])
    expect([...listed].sort()).toEqual(Object.keys(ROUTES).sort())
  })
})

describe('the Markdown check', () => {
  // Runs the check as for a file at the root, with `files` standing for the repository's content.
  // `exists` gets a full path and drops the root and the slash after it, so `<root>/docs/a.md` is
  // looked up as `docs/a.md`. Each fault becomes `line: message`, with lines counted from 1.
  const check = (text: string, files: string[] = []) =>
    markdownFaults(text, { root, dir: root, exists: (p) => files.includes(p.slice(root.length + 1)) }).map(
      (f) => `${f.line}: ${f.message}`,
    )

  // The outer pipes are optional and make no cells, but an empty cell between pipes counts. An
  // escaped pipe stays in its cell, backslash included, while a bare pipe splits the row even
  // inside a code span.
  it.each([
    ['| a | b |', ['a', 'b']],
    ['a | b', ['a', 'b']],
    ['| `x \\| y` | z |', ['`x \\| y`', 'z']],
    ['| `a|b` | c |', ['`a', 'b`', 'c']],
    ['|  | b |', ['', 'b']],
    ['| a | b |   |', ['a', 'b', '']],
  ])('cells of %s', (row, cells) => {
    expect(tableCells(row)).toEqual(cells)
  })

  // The header sets the width for the separator and the rows alike: `|  | 1 | 2 |` under two
  // headings has 3 cells, the empty one counted. A fence closes only on the same character at no
  // less than its opening length, and an unclosed one is reported at its opening line.
  it.each([
    ['a sound table', '| a | b |\n| - | - |\n| 1 | 2 |\n\ntext', []],
    [
      'a row that spills into a third column',
      '| a | b |\n| - | - |\n|  | 1 | 2 |',
      ['3: table row has 3 cells, its header 2'],
    ],
    ['a separator of another width', '| a | b |\n| - | - | - |', ['2: table row has 3 cells, its header 2']],
    [
      'a row with a trailing empty cell',
      '| a | b |\n| - | - |\n| 1 | 2 |   |',
      ['3: table row has 3 cells, its header 2'],
    ],
    ['pipes in a fence are no table', '```\n| a | b |\n| - |\n```', []],
    ['an unclosed fence', 'text\n```sh\nnpm test\n', ['2: code fence ``` is never closed']],
    ['a shorter fence does not close a longer one', '````\n```\n', ['1: code fence ```` is never closed']],
    ['a closed tilde fence', '~~~\n```\n~~~', []],
  ])('%s', (_name, text, faults) => {
    expect(check(text)).toEqual(faults)
  })

  // A link's `#` part is dropped before the file is looked up, and web links and bare anchors are
  // not looked up at all. Code spans are checked only where they look like a repository file.
  it.each([
    ['a link to a file that exists', 'see [it](docs/a.md#layers)', ['docs/a.md'], []],
    ['a link to a missing file', 'see [it](docs/b.md)', [], ['1: link to docs/b.md: no file docs/b.md']],
    ['a web link', 'see [it](https://example.org/x.md)', [], []],
    ['an anchor', 'see [it](#settings)', [], []],
    [
      'a code span naming a missing file',
      'in `src/nowhere.ts`',
      [],
      ['1: `src/nowhere.ts` names no file of the repository'],
    ],
    ['a code span naming a file that exists', 'in `src/main.ts`', ['src/main.ts'], []],
    ['a route in a code span is no file', 'open `/pages/cart/cart?…`', [], []],
    ['a path outside the repository folders', 'a `pages/product/product` route', [], []],
    ['a build output is no file of the repository', 'the build writes `dist/.vite/manifest.json`', [], []],
    ['a link inside a code span is text', '`[x](missing.md)`', [], []],
  ])('%s', (_name, text, files, faults) => {
    expect(check(text, files)).toEqual(faults)
  })

  // a folder's README names its own files by their path in the folder
  it.each([
    ['a file of the folder', 'in `stack.ts`', ['stack.ts'], []],
    ['a file below the folder by its name', 'in `rules.ts`', ['mapEditor/rules.ts'], []],
    ['a file below the folder by its path', 'in `mapEditor/rules.ts`', ['mapEditor/rules.ts'], []],
    [
      'a file the folder does not hold',
      'in `version.ts`',
      ['stack.ts'],
      ['1: `version.ts` names no file of src/x/'],
    ],
    [
      'a moved file by its old path',
      'in `a/rules.ts`',
      ['b/rules.ts'],
      ['1: `a/rules.ts` names no file of src/x/'],
    ],
    ['a name that is no file name', 'the `routes` table and `0.5` s', [], []],
  ])('in a folder README: %s', (_name, text, local, faults) => {
    const dir = join(root, 'src/x')
    // `exists` answers false throughout, so a name can pass only through `local`, the files of the
    // folder itself.
    const found = markdownFaults(text, { root, dir, exists: () => false, local })
    expect(found.map((f) => `${f.line}: ${f.message}`)).toEqual(faults)
  })

  // The line limit stays at 2 while the width varies. A final line break adds no line: `ab\ncd\n`
  // counts as 2.
  it.each([
    ['within both limits', 'ab\ncd\n', 2, []],
    ['a line too long', 'ab\ncde\n', 2, ['2: 3 characters, at most 2']],
    ['a character counts once, whatever its bytes', '我的\n', 2, []],
    ['too many lines', 'a\nb\nc\n', 1, ['3 lines, at most 2']],
  ])('the size rule: %s', (_name, text, width, faults) => {
    expect(sizeFaults(text, { lines: 2, width })).toEqual(faults)
  })

  // One row may hold two route and page pairs, and an empty pair is skipped. The next heading ends
  // the folder's list, so `notAPage` under Testing must not be counted.
  it('reads the page lists of the map under their folder headings', () => {
    const map = [
      '### `src/orders/`',
      '',
      '| route | page | route | page |',
      '| --- | --- | --- | --- |',
      '| `orderList` | `OrderList.vue` | `orderDetail` | `detail/OrderDetail.vue` |',
      '| `refund` | `RefundApplication.vue` | | |',
      '',
      '## Testing',
      '',
      '| `notAPage` | `Nowhere.vue` |',
    ].join('\n')
    expect(Object.fromEntries(mapPageLists(map).get('orders')!)).toEqual({
      orderList: 'OrderList.vue',
      orderDetail: 'detail/OrderDetail.vue',
      refund: 'RefundApplication.vue',
    })
    // Checks the headings too: a section that names no src/ folder must not become a list of its
    // own.
    expect([...mapPageLists(map).keys()]).toEqual(['orders'])
  })

  // Covers the three forms of an entry: a `ROUTES` key is taken as written, a quoted path goes
  // through `keyOf`, and a path without a key is kept under a label so that it still shows up in a
  // comparison. The leading `./` of the import is dropped.
  it('reads what a routes.ts registers, by key or by path', () => {
    const source = [
      'export default {',
      "  [ROUTES.orderList.path]: () => import('./list/OrderList.vue'),",
      `  '${ROUTES.orderDetail.path}': () => import('./OrderDetail.vue'),`,
      "  'app/gone': () => import('./Gone.vue'),",
      '} satisfies PageRoutes',
    ].join('\n')
    // Knows a single path, so `app/gone` comes back undefined and takes the unknown-route branch.
    const keyOf = (path: string) => (path === ROUTES.orderDetail.path ? 'orderDetail' : undefined)
    expect(Object.fromEntries(registeredPages(source, keyOf))).toEqual({
      orderList: 'list/OrderList.vue',
      orderDetail: 'OrderDetail.vue',
      '(unknown route app/gone)': 'Gone.vue',
    })
  })
})
