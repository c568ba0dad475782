import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

import { webViewArgs } from './e2e/shell/shell-config';

/**
 * A port of this run's own, so that runs from other clones on the same machine do not meet
 * on one server. The runner picks it and leaves it in its environment: the loader and the
 * workers it starts read this file again and find it there.
 */
function e2ePort(): number {
  if (!process.env['E2E_PORT']) {
    const script =
      "const s = require('node:net').createServer();" +
      "s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
    process.env['E2E_PORT'] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
  }
  return Number(process.env['E2E_PORT']);
}

const port = e2ePort();
// Matched against absolute paths: anchored at e2e/, so a clone in a folder named "shell" still splits right.
const SHELL_SPECS = /[\\/]e2e[\\/]shell[\\/].*\.spec\.ts$/;
const chromium = process.env['CHROME_PATH'] || '/usr/bin/chromium';

// End-to-end tests: the optimised build served with the sample catalogue, in Debian's Chromium.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  retries: 0,
  // Limits for a machine busy with other runs: a case waits for states, never for a time.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  reporter: [['list'], ['junit', { outputFile: 'reports/e2e.xml' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    browserName: 'chromium',
    launchOptions: { executablePath: chromium },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    // The sample build in a browser, from the sample server's origin.
    { name: 'web', testIgnore: SHELL_SPECS },
    // The production build synced into the Android project (`npm run build:android`), in an emulation of
    // Capacitor's Android bridge; the sample server answers its endpoint.
    {
      name: 'android-shell',
      testMatch: SHELL_SPECS,
      use: { launchOptions: { executablePath: chromium, args: webViewArgs() } },
    },
  ],
  webServer: {
    command: `node dist/server/main.js --port ${port} --host 127.0.0.1 --app dist/sample/browser`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
