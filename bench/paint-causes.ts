/**
 * Why the long stream's frames paint: scrolls the stream of 1,000 products for 10 s at 1,000 px/s (4x CPU,
 * 412 x 915, the no-delay demo) under a light performance trace, while a mutation observer in the page marks
 * in the trace (`console.timeStamp`) what each task changed in the stream: rows coming into the range, rows
 * leaving it, picture boxes built, pictures shown, other changes. Each frame that painted is put down to the
 * changes since the frame before (a frame with several kinds counts for each); frames that painted with no
 * change of the page's elements count as "no change". Frames are counted by their pre-paint steps, as
 * `countPaintedFrames` counts them: a frame whose resize observers report runs the step again after the reports
 * and paints after the second, so it shows as a frame with its changes that paints nothing and one without a
 * change that paints.
 *
 * Needs the built app (`npm run build`): `npx tsx bench/paint-causes.ts`; `BENCH_RUNS` runs (3 by default),
 * `BENCH_APP_DIR` another build, `STREAM_TARGET=story` a story's page instead (its rows, then its stream).
 */
import { loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "../e2e/browser";
import { droppedFrames, streamTarget, targetStorage } from "./scrolling";
import type { TraceEvent } from "./trace-events";

const runs = Number(process.env.BENCH_RUNS ?? 3);
const target = streamTarget();

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Runs in the page: marks every task's changes of the stream in the trace, by kind. */
function markChanges(scroller: string): void {
  const root = document.querySelector(scroller);
  if (!root) throw new Error(`no ${scroller}`);
  const kinds = (record: MutationRecord): string[] => {
    const target = record.target as Element;
    if (record.type === "attributes") {
      if (target.hasAttribute("data-sliver-list")) return ["list padding"];
      if (target.closest("[data-image-index]")) return ["picture"];
      return [`attribute ${record.attributeName} of ${target.tagName.toLowerCase()}`];
    }
    if (record.type === "characterData") return ["text"];
    const found: string[] = [];
    if (target.hasAttribute?.("data-sliver-list")) {
      if (record.addedNodes.length) found.push("row in");
      if (record.removedNodes.length) found.push("row out");
      return found;
    }
    for (const node of record.addedNodes) {
      const element = node as Element;
      if (element.nodeType !== 1) found.push("text");
      else if (element.tagName === "IMG" || element.querySelector("img")) found.push("picture");
      else if (element.hasAttribute("data-image-index") || element.querySelector("[data-image-index]"))
        found.push("picture box");
      else found.push(`added ${element.tagName.toLowerCase()} in ${target.tagName.toLowerCase()}`);
    }
    if (record.removedNodes.length) found.push("removed inside a row");
    return found;
  };
  new MutationObserver((records) => {
    const seen = new Set(records.flatMap(kinds));
    for (const kind of seen) console.timeStamp(`change:${kind}`);
  }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
}

interface Marked extends TraceEvent {
  readonly args?: TraceEvent["args"] & { readonly data?: { readonly message?: string } };
}

/** The painted frames of a trace by the kinds of change since the frame before. */
function paintCauses(
  events: readonly Marked[],
  taskMs: (prePaint: number) => number,
): {
  frames: number;
  painted: number;
  causes: Map<string, number>;
  lengths: Map<string, number[]>;
} {
  const steps = events
    .filter((e) => e.name === "PrePaint" || e.name === "Paint" || e.name === "TimeStamp")
    .sort((a, b) => a.ts - b.ts);
  const causes = new Map<string, number>();
  let frames = 0;
  let painted = 0;
  let paintedSince = false;
  let pending = new Set<string>();
  let current = new Set<string>();
  const sequence: string[] = [];
  // The length of each frame's task by the kinds of change it drew (and whether it painted).
  const lengths = new Map<string, number[]>();
  let frameAt = 0;
  for (const event of steps) {
    if (event.name === "TimeStamp") {
      const message = event.args?.data?.message ?? "";
      if (message.startsWith("change:")) pending.add(message.slice(7));
      continue;
    }
    if (event.name === "Paint") {
      paintedSince = true;
      continue;
    }
    // A pre-paint step ends the frame before and starts this one: the changes so far belong to this frame.
    if (frames > 0) {
      const key = `[${[...current].sort().join(" + ") || "no change"}]${paintedSince ? "" : " (no paint)"}`;
      lengths.set(key, [...(lengths.get(key) ?? []), taskMs(frameAt)]);
    }
    frameAt = event.ts;
    if (paintedSince) {
      painted++;
      const kinds = current.size ? current : new Set(["no change"]);
      for (const kind of kinds) causes.set(kind, (causes.get(kind) ?? 0) + 1);
      const combo = `[${[...kinds].sort().join(" + ")}]`;
      causes.set(combo, (causes.get(combo) ?? 0) + 1);
    } else if (frames > 0) {
      for (const kind of current)
        causes.set(`${kind} (no paint)`, (causes.get(`${kind} (no paint)`) ?? 0) + 1);
    }
    if (process.env.PAINT_SEQUENCE && frames > 0 && frames < 120)
      sequence.push(
        `${
          [...current]
            .map((k) =>
              k
                .split(" ")
                .map((w) => w[0])
                .join(""),
            )
            .join("+") || "."
        }${paintedSince ? "*" : ""}`,
      );
    frames++;
    paintedSince = false;
    current = pending;
    pending = new Set();
  }
  if (sequence.length) console.log(sequence.join(" "));
  return { frames, painted, causes, lengths };
}

async function main(): Promise<void> {
  const demo = await startDemoServer({
    appDir: process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url)),
    routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const total = new Map<string, number>();
  const allLengths = new Map<string, number[]>();
  try {
    const storageState = await targetStorage(browser, target, demo.url);
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
        locale: testLocale,
        storageState,
      });
      const page = await context.newPage();
      await page.addInitScript("window.__name = (f) => f;");
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(`${demo.url}${target.path}`);
      await page.locator(target.ready).first().waitFor();
      await page.evaluate(markChanges, target.scroller);
      const load = loadavg()[0]!.toFixed(0);
      const events: Marked[] = [];
      session.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as Marked[])));
      const complete = new Promise<void>((resolve) =>
        session.once("Tracing.tracingComplete", () => resolve()),
      );
      await session.send("Tracing.start", {
        categories: "toplevel,devtools.timeline",
        transferMode: "ReportEvents",
      });
      const dropped = await droppedFrames(page, target.scroller);
      await session.send("Tracing.end");
      await complete;
      await context.close();
      // The main thread's tasks (the thread that paints), by length.
      const main = events.find((e) => e.name === "PrePaint")?.tid;
      const tasks = events
        .filter(
          (e) =>
            (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") &&
            e.tid === main &&
            e.ph === "X",
        )
        .map((e) => (e.dur ?? 0) / 1000);
      const busy = tasks.reduce((sum, ms) => sum + ms, 0);
      // The frames' own tasks (those that run a pre-paint step): how long the main thread takes a frame.
      const prePaints = events.filter((e) => e.name === "PrePaint" && e.tid === main).map((e) => e.ts);
      const frameTasks = events
        .filter(
          (e) =>
            (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") &&
            e.tid === main &&
            e.ph === "X" &&
            prePaints.some((ts) => ts >= e.ts && ts <= e.ts + (e.dur ?? 0)),
        )
        .map((e) => (e.dur ?? 0) / 1000)
        .sort((a, b) => a - b);
      const taskMs = (prePaint: number) =>
        (events.find(
          (e) =>
            (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") &&
            e.tid === main &&
            e.ph === "X" &&
            prePaint >= e.ts &&
            prePaint <= e.ts + (e.dur ?? 0),
        )?.dur ?? 0) / 1000;
      const { frames, painted, causes, lengths } = paintCauses(events, taskMs);
      const frameMs = (share: number) => (frameTasks[Math.floor(frameTasks.length * share)] ?? 0).toFixed(1);
      const listed = [...causes].sort((a, b) => b[1] - a[1]);
      for (const [kind, count] of listed) total.set(kind, (total.get(kind) ?? 0) + count);
      for (const [key, ms] of lengths) allLengths.set(key, [...(allLengths.get(key) ?? []), ...ms]);
      console.log(
        `run ${run + 1} (load ${load}): ${(dropped * 100).toFixed(1)} % dropped; main thread busy ${busy.toFixed(0)} ms, ` +
          `tasks over 16 ms ${tasks.filter((ms) => ms > 16).length}, over 50 ms ${tasks.filter((ms) => ms > 50).length}; ` +
          `frame tasks ${frameTasks.length}, median ${frameMs(0.5)} ms, 90th ${frameMs(0.9)} ms, ` +
          `over 16 ms ${frameTasks.filter((ms) => ms > 16).length}; ` +
          `${painted} of ${frames} frames painted ` +
          `(${((painted / Math.max(1, frames)) * 100).toFixed(1)} %): ` +
          listed.map(([kind, count]) => `${kind} ${count}`).join(", "),
      );
    }
    console.log(
      `frame tasks by change, median ms (count), all runs: ${[...allLengths]
        .filter(([, ms]) => ms.length >= 5)
        .sort((a, b) => b[1].length - a[1].length)
        .map(([key, ms]) => `${key} ${median(ms).toFixed(1)} (${ms.length})`)
        .join(", ")}`,
    );
    console.log(
      `all runs: ${[...total]
        .sort((a, b) => b[1] - a[1])
        .map(([kind, count]) => `${kind} ${count}`)
        .join(", ")}`,
    );
  } finally {
    await browser.close();
    await demo.close();
  }
}

await main();
