// Which way imports may point. Each layer of the app imports only the layers listed after it;
// the README's layout section shows the same order. Cycles are refused everywhere.
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

/** The app's layers, highest first, as globs of their files. */
const appLayers = [
  ['the entry point', ['src/main.{ts,tsx}']],
  // The walk-through pages of the browser journeys, built in only for them.
  ['demo/', ['src/demo/**']],
  // The route table and the tab shell put the screens together, beside the root app.
  ['app/', ['src/app/**']],
  ['screens/', ['src/screens/**']],
  ['accounts/', ['src/accounts/**']],
  ['net/', ['src/net/**']],
  ['ui/', ['src/ui/**']],
  ['bridge/content/ and bridge/ads/', ['src/bridge/content/**', 'src/bridge/ads/**']],
  ['navigation/', ['src/navigation/**']],
  ['session/', ['src/session/**']],
  ['state/', ['src/state/**']],
  ['platform/', ['src/platform/**']],
  ['bridge/channel/', ['src/bridge/channel/**']],
  ['config/', ['src/config/**']],
  ['lib/', ['src/lib/**']],
]

const layerZones = appLayers.flatMap(([name, targets], i) =>
  appLayers.slice(0, i).map(([above, from]) => ({
    target: targets,
    from,
    message: `${name} sits below ${above} and must not import it (see the README's layout).`,
  })),
)

const outside = (target, from, message) => ({ target, from, message })

const tests = ['**/*.test.{ts,tsx}', '**/__tests__/**', 'src/test/**']
const resolver = createTypeScriptImportResolver({
  project: ['tsconfig.app.json', 'tsconfig.node.json', 'tsconfig.e2e.json', 'tsconfig.bench.json'],
  noWarnOnMultipleProjects: true,
})

export const layerConfigs = [
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // no-cycle parses the imported files too, and needs to know how.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [resolver],
    },
    rules: {
      // Type-only imports are erased and do not count as a cycle.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            outside('src', 'backend', 'The app reaches the backend over HTTP only.'),
            outside('sim', 'src', 'The simulated device never imports the app.'),
            outside('sim', 'backend', 'The simulated device never imports the backend.'),
            outside('backend', 'src', 'The backend never imports the app.'),
            outside('backend', 'sim', 'The backend never imports the simulated device.'),
            outside('e2e', 'sim', 'Browser journeys drive the device through window.__device.'),
            outside('bench', 'sim', 'Only the browser entry loads the simulated device.'),
            ...['protocol', 'catalogue'].flatMap((shared) =>
              ['src', 'sim', 'backend'].map((from) =>
                outside(shared, from, `${shared}/ is shared by both ends and imports neither.`),
              ),
            ),
          ],
        },
      ],
    },
  },
  {
    // Tests may install the simulated device and reach for fixtures of higher layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            outside('src', 'backend', 'The app reaches the backend over HTTP only.'),
            outside(
              'src',
              'sim',
              'Only the browser entry (index.html) loads the simulated device.',
            ),
            outside(
              'src/ui',
              'src/navigation/STRouter.ts',
              'The kit is told where its buttons lead (ui/kitNavigation); it never uses the router.',
            ),
            ...layerZones,
            ...['src/ui', 'src/navigation'].map((from) =>
              outside(
                'src/net',
                from,
                'The backend client shows nothing: app/ installs its presenter.',
              ),
            ),
          ],
        },
      ],
    },
  },
]
