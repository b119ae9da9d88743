import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import boundaries from 'eslint-plugin-boundaries'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

const root = import.meta.dirname
const tsconfig = `${root}/tsconfig.json`

// The lint test keeps small sample trees here; the project's own run skips them, the test lints them.
const samples = 'test/lint-samples'

/** the same globs in the app's tree and in the samples' mirror of it */
const inTree = (...globs) => globs.flatMap((g) => [g, `${samples}/${g}`])

// Pages reach the phone's services only through the platform layer.
const platformOnly = ['window', 'document', 'fetch', 'WebSocket', 'localStorage'].map((name) => ({
  name,
  message: `Use the platform layer (src/platform) instead of ${name}.`,
}))

// Requests: only the typed clients in src/api (over the platform's http) know a server's base or its token.
const serverBases = {
  globalData: ['url', 'tuokeBaseURL', 'chatUrl', 'searchUrl'],
  settings: [
    'url',
    'tuokeBaseURL',
    'chatUrl',
    'searchUrl',
    'amapBase',
    'tuokeHost',
    'tuokeImageBase',
    'oldOrderServer',
    'h5ApiHost',
    'templateServerUrl',
  ],
}
const useApi = 'use the typed client in src/api'
const requestsOnlyInApi = [
  ...Object.entries(serverBases).flatMap(([owner, names]) => {
    const name = `/^(${names.join('|')})$/`
    // ROUTES.settings is a page of the table, not the settings
    const ownedBy = `:matches([object.name='${owner}'], [object.property.name='${owner}']):not([object.object.name='ROUTES'])`
    return [
      {
        selector: `MemberExpression[property.name=${name}]${ownedBy}`,
        message: `A server base (${owner}.…) is read only in src/api: ${useApi} (fileUrl for a picture).`,
      },
      {
        selector: `VariableDeclarator:matches([init.name='${owner}'], [init.property.name='${owner}']) > ObjectPattern > Property[key.name=${name}]`,
        message: `A server base (${owner}.…) is read only in src/api: ${useApi} (fileUrl for a picture).`,
      },
    ]
  }),
  {
    selector: `CallExpression:matches([callee.object.name='http'], [callee.object.property.name='http'])[callee.property.name=/^(request|uploadFile|downloadFile)$/]`,
    message: `Requests go through src/api: ${useApi} (one function per endpoint).`,
  },
  {
    selector: `Property[key.name=/^headers?$/] > ObjectExpression > Property:matches([key.name='token'], [key.value='token'])`,
    message: `The token header is set only by src/api: ${useApi} (auth: 'token').`,
  },
  {
    selector: `AssignmentExpression > MemberExpression.left[object.name=/^headers?$/]:matches([property.name='token'], [property.value='token'])`,
    message: `The token header is set only by src/api: ${useApi} (auth: 'token').`,
  },
]

// A template's `buyerApi` or `manageApi` is the namespace as an object: the bundle would carry all of it.
const clientsInScript = [
  {
    selector: `Identifier[name=/^(buyerApi|manageApi)$/]`,
    message:
      'A template calls an endpoint through a function of its script, not through buyerApi or manageApi.',
  },
]

// Routes: every page address comes from the one table (ROUTES in src/core/config/routes.ts), so a renamed or
// removed page is a type error, not a dead link. "/#/pages/…" and "pages/…" are the same address.
const routeText = String.raw`/^(\/#)?\/?(pages\/[A-Za-z]|components\/mix-list-cell)/`
const routeMessage =
  'A page address comes from ROUTES (src/core/config/routes.ts): routeUrl(ROUTES.key, query).'
const routesOnlyInTable = [
  { selector: `Literal[value=${routeText}]`, message: routeMessage },
  { selector: `TemplateElement[value.raw=${routeText}]`, message: routeMessage },
]
const routesInTemplates = [
  ...routesOnlyInTable,
  { selector: `VLiteral[value=${routeText}]`, message: routeMessage },
]
// the typed routeUrl wraps the platform's untyped one
const untypedRouteUrl = {
  paths: [
    { name: '@/platform/router', importNames: ['urlWithQuery'], message: routeMessage },
    { name: '@/platform/router/url', importNames: ['urlWithQuery'], message: routeMessage },
  ],
}

// Layers: platform < config < api < core < ui < subsystems, but ui talks to no server itself (not api); the
// stand-in sees only the wire records and the route table.
const subsystems = [
  'signin',
  'location',
  'shop',
  'checkout',
  'orders',
  'home',
  'discovery',
  'messaging',
  'deals',
  'referral',
  'account',
]

// Patterns match the end of a folder path, so the samples' mirror (test/lint-samples/src/…) is classified
// like the app's own tree.
const elements = [
  { type: 'platform', pattern: 'src/platform' },
  { type: 'config', pattern: 'src/core/config', stopMatching: true },
  { type: 'api', pattern: 'src/api' },
  { type: 'core', pattern: 'src/core' },
  { type: 'ui', pattern: 'src/ui' },
  { type: 'subsystem', pattern: `src/+(${subsystems.join('|')})`, capture: ['name'] },
  { type: 'server', pattern: 'server' },
  { type: 'h5', pattern: 'hybrid/html' },
]

