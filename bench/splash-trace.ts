/**
 * Traces the splash on a first start (nothing stored) in Chromium at 412 x 915 with the CPU slowed 4x (the
 * no-delay demo), from the splash logo's first frame to the first frame without the splash, as the bench times
 * them. Prints, per run, when the logo's first frame came, how long before its callbacks that frame began, when
 * the zoom's first frame came (the logo's opacity below 1) and when the splash was gone, with the gaps between
 * the zoom's frames; then the main thread's tasks of 30 ms or more in that window (from 300 ms before the logo),
 * each with the kinds of work in it and the app's functions that took most of it (sampled, placed through the
 * source maps in `dist-sourcemaps/`), and the app's own marks (the first screen, the second stage).
 *
 * Needs the built app (`npm run build`): `npx tsx bench/splash-trace.ts`; `BENCH_RUNS` runs (3 by default);
 * `SPLASH_TRACE=0` only times the frames, without tracing (to compare builds, with `BENCH_APP_DIR`);
 * `SPLASH_LONG_MS` sets the shortest task printed (30), `SPLASH_REACT=1` names React's own functions too.
 */
import { readFile } from "node:fs/promises";
import { SourceMap } from "node:module";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "../e2e/browser";
import { median } from "./first-frame";

const runs = Number(process.env.BENCH_RUNS ?? 3);
const tracing = process.env.SPLASH_TRACE !== "0";
const viewport = { width: 412, height: 915 };
const longTaskMs = Number(process.env.SPLASH_LONG_MS ?? 30);
const kinds = new Set([
  "TimerFire",
  "FunctionCall",
  "EvaluateScript",
  "v8.evaluateModule",
  "FireAnimationFrame",
  "FireIdleCallback",
  "EventDispatch",
  "Layout",
  "UpdateLayoutTree",
  "Paint",
]);
const marks = ["first-screen", "second-stage", "second-stage-end"];

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
}

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

interface Profile {
  readonly nodes: { readonly id: number; readonly callFrame: CallFrame; readonly children?: number[] }[];
  readonly startTime: number;
  readonly samples: number[];
  readonly timeDeltas: number[];
}

/** Page times (ms from navigation start) of the splash's frames. */
interface SplashTimes {
  /** The time stamp of the logo's first frame: when that frame began. */
  stamp: number;
  logo: number;
  zoom: number;
  gone: number;
  frames: number[];
}

const maps = new Map<string, SourceMap | null>();

/** The app's source place of a position in a built file, or the built place when there is no map. */
async function placeOf(frame: CallFrame): Promise<string> {
  const file = frame.url.replace(/.*\/assets\//, "");
  if (!maps.has(file)) {
    const path = fileURLToPath(new URL(`../dist-sourcemaps/assets/${file}.map`, import.meta.url));
    maps.set(
      file,
      await readFile(path, "utf8").then(
        (text) => new SourceMap(JSON.parse(text)),
        () => null,
      ),
    );
  }
  const entry = maps.get(file)?.findEntry(frame.lineNumber, frame.columnNumber) as
    | { originalSource?: string; originalLine?: number }
    | undefined;
  const source = entry?.originalSource;
  if (!source || entry?.originalLine === undefined)
    return `${file}:${frame.lineNumber}:${frame.columnNumber}`;
  return `${source.replace(/.*node_modules\//, "~").replace(/^(\.\.\/)+/, "")}:${entry.originalLine + 1}`;
}

/** The share of a task's samples in which each of the app's functions was on the stack, largest first. */
async function functionsIn(profile: Profile, from: number, to: number, count: number): Promise<string[]> {
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const shares = new Map<string, number>();
  let sampled = 0;
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    if (time < from || time > to) continue;
    sampled++;
    const seen = new Set<string>();
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parents.get(id)) {
      const frame = byId.get(id)?.callFrame;
      if (!frame?.url.includes("/assets/")) continue;
      const place = await placeOf(frame);
      // React's and the scheduler's own frames sit on every stack.
      if (!process.env.SPLASH_REACT && (place.startsWith("~react") || place.startsWith("~scheduler")))
        continue;
      seen.add(`${frame.functionName || "(anonymous)"} ${place}`);
    }
    for (const where of seen) shares.set(where, (shares.get(where) ?? 0) + 1);
  }
  return [...shares]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([where, n]) => `${((n / sampled) * 100).toFixed(0)}% ${where}`);
}

