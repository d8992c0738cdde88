import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'
import { freePortsSync } from './scripts/freePorts.mjs'

// Free ports unless they are set, so another program on a usual port does not get in the way.
// They are written back because every worker reads this file again and must use the same ones.
if (!process.env.E2E_PORT || !process.env.E2E_API_PORT) {
  const [appPort, backendPort] = freePortsSync(2)
  process.env.E2E_PORT ||= String(appPort)
  process.env.E2E_API_PORT ||= String(backendPort)
}
const port = Number(process.env.E2E_PORT)
const apiPort = Number(process.env.E2E_API_PORT)

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    // The page's scale emulation does not reach the device's frame, which runs in a process of
    // its own: the browser's own factor keeps that frame as sharp as the page.
    launchOptions: { executablePath: findChromium(), args: ['--force-device-scale-factor=2'] },
    trace: 'off',
  },
  webServer: {
    command: 'node scripts/start.mjs',
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 240_000,
    env: {
      PORT: String(port),
      API_PORT: String(apiPort),
      DATA_DIR: `.data/e2e-${Date.now()}`,
      BACKEND_DEV_ROUTES: '1',
      START_QUIET: '1',
      BUILD_DIR: process.env.BUILD_DIR ?? 'dist',
      VITE_DEMO_PAGES: '1',
    },
  },
})