// The app object and the browser start sit beside the folders and belong to core.
const files = [{ category: 'start', pattern: inTree('src/{App,main,early}.ts').map((p) => `**/${p}`) }]

const to = (...types) =>
  types.flatMap((type) => [
    { to: { element: { type } } },
    ...(type === 'core' ? [{ to: { file: { categories: 'start' } } }] : []),
  ])

const layerPolicies = [
  { from: { element: { type: 'platform' } }, allow: to('platform') },
  { from: { element: { type: 'config' } }, allow: to('config', 'platform') },
  { from: { element: { type: 'api' } }, allow: to('api', 'config', 'platform') },
  { from: { element: { type: 'core' } }, allow: to('core', 'config', 'api', 'platform') },
  { from: { file: { categories: 'start' } }, allow: to('core', 'config', 'api', 'platform') },
  // the pages collector is the one reader of every subsystem's routes.ts
  {
    from: { file: { path: inTree('src/core/pages.ts').map((p) => `**/${p}`) } },
    allow: { to: { element: { type: 'subsystem', fileInternalPath: 'routes.ts' } } },
  },
  { from: { element: { type: 'ui' } }, allow: to('ui', 'core', 'config', 'platform') },
  {
    from: { element: { type: 'subsystem' } },
    allow: [
      ...to('ui', 'core', 'config', 'api', 'platform'),
      { to: { element: { type: 'subsystem', captured: { name: '{{ from.element.captured.name }}' } } } },
      { to: { element: { type: 'subsystem', fileInternalPath: 'index.ts' } } },
    ],
  },
  {
    from: { element: { type: 'server' } },
    allow: [...to('server'), { to: { element: { type: 'api', fileInternalPath: 'types/**' } } }],
  },
  // the stand-in's links name the app's pages: of config it reads the route table alone
  {
    from: { element: { type: 'server' } },
    allow: { to: { element: { type: 'config', fileInternalPath: 'routes.ts' } } },
  },
  // the H5 activity site is another app: of src/ it shares only the wire records
  {
    from: { element: { type: 'h5' } },
    allow: [...to('h5'), { to: { element: { type: 'api', fileInternalPath: 'types/**' } } }],
  },
  // packages and Node's own modules are not layers
  { allow: { to: { module: { origin: ['external', 'core'] } } } },
]

const vueWithTs = {
  meta: { name: 'vue-eslint-parser+ts' },
  parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }),
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.bench/**',
      `${samples}/**`,
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: inTree('src/**/*.ts', 'src/**/*.vue'),
    ignores: inTree('src/platform/**'),
    rules: { 'no-restricted-globals': ['error', ...platformOnly] },
  },
  {
    files: inTree(
      'src/**/*.ts',
      'src/**/*.vue',
      'server/**/*.ts',
      'test/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
    ),
    // the platform runs any route it is given; its own tests open routes of their own
    ignores: inTree('src/core/config/routes.ts', 'src/platform/**'),
    rules: {
      'no-restricted-syntax': ['error', ...routesOnlyInTable],
      'vue/no-restricted-syntax': ['error', ...routesInTemplates],
      'no-restricted-imports': ['error', untypedRouteUrl],
    },
  },
  {
    // the fault sweep reads the page maps in Node, where the config index (it reads the build's settings) fails
    files: inTree('src/*/routes.ts'),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/core/config', message: "A page map imports ROUTES from '@/core/config/routes'." },
          ],
        },
      ],
    },
  },
  {
    files: inTree('src/**/*.ts', 'src/**/*.vue'),
    ignores: [...inTree('src/api/**', 'src/platform/**', 'src/core/config/**'), '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...requestsOnlyInApi, ...routesOnlyInTable],
      'vue/no-restricted-syntax': ['error', ...requestsOnlyInApi, ...clientsInScript, ...routesInTemplates],
    },
  },
  {
    files: inTree('src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts', 'hybrid/**/*.ts', 'hybrid/**/*.vue'),
    // tests import what they test
    ignores: ['**/*.test.ts'],
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': files,
      'import/resolver': { typescript: { project: tsconfig } },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: tsconfig })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      // a .vue file reached from a .ts file is parsed with the script's TypeScript parser too
      'import-x/parsers-next': [{ parser: vueWithTs, extensions: ['.vue'] }],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            '{{ from.element.types.[0] }} may not import {{ dependency.source }}: platform < config < api < core < ui < subsystems, ' +
            'another subsystem only through its index.ts, server/ only src/api/types and src/core/config/routes.ts, ' +
            'hybrid/html only src/api/types (Layers in docs/architecture.md)',
          policies: layerPolicies,
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  prettier,
)