async function main(): Promise<void> {
  const demo = await startDemoServer({
    appDir: process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url)),
    routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const gone: number[] = [];
  const zoomLength: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: testLocale });
      const page = await context.newPage();
      // tsx names the functions it compiles with a helper that the page lacks.
      await page.addInitScript("window.__name = (f) => f;");
      await page.addInitScript(() => {
        const times: SplashTimes = { stamp: -1, logo: -1, zoom: -1, gone: -1, frames: [] };
        (window as unknown as { __splash: Promise<SplashTimes> }).__splash = new Promise((resolve) => {
          const check = (stamp: number) => {
            // As the bench: the time the frame's callbacks run, right before it paints.
            const now = performance.now();
            const logo = document.querySelector<HTMLElement>("[data-testid=splash-logo-layer]");
            if (times.logo < 0 && logo && logo.getBoundingClientRect().height > 0) {
              times.logo = now;
              times.stamp = stamp;
              performance.mark("splash-logo");
            }
            if (times.logo >= 0) times.frames.push(now);
            if (times.zoom < 0 && logo && Number(getComputedStyle(logo).opacity) < 1) times.zoom = now;
            if (times.logo >= 0 && !document.querySelector("[data-testid=splash-layer]")) {
              times.gone = now;
              resolve(times);
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      });
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const events: TraceEvent[] = [];
      session.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
      const complete = new Promise<void>((resolve) =>
        session.once("Tracing.tracingComplete", () => resolve()),
      );
      if (tracing) {
        await session.send("Profiler.enable");
        await session.send("Profiler.setSamplingInterval", { interval: 500 });
        await session.send("Profiler.start");
        await session.send("Tracing.start", {
          categories: "toplevel,devtools.timeline,blink.user_timing",
          transferMode: "ReportEvents",
        });
      }
      await page.goto(`${demo.url}/`);
      const times = await page.evaluate(
        () => (window as unknown as { __splash: Promise<SplashTimes> }).__splash,
      );
      const after = (t: number) => (t < 0 ? "none" : `${(t - times.logo).toFixed(0)} ms`);
      const zoomFrames = times.zoom < 0 ? [] : times.frames.filter((t) => t >= times.zoom);
      gone.push(times.gone - times.logo);
      if (times.zoom >= 0) zoomLength.push(times.gone - times.zoom);
      console.log(
        `\nrun ${run + 1}: the logo's first frame at ${times.logo.toFixed(0)} ms (begun ${(times.logo - times.stamp).toFixed(0)} ms ` +
          `before); after it, the zoom's first frame ${after(times.zoom)}, the splash gone ${after(times.gone)}; ` +
          `the zoom's frame gaps ${zoomFrames
            .slice(1)
            .map((t, i) => (t - zoomFrames[i]).toFixed(0))
            .join(" ")}`,
      );
      if (!tracing) {
        await context.close();
        continue;
      }
      await session.send("Tracing.end");
      await complete;
      const { profile } = (await session.send("Profiler.stop")) as unknown as { profile: Profile };
      await context.close();

      const logoMark = events.find((event) => event.name === "splash-logo");
      if (!logoMark) continue;
      const logoTs = logoMark.ts;
      const goneTs = logoTs + (times.gone - times.logo) * 1000;
      const at = (ts: number) => `${((ts - logoTs) / 1000).toFixed(0)} ms`;
      const tasks = events.filter(
        (event) =>
          event.ph === "X" &&
          (event.name === "RunTask" || event.name === "ThreadControllerImpl::RunTask") &&
          event.tid === logoMark.tid &&
          event.ts + (event.dur ?? 0) >= logoTs - 300_000 &&
          event.ts <= goneTs &&
          (event.dur ?? 0) >= longTaskMs * 1000,
      );
      for (const task of tasks) {
        const end = task.ts + (task.dur ?? 0);
        const work = new Map<string, number>();
        for (const event of events) {
          if (event.tid !== task.tid || event.ph !== "X" || !kinds.has(event.name)) continue;
          if (event.ts < task.ts || event.ts >= end) continue;
          work.set(event.name, (work.get(event.name) ?? 0) + (event.dur ?? 0));
        }
        const kindsOf = [...work]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 4)
          .map(([name, us]) => `${name} ${(us / 1000).toFixed(0)}`)
          .join(", ");
        console.log(`  task at ${at(task.ts)}, ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${kindsOf}`);
        for (const line of await functionsIn(profile, task.ts, end, 8)) console.log(`      ${line}`);
      }
      for (const name of marks) {
        const mark = events.find((event) => event.name === name);
        console.log(`  mark ${name}: ${mark ? at(mark.ts) : "none"}`);
      }
    }
    console.log(
      `\nmedian of ${runs}: from the logo to the shop ${median(gone).toFixed(0)} ms; ` +
        `from the zoom's first frame ${zoomLength.length ? median(zoomLength).toFixed(0) : "-"} ms`,
    );
  } finally {
    await browser.close();
    await demo.close();
  }
}

await main();
