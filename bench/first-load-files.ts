/**
 * What the browser fetches before the first laid-out product grid: a returning shopper opens the shop in
 * Chromium at 412 x 915 with the CPU slowed 4x, against the demo backend in its no-delay mode. Prints, per
 * run, the time to the grid and the files fetched before it by kind (scripts, style sheets, calls, other), with
 * their sizes as sent and how many of them are under 2 kB; then the medians.
 *
 * Needs the built app (`npm run build`). `BENCH_RUNS` (3 by default) and `BENCH_APP_DIR` as for
 * `browser-bench.ts`; `FILES_LIST=path` also writes the last run's files (path, start, end, bytes) as JSON.
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { testLocale } from "../e2e/browser";
import { recordReturningShopper } from "../e2e/first-start";
import { gridSelector, median, watchFirstFrame } from "./first-frame";

const runs = Number(process.env.BENCH_RUNS ?? 3);
const viewport = { width: 412, height: 915 };
const kinds = ["script", "style", "call", "other"] as const;

interface Fetched {
  readonly path: string;
  readonly kind: (typeof kinds)[number];
  readonly start: number;
  readonly end: number;
  readonly bytes: number;
}

const demo = await startDemoServer({
  appDir: process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url)),
  routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }),
});
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium" });
try {
  const setup = await browser.newContext({ viewport, locale: testLocale });
  const storageState = await recordReturningShopper(setup, `${demo.url}/`);
  await setup.close();
  const grids: number[] = [];
  const counts: Record<string, number[]> = {};
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 1,
      locale: testLocale,
      storageState,
    });
    const page = await context.newPage();
    // tsx names the functions it compiles with a helper that the page lacks; the browser keeps only 250
    // resource entries unless told otherwise.
    await page.addInitScript("window.__name = (f) => f; performance.setResourceTimingBufferSize(100000);");
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await watchFirstFrame(page, gridSelector);
    await page.goto(`${demo.url}/`);
    const { grid, fetched } = await page.evaluate(async () => {
      const grid = await (window as unknown as { __firstFrame: Promise<number> }).__firstFrame;
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const fetched = entries
        .filter((entry) => entry.startTime < grid)
        .map((entry) => {
          const path = new URL(entry.name).pathname;
          const kind = path.endsWith(".js")
            ? "script"
            : path.endsWith(".css")
              ? "style"
              : entry.initiatorType === "fetch" || entry.initiatorType === "xmlhttprequest"
                ? "call"
                : "other";
          return { path, kind, start: entry.startTime, end: entry.responseEnd, bytes: entry.encodedBodySize };
        });
      return { grid, fetched: fetched as Fetched[] };
    });
    await context.close();
    grids.push(grid);
    const parts: string[] = [];
    for (const kind of kinds) {
      const ofKind = fetched.filter((file) => file.kind === kind);
      const bytes = ofKind.reduce((sum, file) => sum + file.bytes, 0);
      const small = ofKind.filter((file) => file.bytes < 2048).length;
      (counts[kind] ??= []).push(ofKind.length);
      parts.push(`${kind} ${ofKind.length} (${(bytes / 1024).toFixed(0)} kB, ${small} under 2 kB)`);
    }
    (counts.all ??= []).push(fetched.length);
    console.log(`grid at ${grid.toFixed(0)} ms; ${fetched.length} fetched before it: ${parts.join(", ")}`);
    if (process.env.FILES_LIST) writeFileSync(process.env.FILES_LIST, JSON.stringify(fetched));
  }
  const medians = Object.entries(counts).map(([kind, values]) => `${kind} ${median(values)}`);
  console.log(
    `median of ${runs}: grid at ${median(grids).toFixed(0)} ms; fetched before it: ${medians.join(", ")}`,
  );
} finally {
  await browser.close();
  await demo.close();
}
