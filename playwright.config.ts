import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** The system's Chromium: from CHROMIUM_PATH, else the one on PATH. Playwright never downloads one. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // The stand-in services hold one data set, which tests reset: one worker at a time.
  workers: 1,
  timeout: 60_000,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  use: {
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // Always started afresh from this tree, never borrowed from another checkout.
  webServer: [
    {
      command: 'npx tsx fake-backend/main.ts',
      url: 'http://127.0.0.1:8025/__log',
      env: { QUIET: '1' },
      reuseExistingServer: false,
    },
    {
      command: 'npx vite preview',
      url: 'http://127.0.0.1:4173/Index.html',
      reuseExistingServer: false,
    },
  ],
});
