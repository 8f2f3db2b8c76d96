/**
 * The long stream's figures of `npm run bench` for two or more builds, taken in turn run by run: the dropped
 * frames of 10 s at 1,000 px/s (untraced) and the share of frames that paint (under the bench's light trace),
 * 4x CPU, the no-delay demo. On a loaded machine only builds measured in turn compare.
 *
 * Needs the builds: `STREAM_APPS=dist,../other/dist npx tsx bench/stream-turns.ts`; `BENCH_RUNS` turns (5 by
 * default), `STREAM_TARGET=story` a story's page instead (its rows, then its stream). Prints every run with the load average (one minute) as it began, then the medians.
 */
import { loadavg } from "node:os";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "../e2e/browser";
import { droppedFrames, paintedFrames, streamTarget, targetStorage } from "./scrolling";

const runs = Number(process.env.BENCH_RUNS ?? 5);
const target = streamTarget();
const apps = (process.env.STREAM_APPS ?? "dist").split(",").map((dir) => resolve(dir));

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function main(): Promise<void> {
  const demos = await Promise.all(
    apps.map((appDir) =>
      startDemoServer({ appDir, routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }) }),
    ),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures = apps.map(() => ({ dropped: [] as number[], painted: [] as number[] }));
  const storages = await Promise.all(demos.map((demo) => targetStorage(browser, target, demo.url)));
  const run = async (
    url: string,
    traced: boolean,
    storageState?: Awaited<ReturnType<typeof targetStorage>>,
  ) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      locale: testLocale,
      storageState,
    });
    try {
      const page = await context.newPage();
      await page.addInitScript("window.__name = (f) => f;");
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(`${url}${target.path}`);
      await page.locator(target.ready).first().waitFor();
      if (!traced) return await droppedFrames(page, target.scroller);
      const { frames, painted } = await paintedFrames(page, () => droppedFrames(page, target.scroller));
      return painted / Math.max(1, frames);
    } finally {
      await context.close();
    }
  };
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  try {
    for (let turn = 0; turn < runs; turn++) {
      for (const [i, demo] of demos.entries()) {
        const load = loadavg()[0]!.toFixed(0);
        const dropped = await run(demo.url, false, storages[i]);
        const painted = await run(demo.url, true, storages[i]);
        figures[i]!.dropped.push(dropped);
        figures[i]!.painted.push(painted);
        console.log(
          `turn ${turn + 1}, ${apps[i]}: ${percent(dropped)} dropped, ${percent(painted)} of frames painted (load ${load})`,
        );
      }
    }
    for (const [i, app] of apps.entries())
      console.log(
        `${app}: median ${percent(median(figures[i]!.dropped))} dropped, ${percent(median(figures[i]!.painted))} painted`,
      );
  } finally {
    await browser.close();
    await Promise.all(demos.map((demo) => demo.close()));
  }
}

await main();
