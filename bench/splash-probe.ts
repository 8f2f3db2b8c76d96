/**
 * Where the splash's time goes, on a first start (4x CPU, the no-delay demo), as the bench times its frames: per
 * run, after the logo's first frame, when the zoom's animations were made, the start time the browser gave them,
 * the zoom's first frame, when they reported their end, the commit that removed the splash (a mutation observer)
 * and the first frame without it; then the zoom's end by the latest start time, when the frame without the
 * splash began and ran, and the frames begun before that end that ran after it (begun/ran, ms from the end).
 *
 * Needs the built app: `npx tsx bench/splash-probe.ts`; `BENCH_RUNS` runs (5), `BENCH_APP_DIR` another build.
 * `PROBE_MODULES=1` lists the modules evaluated from 1,400 ms after the logo on (sampled), with the chunk's
 * first sources; `PROBE_TRACE=1` prints the frame pipeline's events of every thread from `PROBE_FROM` ms after
 * the logo (2,100) to the splash's end (`PROBE_EVENTS`: the events' names, comma-separated).
 */
import { readFile } from "node:fs/promises";
import { loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "../e2e/browser";
import { median } from "./first-frame";

const runs = Number(process.env.BENCH_RUNS ?? 5);
const tracing = process.env.PROBE_TRACE === "1";
const profiling = process.env.PROBE_MODULES === "1";

interface Profile {
  readonly nodes: {
    readonly id: number;
    readonly callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    readonly children?: number[];
  }[];
  readonly startTime: number;
  readonly samples: number[];
  readonly timeDeltas: number[];
}

const sourcesOf = new Map<string, string>();

/** The app's sources a built chunk holds, the largest few by name. */
async function sources(file: string): Promise<string> {
  if (!sourcesOf.has(file)) {
    const path = fileURLToPath(new URL(`../dist-sourcemaps/assets/${file}.map`, import.meta.url));
    const text = await readFile(path, "utf8").catch(() => "");
    const list: string[] = text ? JSON.parse(text).sources : [];
    const own = list.map((s) => s.replace(/^(\.\.\/)+/, "").replace(/.*node_modules\//, "~"));
    sourcesOf.set(file, `${own.length} files: ${own.slice(0, 3).join(", ")}`);
  }
  return sourcesOf.get(file) ?? "";
}

/** The modules evaluated from 1,400 ms after the logo to the splash's end, by chunk, sampled. */
async function modulesIn(profile: Profile, p: Probe): Promise<void> {
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Profile times are in microseconds on their own clock, placed on the page's by the logo's marked function.
  let time = profile.startTime;
  const hits = new Map<string, { first: number; last: number; n: number }>();
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    let module: string | undefined;
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parents.get(id)) {
      const frame = byId.get(id)?.callFrame;
      if (!frame) continue;
      if (
        frame.url.includes("/assets/") &&
        frame.lineNumber === 0 &&
        frame.columnNumber === 0 &&
        frame.functionName === ""
      )
        module = frame.url.replace(/.*\/assets\//, "");
    }
    if (!module) continue;
    const hit = hits.get(module) ?? { first: time, last: time, n: 0 };
    hit.last = time;
    hit.n++;
    hits.set(module, hit);
  }
  let markAt = Number.NaN;
  time = profile.startTime;
  for (let i = 0; i < profile.samples.length && Number.isNaN(markAt); i++) {
    time += profile.timeDeltas[i];
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parents.get(id))
      if (byId.get(id)?.callFrame.functionName === "__probeLogoMark") markAt = time;
  }
  const window0 = markAt / 1000 - p.logo;
  for (const [file, hit] of [...hits].sort((a, b) => a[1].first - b[1].first)) {
    const at = (t: number) => (t / 1000 - window0 - p.logo).toFixed(0);
    const ms = (hit.n * 0.2).toFixed(1);
    if (Number(at(hit.last)) < 1400) continue;
    console.log(
      `    module ${file} at ${at(hit.first)}..${at(hit.last)}: ~${ms} ms sampled ${await sources(file)}`,
    );
  }
}
const names = new Set(
  (
    process.env.PROBE_EVENTS ??
    "BeginFrame,BeginMainThreadFrame,Commit,ActivateLayerTree,DrawFrame,RasterTask,FireAnimationFrame,RunTask,Paint,Layout,UpdateLayoutTree,PrePaint,Layerize,v8.evaluateModule,TimerFire,Animation,NeedsBeginFrameChanged,DroppedFrame,Screenshot,ImageDecodeTask,ProxyMain::BeginMainFrame,ProxyImpl::ScheduledActionSendBeginMainFrame,Scheduler::BeginImplFrame,LayerTreeHostImpl::PrepareToDraw"
  ).split(","),
);

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly args?: { data?: unknown };
}

