import { defineConfig, devices } from '@playwright/test'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './scripts/chromium.mjs'
import { freePort } from './scripts/freePort.mjs'

// The reference service runs on E2E_PORT, or else on a port free at this moment. The choice goes
// back into the environment: the test workers read this file again and must reach the same port.
process.env.E2E_PORT ||= String(freePort())
const port = Number(process.env.E2E_PORT)
const chromium = findChromium()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results',
  // The phone builds the shell journeys open (e2e/phoneShell.ts), made for this run's port.
  globalSetup: './e2e/phoneBuilds.setup.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromium ?? undefined },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx --no-install tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      // A fresh database for every run of the browser tests.
      DATABASE: join(tmpdir(), `quillary-e2e-${port}.sqlite`),
      RESET_DATABASE: '1',
      // One journey seeds hundreds of comments through the API within a second; the screens' own writes stay far
      // below the default.
      WRITES_PER_MINUTE: '1000',
    },
  },
})
