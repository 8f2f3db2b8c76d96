/**
 * Traces the boot on a first start (nothing stored) in Chromium at 412 x 915 with the CPU slowed 4x (the
 * no-delay demo), from navigation to the splash logo's first frame, as the bench times it. Prints, per run, the
 * first paint and the logo's frame; how much of the time between them the main thread was busy, and the pauses
 * in which it had nothing to do (5 ms or more), each with the first events of the task that ended it; the
 * page's own measures (`performance.measure`, in a build that makes them, say around the store's entries); and
 * the scripts, style sheets and calls the boot asked for in that time, when each was asked for and had arrived.
 *
 * Needs the built app (`npm run build`): `npx tsx bench/boot-trace.ts`; `BENCH_RUNS` runs (3 by default),
 * `BENCH_APP_DIR` another build; `BOOT_DUMP=from-to` (ms after navigation) prints the main thread's events in
 * that window, `BOOT_DUMP=tail` those from the last measure's end to the logo (`BOOT_DUMP_CHARS` of each one's data,
 * 160 by default).
 */
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "../e2e/browser";
import { median } from "./first-frame";
import type { TraceEvent } from "./trace-events";

const runs = Number(process.env.BENCH_RUNS ?? 3);
const viewport = { width: 412, height: 915 };
const pauseMs = 5;

interface Fetched {
  readonly path: string;
  readonly kind: string;
  readonly start: number;
  readonly end: number;
}

interface BootTimes {
  readonly paint: number;
  readonly logo: number;
  readonly fetched: readonly Fetched[];
  readonly measures: readonly { name: string; start: number; end: number }[];
}

