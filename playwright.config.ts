import os from 'node:os';
import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { chromiumPath } from './e2e/chromium_path.mjs';

const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173';

// A worker drives one Chromium, whose own processes want CPUs too, and every worker shares the one
// stand-in server: half the CPUs, at most 8.
const cpus = os.availableParallelism?.() ?? os.cpus().length;
const workers = Number(process.env.E2E_WORKERS ?? Math.min(8, Math.max(1, Math.floor(cpus / 2))));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/playwright',
  fullyParallel: false,
  workers,
  // Limits, not waits: a loaded machine draws a page several times slower.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A safety net on CI only: the suite passes without it.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 1000, height: 860 },
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath() as string,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