/** The events of the zoom's last part, ms from the logo's mark, by thread. */
function dump(events: TraceEvent[], p: Probe): void {
  const mark = events.find((event) => event.name === "splash-probe-logo");
  if (!mark) return;
  const at = (ts: number) => (ts - mark.ts) / 1000;
  const from = Number(process.env.PROBE_FROM ?? 2100);
  const to = p.gone - p.logo + 20;
  const threads = new Map<number, string>();
  for (const event of events)
    if (event.name === "thread_name") threads.set(event.tid, String((event.args as { name?: string })?.name));
  const picked = events
    .filter(
      (e) =>
        names.has(e.name) &&
        at(e.ts) >= from &&
        at(e.ts) <= to &&
        (e.name !== "RunTask" || (e.dur ?? 0) >= 3000),
    )
    .sort((a, b) => a.ts - b.ts);
  for (const e of picked)
    console.log(
      `  ${at(e.ts).toFixed(1).padStart(7)} ${(threads.get(e.tid) ?? e.tid).toString().slice(0, 22).padEnd(22)} ${e.name}${e.dur ? ` ${(e.dur / 1000).toFixed(1)}` : ""}`,
    );
}

interface Probe {
  logo: number;
  logoStamp: number;
  made: number[];
  started: (number | null)[];
  finished: number[];
  zoom: number;
  removed: number;
  gone: number;
  frames: [number, number][];
}

