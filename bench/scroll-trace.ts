/**
 * Traces 10 s of scrolling at 1,000 px/s (4x CPU, 412 x 915, the no-delay demo, a returning shopper) on the
 * start page (the browse tab, while its sections still arrive) or over the long stream of 1,000 products
 * (`SCROLL_TRACE=stream`), and prints per run: the dropped frames, the frames that painted, the layouts and
 * style recalculations that the app's scripts forced (in all and by place in the built files, with the
 * caller; the source maps are in `dist-sourcemaps/`), the scripts' scroll listeners' time, and the modules
 * evaluated while the page moved (from its first scroll event to its last).
 *
 * Needs the built app (`npm run build`): `npx tsx bench/scroll-trace.ts`; `BENCH_RUNS` runs (3 by default),
 * `BENCH_APP_DIR` another build, `SCROLL_CALLERS` how many of the app's frames name a forced layout's place (2),
 * `SCROLL_INVALIDATIONS=0` leaves out what made the layout out of date (its tracking slows removing nodes),
 * `SCROLL_PHONE=1` scrolls on a phone's profile (device scale 2.625, touch, a page with a viewport, as the finger
 * figures do), where a read of the viewport's size lays the page out.
 */
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "../e2e/browser";
import { recordReturningShopper } from "../e2e/first-start";
import { phoneProfile } from "./finger-scroll";
import { gridSelector } from "./first-frame";
import {
  countPaintedFrames,
  droppedFrames,
  longStream,
  startPageScroller,
  streamScroller,
} from "./scrolling";
import { appStack, forcedNames, frameAt, type StackFrame, type TraceEvent } from "./trace-events";

const runs = Number(process.env.BENCH_RUNS ?? 3);
/** With `SCROLL_PROFILE=1`, the scripts' own time by function as well (sampled). */
const profile = Boolean(process.env.SCROLL_PROFILE);
/** `SCROLL_CALLERS`: how many of the app's frames name the place of a forced layout (2 by default). */
const callers = Number(process.env.SCROLL_CALLERS ?? 2);
/** `SCROLL_INVALIDATIONS=0`: no tracking of what made style or layout out of date (it slows removing nodes). */
const invalidationTracking = process.env.SCROLL_INVALIDATIONS !== "0";
/** `SCROLL_PHONE=1`: a phone's profile instead of a desktop page of the same size. */
const phone = process.env.SCROLL_PHONE === "1";

interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: StackFrame;
    readonly children?: readonly number[];
  }[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

function addSelfTimes(taken: CpuProfile, into: Map<string, number>): void {
  const byId = new Map(taken.nodes.map((node) => [node.id, node.callFrame]));
  const parents = new Map<number, number>();
  for (const node of taken.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  // A function of the browser's own (no script address) is named with the app's function that called it.
  const caller = (id: number): string => {
    for (let up = parents.get(id); up !== undefined; up = parents.get(up)) {
      const frame = byId.get(up);
      if (frame?.url) return ` < ${frameAt(frame)}`;
    }
    return "";
  };
  taken.samples.forEach((id, i) => {
    const frame = byId.get(id);
    if (!frame) return;
    const where = frame.url ? frameAt(frame) : `${frame.functionName || "(program)"}${caller(id)}`;
    into.set(where, (into.get(where) ?? 0) + (taken.timeDeltas[i] ?? 0) / 1000);
  });
}
const stream = process.env.SCROLL_TRACE === "stream";
const viewport = { width: 412, height: 915 };

/** What marks the style or the layout as out of date, with the script that did it. */
const invalidationNames = new Set([
  "ScheduleStyleInvalidationTracking",
  "StyleRecalcInvalidationTracking",
  "LayoutInvalidationTracking",
  "PaintInvalidationTracking",
]);

async function main(): Promise<void> {
  const demo = await startDemoServer({
    appDir: process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url)),
    routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const sources = new Map<string, { count: number; ms: number }>();
  const invalidations = new Map<string, number>();
  const selfTimes = new Map<string, number>();
  try {
    const setup = await browser.newContext({ viewport, locale: testLocale, hasTouch: true });
    const storageState = await recordReturningShopper(setup, `${demo.url}/`);
    await setup.close();
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport,
        ...(phone ? phoneProfile : { deviceScaleFactor: 1 }),
        locale: testLocale,
        storageState,
      });
      const page = await context.newPage();
      await page.addInitScript("window.__name = (f) => f;");
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      if (stream) {
        await page.goto(`${demo.url}${longStream}`);
        await page.getByTestId("product-cell").first().waitFor();
      } else {
        await page.goto(`${demo.url}/`);
        await page.locator(gridSelector).first().waitFor();
      }
      const events: TraceEvent[] = [];
      session.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
      const complete = new Promise<void>((resolve) =>
        session.once("Tracing.tracingComplete", () => resolve()),
      );
      await session.send("Tracing.start", {
        categories: `toplevel,devtools.timeline,v8,disabled-by-default-devtools.timeline.stack${
          invalidationTracking ? ",disabled-by-default-devtools.timeline.invalidationTracking" : ""
        }`,
        transferMode: "ReportEvents",
      });
      if (profile) {
        await session.send("Profiler.enable");
        await session.send("Profiler.setSamplingInterval", { interval: 500 });
        await session.send("Profiler.start");
      }
      const dropped = await droppedFrames(page, stream ? streamScroller : startPageScroller);
      if (profile) {
        const { profile: taken } = (await session.send("Profiler.stop")) as unknown as {
          profile: CpuProfile;
        };
        addSelfTimes(taken, selfTimes);
      }
      await session.send("Tracing.end");
      await complete;
      await context.close();

      const forced = events.filter((event) => forcedNames.has(event.name) && appStack(event));
      const forcedMs = forced.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
      for (const event of forced) {
        const frames = (appStack(event) ?? []).filter((f) => f.url.includes("/assets/")).slice(0, callers);
        const where = `${event.name} ${frames.map(frameAt).join(" < ")}`;
        const entry = sources.get(where) ?? { count: 0, ms: 0 };
        entry.count++;
        entry.ms += (event.dur ?? 0) / 1000;
        sources.set(where, entry);
      }
      for (const event of events) {
        if (!invalidationNames.has(event.name)) continue;
        const frames = (appStack(event) ?? []).filter((f) => f.url.includes("/assets/")).slice(0, 2);
        const data = event.args?.data as { reason?: string; nodeName?: string } | undefined;
        const what = `${data?.reason ?? ""} ${data?.nodeName ?? ""}`.trim();
        const where = `${event.name} ${what} ${frames.length ? frames.map(frameAt).join(" < ") : "(no script of the app)"}`;
        invalidations.set(where, (invalidations.get(where) ?? 0) + 1);
      }
      const { frames, painted } = countPaintedFrames(events);
      const scrollHandlers = events.filter(
        (event) => event.name === "EventDispatch" && event.args?.data?.type === "scroll",
      );
      const scrollMs = scrollHandlers.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
      const inScrollEvents = forced.filter((event) =>
        scrollHandlers.some(
          (handler) =>
            handler.tid === event.tid &&
            event.ts >= handler.ts &&
            event.ts + (event.dur ?? 0) <= handler.ts + (handler.dur ?? 0),
        ),
      ).length;
      // The modules evaluated while the page moved: from the first scroll event to the last (the page may reach
      // its end before the 10 s are up).
      const moving = scrollHandlers.length
        ? [scrollHandlers[0]!.ts, scrollHandlers[scrollHandlers.length - 1]!.ts]
        : [0, 0];
      const evaluated = events.filter(
        (event) => event.name === "v8.evaluateModule" && event.ts >= moving[0]! && event.ts <= moving[1]!,
      );
      const evaluatedMs = evaluated.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
      const longEvaluations = evaluated.filter((event) => (event.dur ?? 0) > 20_000).length;
      console.log(
        `run ${run + 1}: ${(dropped * 100).toFixed(1)} % of frames dropped; ${painted} of ${frames} frames painted; ` +
          `${evaluated.length} module evaluations while the page moved (${evaluatedMs.toFixed(0)} ms, ` +
          `${longEvaluations} over 20 ms, in ${((moving[1]! - moving[0]!) / 1e6).toFixed(1)} s); ` +
          `${forced.length} forced layouts or style recalculations (${forcedMs.toFixed(0)} ms, ` +
          `${inScrollEvents} of them in scroll listeners); ` +
          `${scrollHandlers.length} scroll events, ${scrollMs.toFixed(0)} ms in their listeners ` +
          `(${(scrollMs / Math.max(1, scrollHandlers.length)).toFixed(2)} ms each)`,
      );
    }
    console.log("\nForced, by place (all runs):");
    for (const [where, { count, ms }] of [...sources].sort((a, b) => b[1].ms - a[1].ms).slice(0, 25))
      console.log(`  ${count} (${ms.toFixed(0)} ms)  ${where}`);
    if (profile) {
      console.log("\nThe scripts' own time by function (all runs, sampled):");
      for (const [where, ms] of [...selfTimes].sort((a, b) => b[1] - a[1]).slice(0, 30))
        console.log(`  ${ms.toFixed(0)} ms  ${where}`);
    }
    console.log("\nWhat made style or layout out of date, by place (all runs):");
    for (const [where, count] of [...invalidations].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${count}  ${where}`);
  } finally {
    await browser.close();
    await demo.close();
  }
}

await main();
