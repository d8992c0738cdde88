import js from '@eslint/js'
import globals from 'globals'
import jsxA11y from 'eslint-plugin-jsx-a11y'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'
import { layerConfigs } from './eslint.layers.js'
import { packageConfigs } from './eslint.packages.js'

// Secrets must never reach a log line.
const secretsInLogs = {
  selector:
    'CallExpression[callee.property.name=/^(log|debug|info|warn|error|LOG|networkLog)$/] Identifier[name=/^(contentSignKey|accessToken|access_token|refresh_token|refreshToken|smsCode|verificationCode)$/]',
  message: 'Tokens, verification codes and the content sign key never reach a log.',
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      '.data',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': ['error', secretsInLogs],
    },
  },
  {
    // One decider per player: its gate alone pauses and resumes it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/navigation/playback/**', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        secretsInLogs,
        {
          selector: 'CallExpression[callee.property.name=/^(pause|resume)$/]',
          message: "Only a player's gate (navigation/playback) pauses or resumes it.",
        },
      ],
    },
  },
  {
    // Tappable things are buttons with names; images say what they show or that they decorate.
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  // Also which way src/, sim/ and the shared protocol/ and catalogue/ may import each other.
  ...layerConfigs,
  // And that each package imports only what it declares.
  ...packageConfigs,
  {
    files: ['scripts/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
)
