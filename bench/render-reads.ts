/**
 * Finds what reads the layout, the viewport or text widths while React renders: on a phone's profile (412 x 915,
 * device scale 2.625, touch, 4x CPU, a returning shopper) the start page is flicked as a finger does
 * (`fingerScroll`), and every call of the reading APIs (the viewport's size, computed styles, element boxes and
 * offsets, a canvas's text measure, media queries) is counted by its stack, placed in the sources through the
 * source maps of the build (`dist-sourcemaps/`). A stack with React's render of a component on it and no commit
 * between counts as a read in render; the others (effects, observers, listeners, frames) are listed apart.
 *
 * Needs the built app (`npm run build`): `npx tsx bench/render-reads.ts`; `BENCH_RUNS` runs (1 by default),
 * `BENCH_APP_DIR` and `BENCH_MAPS_DIR` another build and its source maps, `READS_PAGE=category` flicks the category
 * page that a category link opens (its grid of product cards) instead, `READS_FROM=load` counts from the
 * navigation on instead of from the first grid, `READS_TOP` how many places to print (20), `READS_DEPTH`
 * how many of the app's frames name each (3).
 */
import { readFileSync } from "node:fs";
import { SourceMap } from "node:module";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";
import { chromiumPath, testLocale } from "../e2e/browser";
import { recordReturningShopper } from "../e2e/first-start";
import { fingerScroll, phoneProfile } from "./finger-scroll";
import { gridSelector } from "./first-frame";
import { startPageScroller } from "./scrolling";

const runs = Number(process.env.BENCH_RUNS ?? 1);
const fromLoad = process.env.READS_FROM === "load";
const top = Number(process.env.READS_TOP ?? 20);
const depth = Number(process.env.READS_DEPTH ?? 3);
const appDir = process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url));
const mapsDir = process.env.BENCH_MAPS_DIR ?? fileURLToPath(new URL("../dist-sourcemaps", import.meta.url));
const viewport = { width: 412, height: 915 };
/** The page flicked: its address, what shows it ready, its scroller. */
const target =
  process.env.READS_PAGE === "category"
    ? {
        path: "/women/clothing",
        ready: "[data-testid=category-page] [data-testid=product-card]",
        scroller: "[data-testid=category-page-scroll]",
      }
    : { path: "/", ready: gridSelector, scroller: startPageScroller };

/** Wraps the reading APIs; each call, while `__reads.on`, counts its stack. Runs in the page before its scripts. */
function wrapReads(): void {
  const reads = new Map<string, number>();
  const state = { on: false, reads };
  (window as unknown as { __reads: typeof state }).__reads = state;
  Error.stackTraceLimit = 80;
  const note = (what: string) => {
    if (!state.on) return;
    const stack = new Error().stack ?? "";
    const key = `${what}\n${stack.split("\n").slice(3).join("\n")}`;
    reads.set(key, (reads.get(key) ?? 0) + 1);
  };
  const getter = (owner: object, name: string) => {
    const descriptor = Object.getOwnPropertyDescriptor(owner, name);
    if (!descriptor?.get) return;
    const get = descriptor.get;
    Object.defineProperty(owner, name, {
      ...descriptor,
      get(this: unknown) {
        note(name);
        return get.call(this);
      },
    });
  };
  const method = (owner: Record<string, unknown>, name: string) => {
    const original = owner[name] as ((...args: unknown[]) => unknown) | undefined;
    if (typeof original !== "function") return;
    owner[name] = function (this: unknown, ...args: unknown[]) {
      note(name);
      return original.apply(this, args);
    };
  };
  for (const name of ["innerWidth", "innerHeight", "outerWidth", "outerHeight", "devicePixelRatio"])
    getter(window, name);
  method(window as unknown as Record<string, unknown>, "getComputedStyle");
  method(window as unknown as Record<string, unknown>, "matchMedia");
  const element = Element.prototype as unknown as Record<string, unknown>;
  for (const name of ["getBoundingClientRect", "getClientRects"]) method(element, name);
  for (const name of [
    "clientWidth",
    "clientHeight",
    "scrollWidth",
    "scrollHeight",
    "scrollTop",
    "scrollLeft",
  ])
    getter(Element.prototype, name);
  for (const name of ["offsetWidth", "offsetHeight", "offsetTop", "offsetLeft"])
    getter(HTMLElement.prototype, name);
  method(CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>, "measureText");
}

interface Place {
  readonly source: string;
  readonly line: number;
  readonly name: string;
}

const maps = new Map<string, SourceMap | null>();

/** The source map of a built file, read through Node's own source maps. */
function mapOf(file: string): SourceMap | null {
  if (!maps.has(file)) {
    try {
      maps.set(file, new SourceMap(JSON.parse(readFileSync(join(mapsDir, "assets", `${file}.map`), "utf8"))));
    } catch {
      maps.set(file, null);
    }
  }
  return maps.get(file) ?? null;
}

