import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** `npm run screenshots`: the browser tests' set-up, running only the screenshot tour. */
export default defineConfig({
  ...base,
  testDir: './e2e/screenshots',
  testMatch: '*.shots.ts',
});
