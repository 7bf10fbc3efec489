import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/**
 * `npm run screenshots`: the browser tests' set-up, with the first stream's build and demo
 * services only, running only the screenshot tour.
 */
const [stream] = base.projects ?? [];
const [server] = Array.isArray(base.webServer) ? base.webServer : [base.webServer];

export default defineConfig({
  ...base,
  testDir: './e2e/screenshots',
  testMatch: '*.shots.ts',
  workers: 1,
  projects: [{ ...stream, testIgnore: undefined }],
  webServer: server,
});
