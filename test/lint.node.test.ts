/*
 * Lints the sample files in one run and compares the rule ids reported for each with the ids its
 * case expects. The run happens once before the tests and fills a map keyed by sample path; each
 * test then only looks up its own file. Samples that break a rule show that the rule fires, and
 * their allowed counterparts show that it does not fire too widely.
 */
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// The project's lint config over a small mirror of the app's tree (test/lint-samples): each sample either
// crosses a layer, closes a circle or talks to a server past src/api, or is the allowed form of the same.
const root = resolve(import.meta.dirname, '..')
const samples = 'test/lint-samples'

/**
 * The rule ids as ESLint reports them. Breaches in a .vue template come from
 * `vue/no-restricted-syntax` instead, so those cases spell that id out.
 */
const layer = 'boundaries/dependencies'
const circle = 'import-x/no-cycle'
const request = 'no-restricted-syntax'

/**
 * Each case is a title, a file below the samples folder and the rule ids expected in the order of
 * the messages, one id per message. An empty list means the file must lint with no message at all,
 * warnings included. A new sample is not linted until it has a case here.
 */
const cases: [string, string, string[]][] = [
  ['platform → core', 'src/platform/readsCore.ts', [layer]],
  ['platform → the app object', 'src/platform/readsApp.ts', [layer]],
  ['platform → the real config through the @/ alias', 'src/platform/readsAlias.ts', [layer]],
  ['platform → platform', 'src/platform/readsPlatform.ts', []],
  ['config → platform', 'src/core/config/readsPlatform.ts', []],
  ['api → core', 'src/api/readsCore.ts', [layer]],
  ['api → platform, config (and the base and token header)', 'src/api/client.ts', []],
  ['core → a subsystem', 'src/core/readsSubsystem.ts', [layer]],
  ['core → api, config', 'src/core/readsApi.ts', []],
  ["core → a subsystem's routes.ts", 'src/core/readsRoutes.ts', [layer]],
  ["the pages collector → a subsystem's routes.ts", 'src/core/pages.ts', []],
  ['ui → a subsystem', 'src/ui/readsSubsystem.ts', [layer]],
  ['ui → core', 'src/ui/readsCore.ts', []],
  ['ui → api', 'src/ui/readsApi.ts', [layer]],
  ["subsystem → another's inner file", 'src/shop/readsInner.ts', [layer]],
  ["subsystem → another's index.ts, core, api", 'src/shop/readsIndex.ts', []],
  ['subsystem → the app object', 'src/shop/readsApp.ts', []],
  ['server → a page module', 'server/readsPage.ts', [layer]],
  ['server → the client', 'server/readsClient.ts', [layer]],
  ['server → the wire records', 'server/readsTypes.ts', []],
  ['server → the route table', 'server/readsRoutes.ts', []],
  ['server → another file of config', 'server/readsSettings.ts', [layer]],
  ['the H5 site → the client', 'hybrid/html/readsClient.ts', [layer]],
  ['the H5 site → the wire records', 'hybrid/html/readsTypes.ts', []],
  ['a circle through a .vue file', 'src/core/cycleA.ts', [circle]],
  ['the same circle from the .vue side', 'src/core/CycleB.vue', [circle]],
  ['a page builds a server URL from globalData', 'src/shop/BuildsUrl.vue', [request]],
  ['a page template builds a server URL', 'src/shop/TemplateUrl.vue', ['vue/no-restricted-syntax']],
  [
    "a page template calls the buyer API's namespace",
    'src/shop/TemplateClient.vue',
    ['vue/no-restricted-syntax'],
  ],
  ['a page template calls a function of its script', 'src/shop/ScriptClient.vue', []],
  ['a page builds a server URL from settings', 'src/shop/readsSetting.ts', [request]],
  ["a page reads a web page's address", 'src/shop/readsWebAddress.ts', []],
  ['a page sets the token header', 'src/shop/setsToken.ts', [request]],
  ['a page sets another header', 'src/shop/setsHeader.ts', []],
  ['a page calls http.request', 'src/shop/callsHttp.ts', [request]],
  ['a page calls the typed client', 'src/shop/callsClient.ts', []],
  ['a page opens a route written out', 'src/shop/opensRouteLiteral.ts', [request]],
  ['a page builds a route address in a template string', 'src/shop/opensRouteTemplate.ts', [request]],
  ['a page template links a route written out', 'src/shop/RouteInTemplate.vue', ['vue/no-restricted-syntax']],
  ['a browser test opens a route written out', 'e2e/opensRoute.e2e.ts', [request]],
  ['a page opens a route of the table', 'src/shop/opensRouteFromTable.ts', []],
  ['a page opens the settings page of the table (no server base)', 'src/shop/opensSettingsPage.ts', []],
  [
    "a page builds an address with the platform's untyped routine",
    'src/shop/untypedRouteUrl.ts',
    ['no-restricted-imports'],
  ],
]

describe('the layers, the request rules and the route rule of the lint', () => {
  // Sample path to the rule ids reported for it, filled by `beforeAll` and read by the tests.
  const found = new Map<string, string[]>()

  beforeAll(async () => {
    // the project's own run skips the samples; here they are linted on purpose
    const eslint = new ESLint({ cwd: root, ignore: false })
    // ESLint rejects a path that matches no file, so a mistyped case fails the whole run instead
    // of passing unnoticed.
    const results = await eslint.lintFiles(cases.map(([, file]) => `${samples}/${file}`))
    for (const r of results) {
      // The absolute path is cut down to the form the cases use:
      // `<root>/test/lint-samples/src/ui/readsApi.ts` becomes `src/ui/readsApi.ts`. A message
      // without a rule id, such as a parse error, is kept as `fatal: …`, so it shows in the
      // failure and cannot pass for an expected rule.
      found.set(
        r.filePath.slice(`${root}/${samples}/`.length),
        r.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`),
      )
    }
  }, 120_000)

  it.each(cases)('%s (%s)', (_, file, rules) => {
    // The whole list is compared, so an extra report fails as well as a missing one. A file
    // without a result gives undefined, which does not equal an empty list.
    expect(found.get(file)).toEqual(rules)
  })
})
