import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/find_chromium';
import { standInPorts } from './stand_in/config';

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // one more try for a test that lost a race with a busy machine; a real fault fails twice
  retries: 1,
  workers: 1,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${standInPorts.web}`,
    viewport: { width: 412, height: 892 },
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs(),
    },
  },
  webServer: {
    command: 'npx tsx stand_in/main.ts --web',
    url: `http://127.0.0.1:${standInPorts.mainApi}/health`,
    // never a server this run did not start: it would serve another build and hold another state
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