/** What a task began with: its first few events' names, with the script, resource or timer they name. */
function whatRan(events: readonly TraceEvent[], tid: number, task: { ts: number; dur: number }): string {
  const urls = new Map<unknown, string>();
  for (const event of events) {
    const data = (event.args as { data?: Record<string, unknown> } | undefined)?.data;
    if (event.name === "ResourceSendRequest" && data) urls.set(data.requestId, String(data.url));
  }
  const inside = events
    .filter(
      (event) =>
        event.tid === tid &&
        event.ts >= task.ts &&
        event.ts < task.ts + task.dur &&
        event.name !== "RunTask" &&
        event.name !== "ThreadControllerImpl::RunTask" &&
        !event.name.startsWith("SimpleWatcher") &&
        !event.name.includes("mojo"),
    )
    .sort((a, b) => a.ts - b.ts)
    .slice(0, 5);
  return inside
    .map((event) => {
      const data = (event.args as { data?: Record<string, unknown> } | undefined)?.data ?? {};
      const url = data.url ?? (data.requestId !== undefined ? urls.get(data.requestId) : undefined);
      const line = data.lineNumber !== undefined ? `:${data.lineNumber}:${data.columnNumber}` : "";
      const where = [
        url && `${url}${line}`,
        data.type,
        data.functionName,
        data.timerId !== undefined ? "timer" : "",
      ]
        .filter(Boolean)
        .join(" ");
      return `${event.name}${
        where
          ? ` (${String(where)
              .replace(/.*\/assets\//, "")
              .slice(0, 80)})`
          : ""
      }`;
    })
    .join(", ");
}

const demo = await startDemoServer({
  appDir: process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url)),
  routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }),
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
const busyShares: number[] = [];
const idles: number[] = [];
const logos: number[] = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: testLocale });
    const page = await context.newPage();
    await page.addInitScript("window.__name = (f) => f; performance.setResourceTimingBufferSize(100000);");
    await page.addInitScript(() => {
      (window as unknown as { __logo: Promise<number> }).__logo = new Promise((resolve) => {
        const check = () => {
          const logo = document.querySelector("[data-testid=splash-logo-layer]");
          if (logo && logo.getBoundingClientRect().height > 0) {
            performance.mark("splash-logo");
            resolve(performance.now());
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    });
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const events: TraceEvent[] = [];
    session.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const complete = new Promise<void>((resolve) => session.once("Tracing.tracingComplete", () => resolve()));
    await session.send("Tracing.start", {
      categories: "toplevel,devtools.timeline,blink.user_timing",
      transferMode: "ReportEvents",
    });
    await page.goto(`${demo.url}/`);
    const times: BootTimes = await page.evaluate(async () => {
      const logo = await (window as unknown as { __logo: Promise<number> }).__logo;
      const paint = performance.getEntriesByName("first-paint")[0]?.startTime ?? Number.NaN;
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const fetched = entries
        .filter((entry) => entry.startTime < logo)
        .map((entry) => {
          const path = new URL(entry.name).pathname;
          const kind = path.endsWith(".js")
            ? "script"
            : path.endsWith(".css")
              ? "style"
              : entry.initiatorType;
          return { path, kind, start: entry.startTime, end: entry.responseEnd };
        });
      const measures = performance
        .getEntriesByType("measure")
        .filter((entry) => entry.startTime < logo)
        .map((entry) => ({
          name: entry.name,
          start: entry.startTime,
          end: entry.startTime + entry.duration,
        }));
      return { paint, logo, fetched, measures };
    });
    await session.send("Tracing.end");
    await complete;
    await context.close();
    const mark = events.find((event) => event.name === "splash-logo");
    if (!mark) continue;
    // Trace time of navigation start: the mark's trace time less its page time.
    const origin = mark.ts - times.logo * 1000;
    const ms = (ts: number) => (ts - origin) / 1000;
    const tasks = events
      .filter(
        (event) =>
          event.ph === "X" &&
          (event.name === "RunTask" || event.name === "ThreadControllerImpl::RunTask") &&
          event.tid === mark.tid,
      )
      .map((event) => ({
        from: ms(event.ts),
        to: ms(event.ts + (event.dur ?? 0)),
        ts: event.ts,
        dur: event.dur ?? 0,
      }))
      .filter((task) => task.to > times.paint && task.from < times.logo)
      .sort((a, b) => a.from - b.from);
    let busy = 0;
    let last = times.paint;
    const pauses: { from: number; to: number; next: { ts: number; dur: number } }[] = [];
    for (const task of tasks) {
      const from = Math.max(task.from, last);
      const to = Math.min(task.to, times.logo);
      // The browser's own short tasks (its messages, a few microseconds each) leave the pause going.
      if (task.dur < 1000) continue;
      if (from - last >= pauseMs) pauses.push({ from: last, to: from, next: task });
      if (to > from) busy += to - from;
      last = Math.max(last, to);
    }
    const lastEntry = Math.max(...times.measures.map((m) => m.end));
    const dump =
      process.env.BOOT_DUMP === "tail"
        ? [lastEntry, times.logo]
        : process.env.BOOT_DUMP?.split("-").map(Number);
    if (dump) {
      for (const event of events) {
        const at = ms(event.ts);
        if (event.tid !== mark.tid || at < dump[0] || at > dump[1]) continue;
        const data = (event.args as { data?: Record<string, unknown> } | undefined)?.data ?? {};
        console.log(
          `    @${at.toFixed(1)} ${event.ph} ${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(data).slice(0, Number(process.env.BOOT_DUMP_CHARS ?? 160))}`,
        );
      }
    }
    const window = times.logo - times.paint;
    const idle = pauses.reduce((sum, pause) => sum + pause.to - pause.from, 0);
    busyShares.push(busy / window);
    idles.push(idle);
    logos.push(window);
    console.log(
      `\nrun ${run + 1}: first paint ${times.paint.toFixed(0)} ms, splash logo ${times.logo.toFixed(0)} ms ` +
        `(${window.toFixed(0)} after it); main thread busy ${busy.toFixed(0)} ms of them, ` +
        `${pauses.length} pauses of ${pauseMs} ms or more, ${idle.toFixed(0)} ms in all`,
    );
    for (const pause of pauses) {
      console.log(
        `  pause ${pause.from.toFixed(0)} to ${pause.to.toFixed(0)} ms (${(pause.to - pause.from).toFixed(0)}): ` +
          `then a task of ${(pause.next.dur / 1000).toFixed(0)} ms: ${whatRan(events, mark.tid, pause.next)}`,
      );
    }
    for (const measure of [...times.measures].sort((a, b) => a.end - b.end)) {
      console.log(`   ${measure.name}: ${measure.start.toFixed(0)} to ${measure.end.toFixed(0)} ms`);
    }
    for (const file of [...times.fetched].sort((a, b) => a.start - b.start)) {
      if (file.kind !== "script" && file.kind !== "fetch" && file.kind !== "style") continue;
      console.log(
        `    ${file.kind} ${file.path.replace(/^\/assets\//, "")}: asked ${file.start.toFixed(0)}, in ${file.end.toFixed(0)}`,
      );
    }
  }
  console.log(
    `\nmedian of ${runs}: from the first paint to the logo ${median(logos).toFixed(0)} ms, busy ` +
      `${(median(busyShares) * 100).toFixed(0)} %, paused ${median(idles).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await demo.close();
}
