// Browser journeys in Debian's chromium against the exported web app and a seeded local backend.
// The runner (scripts/run-e2e.mjs) starts both and passes their addresses in the environment.
import { defineConfig } from '@playwright/test';

import { chromiumExecutable } from './support/chromium';

const outputDir = process.env.E2E_OUTPUT_DIR ?? '../.e2e-artifacts';
const jsonReport = process.env.E2E_JSON_REPORT;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir,
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  // on CI a failed journey runs once more; the test script lists the ones that passed then
  retries: process.env.CI ? 1 : 0,
  // a stray test.only would quietly leave every other journey out
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: jsonReport ? [['list'], ['json', { outputFile: jsonReport }]] : [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    headless: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    viewport: { width: 420, height: 860 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumExecutable(),
      // Playwright adds --no-sandbox itself unless the sandbox is asked for; as root it must stay off.
      chromiumSandbox: typeof process.getuid === 'function' ? process.getuid() !== 0 : false,
    },
  },
});
