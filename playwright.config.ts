import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Never download a browser: use the one on PATH or in CHROMIUM_PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const webPort = Number(process.env.E2E_WEB_PORT ?? 8791);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60000,
  workers: 1,
  // No second try: every journey passes on a loaded machine, and a retry hid a
  // message the app dropped one time in three. A journey that fails once has a cause to find.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx e2e/serve.ts',
    url: `http://127.0.0.1:${webPort}`,
    reuseExistingServer: false,
    timeout: 60000,
  },
});
