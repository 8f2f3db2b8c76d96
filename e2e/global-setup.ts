import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { scopedBackends } from "../demo/scopes";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "./browser";
import { consentedState, runDir } from "./consented-state";
import { recordReturningShopper } from "./first-start";

/**
 * Starts the demo backend with the built app on a free loopback port for the whole run (a copy of dist/ in the
 * run's folder, or the build E2E_APP_DIR names, so that a build during the run changes nothing it serves),
 * and records the
 * storage of a shopper who went past the first start's onboarding and gave consent with "Accept all" as the
 * storage every test's browser context starts from, so that neither covers the screens under test. Only the
 * consent keys and the first start's keys (its steps, the default shop it stored as chosen) are kept: each
 * context still starts as a new guest in the default shop. The consent and onboarding tests start from
 * empty storage.
 */
export default async function globalSetup() {
  const demo = await startDemoServer({
    appDir: process.env.E2E_APP_DIR ?? snapshotOfBuild(),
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
  return async () => {
    await demo.close();
    removeRunState();
  };
}

/** Copies dist/ into the run's folder; fails when it is no whole build (one that a build is writing now). */
function snapshotOfBuild(): string {
  const dist = fileURLToPath(new URL("../dist", import.meta.url));
  const copy = join(runDir, "app");
  if (!existsSync(join(dist, "index.html")))
    throw new Error(`No built app at ${dist}: run "npm run build" first`);
  cpSync(dist, copy, { recursive: true });
  const html = readFileSync(join(copy, "index.html"), "utf8");
  const missing = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)]
    .map((match) => match[1] ?? "")
    .filter((file) => !existsSync(join(copy, file)));
  if (missing.length > 0)
    throw new Error(`dist/ changed while it was copied (${missing[0]} is missing): run again`);
  return copy;
}

/** Removes what the run kept for itself; its results stay where a test left any (a trace, a picture). */
function removeRunState(): void {
  rmSync(join(runDir, "app"), { recursive: true, force: true });
  rmSync(consentedState, { force: true });
  const results = join(runDir, "results");
  if (!existsSync(results) || readdirSync(results).length === 0)
    rmSync(runDir, { recursive: true, force: true });
}

async function recordConsent(baseUrl: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: testLocale,
    });
    const state = await recordReturningShopper(context, baseUrl);
    writeFileSync(consentedState, JSON.stringify(state));
  } finally {
    await browser.close();
  }
}