/** The function that encloses a line of a source: the nearest `function name` or `name(...) {` above it. */
function enclosing(map: SourceMap, source: string, line: number): string {
  const { sources, sourcesContent } = map.payload;
  const text = sourcesContent?.[sources.indexOf(source)];
  if (!text) return "?";
  const lines = text.split("\n");
  for (let i = Math.min(line - 1, lines.length - 1); i >= 0; i--) {
    const found =
      /function\s*\*?\s*([\w$]+)/.exec(lines[i] ?? "") ??
      /^\s*(?:export\s+)?(?:const|let)\s+([\w$]+)\s*=\s*(?:\([^)]*\)|[\w$]+)\s*=>/.exec(lines[i] ?? "") ??
      /^\s*(?:static\s+|async\s+|get\s+)*([\w$]+)\s*\([^)]*\)\s*(?::[^{]*)?\{\s*$/.exec(lines[i] ?? "");
    if (found) return found[1] ?? "?";
  }
  return "?";
}

function place(frame: string): Place | null {
  const found = /\/assets\/([^/:]+\.js):(\d+):(\d+)/.exec(frame);
  if (!found) return null;
  const built = { source: found[1]!, line: Number(found[2]), name: "?" };
  const map = mapOf(built.source);
  // The stack's lines and columns count from 1, the map's from 0.
  const at = map?.findEntry(built.line - 1, Number(found[3]) - 1);
  if (!map || !at || !("originalSource" in at)) return built;
  const source = map.payload.sources.find((name) =>
    at.originalSource.endsWith(name.replace(/^(\.\.\/)+/, "")),
  );
  return {
    source: at.originalSource.includes("node_modules/")
      ? at.originalSource.replace(/^.*node_modules\//, "")
      : at.originalSource.replace(/^.*?(?=src\/)/, ""),
    line: at.originalLine + 1,
    name: source === undefined ? "?" : enclosing(map, source, at.originalLine + 1),
  };
}

const renderNames = new Set(["renderWithHooks", "renderWithHooksAgain", "mountIndeterminateComponent"]);
const commitNames = /^(commit|flushPassiveEffects|flushLayoutEffects|flushSpawnedWork)/;

async function main(): Promise<void> {
  const demo = await startDemoServer({
    appDir,
    routes: demoBackendRoutes({ noDelay: true, quietNotifications: true }),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const inRender = new Map<string, number>();
  const elsewhere = new Map<string, number>();
  const byApi = new Map<string, { render: number; other: number }>();
  try {
    const setup = await browser.newContext({ viewport, locale: testLocale, hasTouch: true });
    const storageState = await recordReturningShopper(setup, `${demo.url}/`);
    await setup.close();
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport,
        ...phoneProfile,
        locale: testLocale,
        storageState,
      });
      const page = await context.newPage();
      await page.addInitScript("window.__name = (f) => f;");
      await page.addInitScript(wrapReads);
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      if (fromLoad) await page.addInitScript("window.__reads.on = true;");
      await page.goto(`${demo.url}${target.path}`);
      await page.locator(target.ready).first().waitFor();
      await page.evaluate(() => {
        (window as unknown as { __reads: { on: boolean } }).__reads.on = true;
      });
      await fingerScroll(page, target.scroller);
      const reads = await page.evaluate(() => {
        const state = (window as unknown as { __reads: { on: boolean; reads: Map<string, number> } }).__reads;
        state.on = false;
        return [...state.reads];
      });
      await context.close();
      for (const [key, count] of reads) {
        const [api = "?", ...frames] = key.split("\n");
        const places = frames.map(place).filter((p): p is Place => p !== null);
        // The innermost of React's render or commit on the stack decides.
        const react = places.find((p) => renderNames.has(p.name) || commitNames.test(p.name));
        const rendering = react !== undefined && renderNames.has(react.name);
        const own = places.filter((p) => p.source.startsWith("src/")).slice(0, depth);
        const where = `${api} ${own.map((p) => `${p.name} ${p.source}:${p.line}`).join(" < ") || "(no app frame)"}`;
        const into = rendering ? inRender : elsewhere;
        into.set(where, (into.get(where) ?? 0) + count);
        const tally = byApi.get(api) ?? { render: 0, other: 0 };
        if (rendering) tally.render += count;
        else tally.other += count;
        byApi.set(api, tally);
      }
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  const print = (title: string, counts: Map<string, number>) => {
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    console.log(`\n${title}: ${total} calls in ${runs} run(s)`);
    for (const [where, count] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`  ${String(count).padStart(6)}  ${where}`);
  };
  console.log(
    `${target.path}, ${fromLoad ? "from the navigation on" : "from the first grid on, a finger's scroll"}`,
  );
  for (const [api, { render, other }] of [...byApi].sort())
    console.log(`  ${api}: ${render} in render, ${other} elsewhere`);
  print("in React's render", inRender);
  print("elsewhere", elsewhere);
}

await main();
