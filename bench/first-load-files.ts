/**
 * What the browser fetches before the first laid-out product grid: a returning shopper opens the shop in
 * Chromium at 412 x 915 with the CPU slowed 4x, against the demo backend in its no-delay mode. Prints, per
 * run, the time to the grid and the files fetched before it by kind (scripts, style sheets, calls, other), with
 * their sizes as sent and how many of them are under 2 kB; then the medians.
 *
 * Needs the built app (`npm run build`). `BENCH_RUNS` (3 by default) and `BENCH_APP_DIR` as for
 * `browser-bench.ts`; `FILES_LIST=path` also writes the last run's files (path, start, end, bytes) as JSON.
 *
 * `BOOT_CHUNKS_OUT=path` writes the boot waves for `boot-chunks.json` (see `vite.config.ts`): the lazy chunks
 * fetched before the boot's first screen is drawn (its performance mark: what comes after is the next steps'
 * preload and the second stage's), a new wave wherever more than 40 ms pass between two chunk
 * requests, and the modules of each chunk as its source map in `dist-sourcemaps/` beside the app lists them.
 * The waves are the last slowed run's; three more runs at full speed, where more of the stream arrives before
 * the first screen is drawn, add the modules that only they fetched as a last wave. Record against a build with
 * `BOOT_CHUNKS=off`: a build with boot chunks would list their modules again, needed or not.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "../e2e/browser";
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

const appDir = process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url));
const projectRoot = fileURLToPath(new URL("..", import.meta.url));
/** Longest pause between two chunk requests of one wave. */
const waveGapMs = 40;

/**
 * The boot's waves of lazy modules, first wave first, each module in the wave that first fetched it. Left out:
 * the scripts that the page names (the first script), the shops' text catalogues (which one loads depends on
 * the shop, and they keep chunks of their own) and modules outside the project folder.
 */
function bootWaves(scripts: readonly Fetched[], seen = new Set<string>()): string[][] {
  const html = readFileSync(join(appDir, "index.html"), "utf8");
  const named = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]));
  const waves: string[][] = [];
  let last = Number.NEGATIVE_INFINITY;
  for (const file of [...scripts].sort((a, b) => a.start - b.start)) {
    if (named.has(file.path)) continue;
    if (waves.length === 0 || file.start - last > waveGapMs) waves.push([]);
    last = file.start;
    // A chunk without code (a facade that only imports others) has no source map.
    const mapFile = join(dirname(appDir), "dist-sourcemaps", `${file.path}.map`);
    const sources: string[] = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, "utf8")).sources : [];
    for (const source of sources) {
      const path = relative(projectRoot, resolve(appDir, file.path.slice(1), "..", source))
        .split("\\")
        .join("/");
      if (path.startsWith("..") || path.startsWith("src/localization/catalogue/")) continue;
      if (seen.has(path)) continue;
      seen.add(path);
      waves[waves.length - 1].push(path);
    }
  }
  return waves.filter((wave) => wave.length > 0);
}

const demo = await startDemoServer({
  appDir,
  routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }),
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const setup = await browser.newContext({ viewport, locale: testLocale, hasTouch: true });
  const storageState = await recordReturningShopper(setup, `${demo.url}/`);
  await setup.close();
  const grids: number[] = [];
  const counts: Record<string, number[]> = {};
  let recorded: string[][] = [];
  const recording = process.env.BOOT_CHUNKS_OUT;
  // The last runs, at full speed, only add to the recorded waves.
  const fullSpeedRuns = 3;
  let added: string[] = [];
  for (let run = 0; run < runs + (recording ? fullSpeedRuns : 0); run++) {
    const fullSpeed = run >= runs;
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
    await session.send("Emulation.setCPUThrottlingRate", { rate: fullSpeed ? 1 : 4 });
    await watchFirstFrame(page, gridSelector);
    await page.goto(`${demo.url}/`);
    const { grid, firstScreen, fetched } = await page.evaluate(async () => {
      const grid = await (window as unknown as { __firstFrame: Promise<number> }).__firstFrame;
      while (performance.getEntriesByName("first-screen").length === 0)
        await new Promise((resolve) => setTimeout(resolve, 50));
      const firstScreen = performance.getEntriesByName("first-screen")[0].startTime;
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const fetched = entries
        .filter((entry) => entry.startTime < Math.max(grid, firstScreen))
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
      return { grid, firstScreen, fetched: fetched as Fetched[] };
    });
    await context.close();
    if (recording) {
      const boot = fetched.filter((file) => file.kind === "script" && file.start < firstScreen);
      if (fullSpeed) {
        const more = bootWaves(boot, new Set([...recorded.flat(), ...added])).flat();
        added = [...added, ...more];
        console.log(`full speed: first screen at ${firstScreen.toFixed(0)} ms, ${more.length} modules more`);
        continue;
      }
      recorded = bootWaves(boot);
    }
    const beforeGrid = fetched.filter((file) => file.start < grid);
    grids.push(grid);
    const parts: string[] = [];
    for (const kind of kinds) {
      const ofKind = beforeGrid.filter((file) => file.kind === kind);
      const bytes = ofKind.reduce((sum, file) => sum + file.bytes, 0);
      const small = ofKind.filter((file) => file.bytes < 2048).length;
      (counts[kind] ??= []).push(ofKind.length);
      parts.push(`${kind} ${ofKind.length} (${(bytes / 1024).toFixed(0)} kB, ${small} under 2 kB)`);
    }
    (counts.all ??= []).push(beforeGrid.length);
    console.log(
      `grid at ${grid.toFixed(0)} ms (first screen drawn at ${firstScreen.toFixed(0)} ms); ` +
        `${beforeGrid.length} fetched before it: ${parts.join(", ")}`,
    );
    if (process.env.FILES_LIST) writeFileSync(process.env.FILES_LIST, JSON.stringify(beforeGrid));
  }
  if (recording) {
    const waves = added.length > 0 ? [...recorded, added] : recorded;
    writeFileSync(recording, `${JSON.stringify({ waves }, null, 2)}\n`);
  }
  const medians = Object.entries(counts).map(([kind, values]) => `${kind} ${median(values)}`);
  console.log(
    `median of ${runs}: grid at ${median(grids).toFixed(0)} ms; fetched before it: ${medians.join(", ")}`,
  );
} finally {
  await browser.close();
  await demo.close();
}
