import { type ChildProcess, spawn } from "node:child_process";
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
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
  const demo = await startDemoProcess(process.env.E2E_APP_DIR ?? snapshotOfBuild());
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

/**
 * Starts the demo backend in a process of its own (`demo-process.ts`) and answers its address once it
 * listens; `close` ends it. A process that ends or fails before it listens fails the set-up with its output.
 */
function startDemoProcess(appDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const script = fileURLToPath(new URL("./demo-process.ts", import.meta.url));
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", script, appDir], {
    stdio: ["pipe", "pipe", "inherit"],
  });
  const ended = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.stdin?.end();
      const stopped = await Promise.race([ended.then(() => true), delay(5000).then(() => false)]);
      if (!stopped) child.kill("SIGKILL");
    }
    await ended;
  };
  return new Promise((resolve, reject) => {
    let output = "";
    const fail = (why: string) => {
      child.kill("SIGKILL");
      reject(new Error(`The demo backend did not start: ${why}${output ? `\n${output}` : ""}`));
    };
    const onExit = (code: number | null, signal: string | null) => fail(`it ended (${signal ?? code})`);
    child.once("error", (error) => fail(error.message));
    child.once("exit", onExit);
    child.stdout?.setEncoding("utf8");
    child.stdout?.on("data", (text: string) => {
      output += text;
      const line = output.split("\n").find((l) => l.startsWith("{"));
      if (!line) return;
      try {
        const { url } = JSON.parse(line) as { url?: unknown };
        if (typeof url !== "string") return fail("it named no address");
        child.off("exit", onExit);
        child.stdout?.removeAllListeners("data");
        child.stdout?.resume();
        resolve({ url, close });
      } catch {
        fail("its first line is no JSON");
      }
    });
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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
