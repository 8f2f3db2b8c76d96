import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "./browser";
import { consentedState } from "./consented-state";

/**
 * Starts the demo backend with the built app on a free loopback port for the whole run, and records the
 * consent a shopper gave with "Accept all" as the storage every test's browser context starts from, so that
 * the banner of a first start does not cover the screens under test. Only the consent keys are kept: each
 * context still starts as a new guest. The consent tests start from empty storage.
 */
export default async function globalSetup() {
  const demo = await startDemoServer({
    appDir: fileURLToPath(new URL("../dist", import.meta.url)),
    // After consent the notification centre's hero and flyout would open over the screens under test; no
    // test here looks at them.
    routes: demoBackendRoutes({ quietNotifications: true }),
  });
  process.env.E2E_BASE_URL = demo.url;
  try {
    await recordConsent(demo.url);
  } catch (error) {
    await demo.close();
    throw error;
  }
  return () => demo.close();
}

async function recordConsent(baseUrl: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: testLocale });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page
      .getByRole("dialog", { name: "Your privacy" })
      .getByRole("button", { name: "Accept all" })
      .click();
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.includes(".consent.")));
    const state = await context.storageState();
    const origins = state.origins.map((origin) => ({
      ...origin,
      localStorage: origin.localStorage.filter(({ name }) => name.includes(".consent.")),
    }));
    mkdirSync(dirname(consentedState), { recursive: true });
    writeFileSync(consentedState, JSON.stringify({ cookies: [], origins }));
  } finally {
    await browser.close();
  }
}
