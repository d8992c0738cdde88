// Which packages each workspace may import: what its own package.json declares, so the app
// never reaches a backend package (nor the backend an app one) through the shared node_modules.
import importX from 'eslint-plugin-import-x'

/** Files of `files` may import what the package.json files in `packageDirs` declare. */
const declaredIn = (files, packageDirs, { ignores = [], devDependencies = false } = {}) => ({
  files,
  ignores,
  plugins: { 'import-x': importX },
  rules: {
    'import-x/no-extraneous-dependencies': [
      'error',
      { packageDir: packageDirs, devDependencies, optionalDependencies: false },
    ],
  },
})

const testsOf = (dir) => [`${dir}/**/*.test.{ts,tsx}`, `${dir}/**/__tests__/**`, `${dir}/test/**`]

export const packageConfigs = [
  ...['src', 'backend', 'protocol', 'catalogue'].flatMap((dir) => [
    declaredIn([`${dir}/**/*.{ts,tsx}`], [dir], { ignores: testsOf(dir) }),
    // Tests may also use the repository's tools (Vitest, Testing Library).
    declaredIn(testsOf(dir), [dir, '.'], { devDependencies: true }),
  ]),
  // The simulated device, the journeys and the scripts belong to the repository itself.
  declaredIn(['sim/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', '*.{ts,js}'], ['.'], {
    devDependencies: true,
  }),
  {
    // Shared code is a package of its own, reached by its name, not by a path into it.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(protocol|catalogue)(/|$)',
              message: 'Import @chengya/protocol or @chengya/catalogue by name.',
            },
          ],
        },
      ],
    },
  },
  // The benchmark measures both ends.
  declaredIn(['bench/**/*.{ts,tsx}'], ['.', 'src', 'backend'], { devDependencies: true }),
]
