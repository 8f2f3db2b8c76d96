/**
 * Counts the forced layouts and style recalculations of the app's own scripts on the way to the first product
 * grid: a returning shopper opens the shop in Chromium at 412 x 915 with the CPU slowed 4x (the no-delay demo),
 * and a performance trace records until the grid's first laid-out frame. A layout or style recalculation
 * counts as forced when it runs inside a script of the app (its trace event carries a stack of the app's
 * assets); those of the browser's own frames do not count. Prints, per run, the forced ones in total and in
 * the task that puts the first grid into the page (a mutation observer marks it) and in the longest task
 * that forced any (the one that builds the first sections), and,
 * over all runs, where they came from.
 *
 * Needs the built app (`npm run build`): `npx tsx bench/forced-layouts.ts`; `BENCH_RUNS` runs (3 by default).
 */
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "../e2e/browser";
import { recordReturningShopper } from "../e2e/first-start";
import { gridSelector } from "./first-frame";
import { appStack, forcedNames, frameAt, type TraceEvent } from "./trace-events";

const runs = Number(process.env.BENCH_RUNS ?? 3);
const viewport = { width: 412, height: 915 };

const taskNames = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

async function main(): Promise<void> {
  const demo = await startDemoServer({
    appDir: process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url)),
    routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const sources = new Map<string, number>();
  try {
    const setup = await browser.newContext({ viewport, locale: testLocale, hasTouch: true });
    const storageState = await recordReturningShopper(setup, `${demo.url}/`);
    await setup.close();
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: 1,
        locale: testLocale,
        storageState,
      });
      const page = await context.newPage();
      await page.addInitScript("window.__name = (f) => f;");
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const events: TraceEvent[] = [];
      session.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
      const complete = new Promise<void>((resolve) =>
        session.once("Tracing.tracingComplete", () => resolve()),
      );
      await session.send("Tracing.start", {
        categories:
          "toplevel,devtools.timeline,disabled-by-default-devtools.timeline.stack,blink.user_timing",
        transferMode: "ReportEvents",
      });
      // The task that puts the grid into the page: a mutation observer's callback runs at its end.
      await page.addInitScript((wanted: string) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(wanted)) return;
          performance.mark("grid-committed");
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true });
      }, gridSelector);
      await page.goto(`${demo.url}/`);
      // The page marks the first frame with a laid-out grid; the check itself runs in the frame's callback.
      await page.evaluate(
        (wanted) =>
          new Promise<void>((resolve) => {
            const check = () => {
              const element = document.querySelector(wanted);
              if (element && element.getBoundingClientRect().height > 0) {
                performance.mark("first-grid");
                resolve();
              } else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        gridSelector,
      );
      await session.send("Tracing.end");
      await complete;
      await context.close();

      const mark = events.find((event) => event.name === "first-grid");
      const end = mark?.ts ?? Number.POSITIVE_INFINITY;
      const forced = events.filter(
        (event) => forcedNames.has(event.name) && event.ts < end && appStack(event),
      );
      const inside = (task: TraceEvent, event: TraceEvent) =>
        event.tid === task.tid && event.ts >= task.ts && event.ts <= task.ts + (task.dur ?? 0);
      // The top-level tasks of the page's main thread, and the longest of them that forced a layout.
      const tasks = events.filter(
        (event) => event.ph === "X" && taskNames.has(event.name) && event.ts < end && (event.dur ?? 0) > 0,
      );
      const committed = events.find((event) => event.name === "grid-committed");
      const task = tasks.find((task) => committed && inside(task, committed));
      const gridTask = task && { task, count: forced.filter((event) => inside(task, event)).length };
      let longest: { task: TraceEvent; count: number } | undefined;
      for (const task of tasks) {
        const count = forced.filter((event) => inside(task, event)).length;
        if (count > 0 && (!longest || (task.dur ?? 0) > (longest.task.dur ?? 0))) longest = { task, count };
      }
      const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;
      const total = forced.reduce((sum, event) => sum + (event.dur ?? 0), 0);
      const layouts = (list: readonly TraceEvent[]) => list.filter((event) => event.name === "Layout").length;
      const inGrid = gridTask ? forced.filter((event) => inside(gridTask.task, event)) : [];
      console.log(
        `run ${run + 1}: before the first grid ${forced.length} forced (${layouts(forced)} layouts, the rest ` +
          `style recalculations; ${ms(total)}); in the task that put it into the page (${ms(gridTask?.task.dur ?? 0)}): ` +
          `${inGrid.length} (${layouts(inGrid)} layouts); in the longest task that forced any ` +
          `(${ms(longest?.task.dur ?? 0)}): ${longest?.count ?? 0}`,
      );
      for (const event of forced) {
        const stack = appStack(event) ?? [];
        // The app's innermost frame and its caller (positions in the built files; their source maps are in
        // dist-sourcemaps/).
        const frames = stack.filter((f) => f.url.includes("/assets/")).slice(0, 2);
        const where = `${gridTask && inside(gridTask.task, event) ? "grid task " : ""}${event.name} ${frames.map(frameAt).join(" < ")}`;
        sources.set(where, (sources.get(where) ?? 0) + 1);
      }
    }
    console.log("\nWhere they came from (all runs):");
    for (const [where, count] of [...sources].sort((a, b) => b[1] - a[1]))
      console.log(`  ${count}  ${where}`);
  } finally {
    await browser.close();
    await demo.close();
  }
}

await main();
