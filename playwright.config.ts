import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './scripts/phoneChromium';
import { mainService, previewOrigin, SERVICE_HOST } from './scripts/serviceHost';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // The stand-in services hold one data set, which tests reset: one worker at a time.
  workers: 1,
  timeout: 60_000,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  use: {
    baseURL: previewOrigin,
    ...PHONE,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  // Always started afresh from this tree, never borrowed from another checkout.
  webServer: [
    {
      command: 'npx tsx fake-backend/main.ts',
      url: `${mainService}/__log`,
      env: { QUIET: '1', SERVICE_HOST },
      reuseExistingServer: false,
    },
    {
      command: 'npx vite preview',
      url: `${previewOrigin}/Index.html`,
      reuseExistingServer: false,
    },
  ],
});