async function main(): Promise<void> {
  const demo = await startDemoServer({
    appDir: process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url)),
    routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows: Probe[] = [];
  const before = loadavg()[0];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
        locale: testLocale,
      });
      const page = await context.newPage();
      await page.addInitScript("window.__name = (f) => f;");
      await page.addInitScript(() => {
        const probe: Probe = {
          logo: -1,
          logoStamp: -1,
          made: [],
          started: [],
          finished: [],
          zoom: -1,
          removed: -1,
          gone: -1,
          frames: [],
        };
        const animations: Animation[] = [];
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
          const animation = animate.apply(this, args);
          if (
            this.closest("[data-testid=splash-layer]") &&
            (args[1] as KeyframeAnimationOptions)?.delay !== undefined
          ) {
            probe.made.push(performance.now());
            animations.push(animation);
            probe.started.push(null);
            animation.finished.then(
              () => probe.finished.push(performance.now()),
              () => {},
            );
          }
          return animation;
        };
        // After the commit that removes the splash, ahead of the promise reactions that commit's handler queued.
        new MutationObserver(() => {
          if (probe.logo >= 0 && probe.removed < 0 && !document.querySelector("[data-testid=splash-layer]"))
            probe.removed = performance.now();
        }).observe(document, { childList: true, subtree: true, attributes: true });
        (window as unknown as { __probe: Promise<Probe> }).__probe = new Promise((resolve) => {
          const check = (stamp: number) => {
            const now = performance.now();
            animations.forEach((a, i) => {
              if (probe.started[i] === null && a.startTime !== null) probe.started[i] = Number(a.startTime);
            });
            const logo = document.querySelector<HTMLElement>("[data-testid=splash-logo-layer]");
            if (probe.logo < 0 && logo && logo.getBoundingClientRect().height > 0) {
              probe.logo = now;
              probe.logoStamp = stamp;
              performance.mark("splash-probe-logo");
              // A few milliseconds the profile can find, to place its samples on the page's clock.
              ({
                __probeLogoMark() {
                  const t = performance.now();
                  while (performance.now() - t < 4) {}
                },
              }).__probeLogoMark();
            }
            if (probe.logo >= 0) probe.frames.push([stamp, now]);
            if (probe.zoom < 0 && logo && Number(getComputedStyle(logo).opacity) < 1) probe.zoom = now;
            if (probe.logo >= 0 && !document.querySelector("[data-testid=splash-layer]")) {
              probe.gone = now;
              resolve(probe);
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
      if (profiling) {
        await session.send("Profiler.enable");
        await session.send("Profiler.setSamplingInterval", { interval: 200 });
        await session.send("Profiler.start");
      }
      if (tracing)
        await session.send("Tracing.start", {
          categories:
            "toplevel,devtools.timeline,disabled-by-default-devtools.timeline.frame,disabled-by-default-devtools.timeline,blink.user_timing,cc",
          transferMode: "ReportEvents",
        });
      await page.goto(`${demo.url}/`);
      const p = await page.evaluate(() => (window as unknown as { __probe: Promise<Probe> }).__probe);
      if (profiling) {
        const { profile } = (await session.send("Profiler.stop")) as unknown as { profile: Profile };
        await modulesIn(profile, p);
      }
      if (tracing) {
        await session.send("Tracing.end");
        await complete;
        dump(events, p);
      }
      await context.close();
      rows.push(p);
      const end = Math.max(...p.started.map((t) => t ?? Number.NaN)) + 2300;
      const gone = p.frames.at(-1) ?? [Number.NaN, Number.NaN];
      const before = p.frames.filter(([stamp, now]) => stamp < end && now >= end);
      console.log(
        `  end ${(end - p.logo).toFixed(0)}; the gone frame begun ${(gone[0] - end).toFixed(0)} ms after the end, run ${(gone[1] - end).toFixed(0)} after; ` +
          `frames begun before the end and run after it: ${before.map(([stamp, now]) => `${(stamp - end).toFixed(0)}/${(now - end).toFixed(0)}`).join(" ")}`,
      );
      const rel = (t: number | null | undefined) =>
        t === null || t === undefined || t < 0 ? "-" : (t - p.logo).toFixed(0);
      console.log(
        `run ${run + 1}: logo ${p.logo.toFixed(0)} (stamp ${rel(p.logoStamp)}); made ${rel(p.made[0])}; started ${rel(p.started[0])}; ` +
          `zoom frame ${rel(p.zoom)}; finished ${rel(p.finished[0])}..${rel(p.finished.at(-1))}; removed ${rel(p.removed)}; gone ${rel(p.gone)}`,
      );
    }
    const m = (f: (p: Probe) => number) => median(rows.map(f)).toFixed(0);
    console.log(
      `median (load ${before.toFixed(1)} to ${loadavg()[0].toFixed(1)}): made ${m((p) => p.made[0] - p.logo)}, started ${m((p) => (p.started[0] ?? Number.NaN) - p.logo)}, ` +
        `zoom ${m((p) => p.zoom - p.logo)}, finished ${m((p) => (p.finished.at(-1) ?? Number.NaN) - p.logo)}, removed ${m((p) => p.removed - p.logo)}, gone ${m((p) => p.gone - p.logo)}, gone past the zoom's end ${m((p) => p.gone - (p.started[0] ?? Number.NaN) - 2300)}`,
    );
  } finally {
    await browser.close();
    await demo.close();
  }
}

await main();
