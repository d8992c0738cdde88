import { loadEnv, type Plugin } from 'vite'
import { configDefaults, defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import pkg from './src/package.json' with { type: 'json' }
import deployDefaults from './deploy.defaults.json' with { type: 'json' }
import { deviceFrame } from './scripts/deviceFrame.mjs'
import { compileHints, startupChunks, startupTags } from './scripts/startupChunks.mjs'
import { loopbackSettings, readSettings } from './src/config/readSettings.ts'

// An Android build talks to the real native side, so the simulated device is left out.
const android = process.env.VITE_TARGET === 'android'

// The backend's documents are served under the app's own origin, so the in-app web view can
// read their titles, follow their links and answer their scripts.
const docsTarget = process.env.VITE_WEB_BASE_URL?.trim() || deployDefaults.webBaseUrl
const docsProxy = {
  '/docs/': {
    target: docsTarget,
    changeOrigin: true,
    rewrite: (path: string) => path.replace(/^\/docs\//, '/'),
  },
}

/**
 * An Android build is for phones, where loopback is the phone itself: one still pointing there
 * would fail every request and show that address to its users. `ALLOW_LOOPBACK=1` lets a
 * developer build one for a device whose loopback is forwarded to the machine.
 */
function addressesOffDevice(): Plugin {
  return {
    name: 'addresses-off-device',
    apply: 'build',
    configResolved(config) {
      if (!android || process.env.ALLOW_LOOPBACK === '1') return
      const env = { ...loadEnv(config.mode, config.root, 'VITE_'), ...process.env }
      const found = loopbackSettings(readSettings(env, 'https://localhost/'))
      if (found.length > 0)
        throw new Error(
          `An Android build cannot point at loopback (${found.join(', ')}): set ` +
            'VITE_API_BASE_URL and VITE_WEB_BASE_URL (or the document addresses) to the deployment.',
        )
    },
  }
}

export default defineConfig({
  plugins: [
    react(),
    deviceFrame({ android }),
    startupChunks({ android }),
    startupTags({ android }),
    compileHints(),
    addressesOffDevice(),
  ],
  // Relative asset paths so the same build works from the Capacitor web directory.
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The walk-through pages of the browser journeys are built in only for them.
    __DEMO_PAGES__: JSON.stringify(process.env.VITE_DEMO_PAGES === '1'),
  },
  build: { outDir: 'dist' },
  server: { host: '127.0.0.1', proxy: docsProxy },
  preview: { host: '127.0.0.1', proxy: docsProxy },
  test: {
    globals: true,
    restoreMocks: true,
    // Files and tests run in a new order each time, so no test leans on another's leftovers;
    // a failing order is replayed with --sequence.seed.
    sequence: { shuffle: true },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.{ts,tsx}'],
          // Those run in the "node" project below.
          exclude: [...configDefaults.exclude, 'src/**/*.node.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'backend/**/*.test.ts',
            'catalogue/**/*.test.ts',
            'scripts/**/*.test.ts',
            'src/net/**/*.node.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          // The backend tests once more, on PostgreSQL (started by the setup when not given).
          name: 'backend-pg',
          environment: 'node',
          include: ['backend/**/*.test.ts'],
          env: { TEST_BACKEND: 'postgres' },
          globalSetup: ['backend/test/postgres.setup.ts'],
        },
      },
    ],
  },
})
