import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { scopedBackends } from "../demo/scopes";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "./browser";
import { consentedState } from "./consented-state";
import { recordReturningShopper } from "./first-start";

/**
 * Starts the demo backend with the built app on a free loopback port for the whole run, and records the
 * storage of a shopper who went past the first start's onboarding and gave consent with "Accept all" as the
 * storage every test's browser context starts from, so that neither covers the screens under test. Only the
 * consent keys and the first start's keys (its steps, the default shop it stored as chosen) are kept: each
 * context still starts as a new guest in the default shop. The consent and onboarding tests start from
 * empty storage.
 */
export default async function globalSetup() {
  const demo = await startDemoServer({
    appDir: fileURLToPath(new URL("../dist", import.meta.url)),
    // A backend per test (e2e/fixtures.ts names each test's scope). After consent the notification centre's
    // hero and flyout would open over the screens under test; no test here looks at them.
    routes: scopedBackends(() => demoBackendRoutes({ quietNotifications: true })).routes,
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
    const state = await recordReturningShopper(context, baseUrl);
    mkdirSync(dirname(consentedState), { recursive: true });
    writeFileSync(consentedState, JSON.stringify(state));
  } finally {
    await browser.close();
  }
}
