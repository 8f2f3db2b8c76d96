/**
 * The start page's finger figures of `npm run bench` for two or more builds, taken in turn run by run: a
 * finger's scroll (`fingerScroll`: 17 flicks that the compositor runs) on the settled start page and on the
 * start page right after its first grid, on a phone's profile (412 x 915, device scale 2.625, touch, 4x CPU, a
 * returning shopper), the frames dropped and partial (the main thread's part late). Without the static copies
 * of the full bench: they show the page's floor, not the builds' difference. On a loaded machine only builds
 * measured in turn compare.
 *
 * Needs the builds: `FINGER_APPS=dist,../other/dist npx tsx bench/finger-turns.ts`; `FINGER_RUNS` turns (3
 * by default). Prints every run with the load average (one minute) as it began and ended, then the medians.
 */
import { loadavg } from "node:os";
import { resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "../e2e/browser";
import { recordReturningShopper } from "../e2e/first-start";
import { type FingerFrames, fingerScroll, phoneProfile } from "./finger-scroll";
import { gridSelector, median } from "./first-frame";
import { startPageScroller } from "./scrolling";

const turns = Number(process.env.FINGER_RUNS ?? 3);
const apps = (process.env.FINGER_APPS ?? "dist").split(",").map((dir) => resolve(dir));
const viewport = { width: 412, height: 915 };
/** How long the settled page rests after its first grid, as in the bench (four times its 1.5 s). */
const settledMs = 6000;

type Storage = Awaited<ReturnType<typeof recordReturningShopper>>;

const cases: readonly { readonly name: string; readonly rest: number }[] = [
  { name: "settled", rest: settledMs },
  { name: "first grid", rest: 0 },
];

async function run(
  browser: Browser,
  url: string,
  storageState: Storage,
  rest: number,
): Promise<FingerFrames> {
  const context = await browser.newContext({
    viewport,
    ...phoneProfile,
    locale: testLocale,
    storageState,
  });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript("window.__name = (f) => f;");
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`${url}/`);
    await page.locator(gridSelector).first().waitFor();
    if (rest > 0) await page.waitForTimeout(rest);
    return await fingerScroll(page, startPageScroller);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const demos = await Promise.all(
    apps.map((appDir) =>
      startDemoServer({ appDir, routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }) }),
    ),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures = apps.map(() => cases.map(() => ({ dropped: [] as number[], partial: [] as number[] })));
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  try {
    const storages: Storage[] = [];
    for (const demo of demos) {
      const setup = await browser.newContext({ viewport, locale: testLocale, hasTouch: true });
      storages.push(await recordReturningShopper(setup, `${demo.url}/`));
      await setup.close();
    }
    for (let turn = 0; turn < turns; turn++) {
      for (const [c, { name, rest }] of cases.entries()) {
        for (const [i, demo] of demos.entries()) {
          const before = loadavg()[0]!.toFixed(1);
          const frames = await run(browser, demo.url, storages[i]!, rest);
          const dropped = frames.dropped / Math.max(1, frames.frames);
          const partial = frames.partial / Math.max(1, frames.frames);
          figures[i]![c]!.dropped.push(dropped);
          figures[i]![c]!.partial.push(partial);
          console.log(
            `turn ${turn + 1}, ${name}, ${apps[i]}: ${percent(dropped)} dropped, ${percent(partial)} partial of ${frames.frames} frames (load ${before} to ${loadavg()[0]!.toFixed(1)})`,
          );
        }
      }
    }
    for (const [i, app] of apps.entries())
      for (const [c, { name }] of cases.entries())
        console.log(
          `${app}, ${name}: median ${percent(median(figures[i]![c]!.dropped))} dropped, ${percent(median(figures[i]![c]!.partial))} partial`,
        );
  } finally {
    await browser.close();
    await Promise.all(demos.map((demo) => demo.close()));
  }
}

await main();
