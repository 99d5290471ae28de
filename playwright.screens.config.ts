// The visual review (`npm run screens`): every screen and dialog, light and dark, on a phone and on a
// desktop, written to test-results/screens/. Not part of `npm test`: it checks nothing, it only shows.
import { defineConfig, devices } from '@playwright/test'
import base from './playwright.config'

const phone = { ...base.use, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }
const desktop = {
  ...base.use,
  ...devices['Desktop Chrome'],
  viewport: { width: 1280, height: 800 },
  launchOptions: base.use?.launchOptions,
  baseURL: base.use?.baseURL,
}

export default defineConfig({
  ...base,
  testMatch: 'screens.review.ts',
  outputDir: 'test-results/screens-run',
  timeout: 180_000,
  projects: [
    { name: 'phone-light', use: { ...phone, colorScheme: 'light' } },
    { name: 'phone-dark', use: { ...phone, colorScheme: 'dark' } },
    { name: 'desktop-light', use: { ...desktop, colorScheme: 'light' } },
    { name: 'desktop-dark', use: { ...desktop, colorScheme: 'dark' } },
    // The largest text a phone offers: nothing may be lost.
    { name: 'phone-text-200', use: { ...phone, colorScheme: 'light' } },
  ],
})
