import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { chromiumPath, testLocale } from "./e2e/browser";
import { consentedState, runDir } from "./e2e/consented-state";

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
};

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  // Each run's results (traces, failure pictures) in its own folder (e2e/consented-state.ts), so that a second
  // run in the same worktree does not clear them under the first.
  outputDir: join(runDir, "results"),
  globalSetup: "./e2e/global-setup.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A test's whole budget, sized for a machine busy with other runs; what a test checks has bounds of its own.
  timeout: 90_000,
  // One more try for a test that failed: the report names it flaky, and a run with flaky tests is looked into,
  // but one test that lost a race with a busy machine does not fail the whole run.
  retries: 1,
  // A busy machine can take twice as long to reach a state as a quiet one. Checks wait for what the shopper
  // sees, so more room only costs time when a check fails; bounds that are part of what a test checks are
  // given where they are checked.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? "list" : [["list"]],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    // A phone, as the app's shoppers hold it: a 412 x 915 screen that lays the page out at its own width and
    // is driven by touch (tests tap with `locator.tap()`; the mouse remains for what tests a mouse).
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    // The browser names itself as before the phone profile, so that nothing the app reads from it changes.
    userAgent: devices["Desktop Chrome"].userAgent,
    // The English-language German shop: euro prices and German data, English texts. Tests of another shop
    // or language choose it themselves.
    locale: testLocale,
    trace: "retain-on-failure",
    // A shopper who has answered the consent banner (recorded by the global set-up).
    storageState: consentedState,
  },
  projects: [
    {
      name: "phone",
      grepInvert: /@desktop/,
      use: { launchOptions },
    },
    {
      // A screen's behaviour on a desktop browser (a wide window, a mouse, no touch), for the tests tagged
      // "@desktop" only.
      name: "desktop",
      grep: /@desktop/,
      use: { launchOptions, isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } },
    },
  ],
});
