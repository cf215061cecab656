/*
 * Runs the tests in tests/e2e in Chromium set up as a touch phone, in four parallel workers after
 * one shared global setup.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './tests/e2e/chromium';

/**
 * With no retries a single failure counts; a waiting assertion may use 15 s of its test's 90 s.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/global-setup.ts',
  timeout: 90_000,
  // Generous waits: the suite runs beside builds and other suites on one machine.
  expect: { timeout: 15_000 },
  retries: 0,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
  },
});
