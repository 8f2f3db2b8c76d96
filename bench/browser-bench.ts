/**
 * What shoppers feel, measured in Chromium at 412 x 915 with the CPU slowed 4x, against the demo backend in its
 * no-delay mode; each figure is the median of `BENCH_RUNS` runs (5 by default) and stands beside its baseline
 * from the same run:
 *
 * - boot: from navigation to the first frame with a laid-out product grid, against a static page of the same
 *   ten tiles, and against a bare page of the stack (bare-page/: React, the gRPC-web client and the protobuf
 *   runtime, one call, the same tiles), which shows how much of the ratio the stack alone takes;
 * - a link: from navigation to the first laid-out product card of the category page that a category link
 *   opens the app on, beside the browse tab's grid;
 * - start: on a first start (nothing stored), the first paint (the page's own intro logo, before any script),
 *   from it to the splash logo's first frame (the intro's second, with the boot inside it), from there to the
 *   first frame without the splash, and from navigation to that frame (the shop visible);
 * - scrolling: dropped frames of 10 s at 1,000 px/s on the start page (the browse tab, as soon as its first
 *   grid shows, while its sections still arrive) and over a stream of 1,000 products, against a plain HTML
 *   list of the same tiles; and, in runs of their own under a light trace, the share of the stream's frames
 *   that painted;
 * - a finger's scroll: 17 flicks of 600 px at 1,000 px/s that the compositor runs, on a phone's profile (device
 *   scale 2.625, touch), the frames counted from a trace (dropped, and partial: the main thread's part late) on
 *   the settled start page, on the start page right after its first grid, and over the stream of 1,000
 *   products, each beside a static copy of its own DOM (no script) scrolled the same way, the floor;
 *   `FINGER_RUNS` runs each (3 by default);
 * - a returning shopper's start: the first paint, and the shop visible (the splash gone) after navigation;
 * - tap: from a tap on a product card to the first frame of the next page, on the settled browse tab and one
 *   second after the first grid (while the boot's second stage still runs), the median and the slowest run.
 *
 * Beside each figure stands the machine's load average (one minute) as its runs began and ended: on a shared
 * machine it moves every figure, so compare builds only in runs taken in turn.
 *
 * Needs the built app (`npm run build`); `npm run bench` builds it and runs this after the unit benchmarks.
 * `BENCH_APP_DIR` names another build to measure (say, one of the main branch beside a change).
 */
import { readdir, readFile, rm } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContextOptions, chromium, type Page } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { appContentSecurityPolicy, type DemoRoute, startDemoServer, staticRoute } from "../demo/server";
import { testLocale } from "../e2e/browser";
import { recordReturningShopper } from "../e2e/first-start";
import { type FingerFrames, fingerScroll, phoneProfile, staticCopy } from "./finger-scroll";
import { firstFrameWith, gridSelector, median, watchFirstFrame } from "./first-frame";
import { droppedFrames, longStream, paintedFrames, startPageScroller, streamScroller } from "./scrolling";
import { benchTile } from "./tile";

const runs = Number(process.env.BENCH_RUNS ?? 5);
const fingerRuns = Number(process.env.FINGER_RUNS ?? 3);
const cpuSlowdown = 4;
const viewport = { width: 412, height: 915 };
/** How long a page rests after its calls ended before it is tapped. */
const settleMs = 1500;

function tiles(count: number): string {
  return Array.from({ length: count }, (_, i) => {
    const tile = benchTile(i);
    return (
      `<li class="tile"><img src="${tile.picture}" width="180" height="240" alt="">` +
      `<p class="brand">${tile.brand}</p><p>${tile.name}</p><p class="price">${tile.price}</p></li>`
    );
  }).join("");
}

/** The app's policy, but for the baseline pages' inline styles, which it would block. */
const baselinePolicy = appContentSecurityPolicy.replace(
  "style-src 'self'",
  "style-src 'self' 'unsafe-inline'",
);

/** The static pages the app is measured against. */
const baselineRoute: DemoRoute = (req: IncomingMessage, res: ServerResponse) => {
  const url = new URL(req.url ?? "/", "http://bench");
  const count = url.pathname === "/bench/tiles" ? 10 : url.pathname === "/bench/list" ? 1000 : 0;
  if (count === 0) return false;
  const body =
    '<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width">' +
    "<style>body{margin:0;font:14px sans-serif}#scroll{height:100vh;overflow-y:auto}" +
    "ul{display:grid;grid-template-columns:1fr 1fr;gap:5px;list-style:none;margin:0;padding:0}" +
    "img{width:100%;height:auto;display:block;background:#eee}p{margin:2px 8px}.price{font-weight:700}</style>" +
    `</head><body><div id="scroll" data-testid="scroll"><ul>${tiles(count)}</ul></div></body></html>`;
  res.writeHead(200, {
    "content-type": "text/html; charset=utf-8",
    "content-security-policy": baselinePolicy,
  });
  res.end(body);
  return true;
};

/**
 * The static copies of measured pages, by address. They are served from the folder of the app's style files,
 * so that the addresses in their rules resolve as the app's do.
 */
const copies = new Map<string, string>();
const copyRoute: DemoRoute = (req: IncomingMessage, res: ServerResponse) => {
  const html = copies.get(new URL(req.url ?? "/", "http://bench").pathname);
  if (html === undefined) return false;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
  res.end(html);
  return true;
};

const barePrefix = "/bench/bare";

/** Builds the bare page into a folder of its own; gives the folder and its scripts' gzipped size. */
async function buildBarePage(): Promise<{ dir: string; gzipped: number }> {
  const { build } = await import("vite");
  const dir = join(tmpdir(), `bench-bare-page-${process.pid}`);
  await build({
    configFile: false,
    logLevel: "warn",
    root: fileURLToPath(new URL("./bare-page", import.meta.url)),
    base: `${barePrefix}/`,
    build: { outDir: dir, emptyOutDir: true, modulePreload: { polyfill: false } },
  });
  const assets = join(dir, "assets");
  let gzipped = 0;
  for (const name of await readdir(assets)) {
    if (name.endsWith(".js")) gzipped += gzipSync(await readFile(join(assets, name))).length;
  }
  return { dir, gzipped };
}

/** Serves the built bare page under `barePrefix`. */
function barePageRoute(dir: string): DemoRoute {
  const files = staticRoute(dir);
  return (req, res) => {
    const url = req.url ?? "/";
    if (url !== barePrefix && !url.startsWith(`${barePrefix}/`)) return false;
    req.url = url.slice(barePrefix.length) || "/";
    res.setHeader("content-security-policy", baselinePolicy);
    return files(req, res);
  };
}

type StorageState = Exclude<BrowserContextOptions["storageState"], string | undefined>;

/**
 * The storage of a returning shopper: past the first start's onboarding and the consent banner, so that the
 * measured pages open straight onto the shop. Recorded once per run, unthrottled.
 */
async function returningShopper(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport, locale: testLocale, hasTouch: true });
  try {
    return await recordReturningShopper(context, url);
  } finally {
    await context.close();
  }
}

let shopperState: StorageState | undefined;

async function slowPage(browser: Browser, firstStart = false, phone = false): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    ...(phone ? phoneProfile : { deviceScaleFactor: 1 }),
    locale: testLocale,
    storageState: firstStart ? undefined : shopperState,
  });
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper that the page lacks.
  await page.addInitScript("window.__name = (f) => f;");
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return page;
}

/** A phone as the shopper holds it: its screen's scale and touch; a returning shopper, the CPU slowed. */
const phonePage = (browser: Browser): Promise<Page> => slowPage(browser, false, true);

interface FingerFigure {
  readonly dropped: number;
  readonly partial: number;
}

const share = (frames: FingerFrames): FingerFigure => ({
  dropped: frames.dropped / Math.max(1, frames.frames),
  partial: frames.partial / Math.max(1, frames.frames),
});

/**
 * A finger's scroll on a page and on the static copy of its DOM, `fingerRuns` times each; the medians. `open`
 * brings the page to where it is measured; the copy is taken where `copyAt` brings another load of it.
 */
async function fingerScrolls(
  browser: Browser,
  name: string,
  scroller: string,
  open: (page: Page) => Promise<void>,
  copyAt: (page: Page) => Promise<void>,
): Promise<{ app: FingerFigure; copy: FingerFigure }> {
  const before = loadavg()[0];
  const app: FingerFigure[] = [];
  const copy: FingerFigure[] = [];
  for (let i = 0; i < fingerRuns; i++) {
    const page = await phonePage(browser);
    try {
      await open(page);
      app.push(share(await fingerScroll(page, scroller)));
    } finally {
      await page.context().close();
    }
    const source = await phonePage(browser);
    const address = `/assets/bench-copy-${name.replace(/\W+/g, "-")}-${i}`;
    try {
      await copyAt(source);
      copies.set(address, await staticCopy(source));
    } finally {
      await source.context().close();
    }
    const copied = await phonePage(browser);
    try {
      await copied.goto(`${demoUrl}${address}`);
      await copied.locator(scroller).first().waitFor();
      await copied.waitForTimeout(settleMs);
      copy.push(share(await fingerScroll(copied, scroller)));
    } finally {
      await copied.context().close();
      copies.delete(address);
    }
  }
  loads.set(name, `load ${before.toFixed(1)} to ${loadavg()[0].toFixed(1)}`);
  const medians = (figures: FingerFigure[]): FingerFigure => ({
    dropped: median(figures.map((f) => f.dropped)),
    partial: median(figures.map((f) => f.partial)),
  });
  return { app: medians(app), copy: medians(copy) };
}

let demoUrl = "";

interface StartFrames {
  /** The first paint: the page's intro logo, before any script ran. */
  readonly paint: number;
  readonly logo: number;
  readonly gone: number;
}

/**
 * On a first start: milliseconds from navigation start to the first paint, to the splash logo's first
 * laid-out frame, and to the first frame after it without the splash.
 */
async function splashFrames(page: Page, url: string): Promise<StartFrames> {
  await page.addInitScript(() => {
    const w = window as unknown as { __splash?: Promise<{ logo: number; gone: number }> };
    w.__splash = new Promise((resolve) => {
      let logo = -1;
      // The time the frame's callbacks run, right before it paints: the frame's own time stamp is when it
      // began, which on a busy main thread can be long before (a frame begun before a long task paints after it).
      const check = () => {
        const now = performance.now();
        const shown = document.querySelector("[data-testid=splash-logo-layer]");
        if (logo < 0 && shown && shown.getBoundingClientRect().height > 0) logo = now;
        if (logo >= 0 && !document.querySelector("[data-testid=splash-layer]")) resolve({ logo, gone: now });
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
  await page.goto(url);
  return page.evaluate(async () => {
    const { logo, gone } = await (window as unknown as { __splash: Promise<{ logo: number; gone: number }> })
      .__splash;
    const paint = performance.getEntriesByName("first-paint")[0]?.startTime ?? Number.NaN;
    return { paint, logo, gone };
  });
}

/** Milliseconds from a tap on the first product card to the first frame of the page it opens. */
async function tapToFirstFrame(page: Page, selector = "[data-testid=product-card]"): Promise<number> {
  const card = page.locator(selector).first();
  await card.waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: Promise<number> };
    w.__tap = new Promise<number>((resolve) => {
      let tapped = -1;
      const before = location.pathname;
      document.addEventListener("pointerdown", () => (tapped = performance.now()), {
        capture: true,
        once: true,
      });
      const check = () => {
        if (tapped >= 0 && location.pathname !== before) {
          // The frame after the one that changed the address shows the new page.
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
  await card.click();
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
}

/** The load average of the last minute, as the runs of each figure begin and end. */
const loads = new Map<string, string>();

async function measureAll(
  browser: Browser,
  name: string,
  what: (page: Page) => Promise<number>,
  firstStart = false,
): Promise<number[]> {
  const before = loadavg()[0];
  const values: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await slowPage(browser, firstStart);
    try {
      values.push(await what(page));
    } finally {
      await page.context().close();
    }
  }
  loads.set(name, `load ${before.toFixed(1)} to ${loadavg()[0].toFixed(1)}`);
  return values;
}

async function measure(
  browser: Browser,
  name: string,
  what: (page: Page) => Promise<number>,
  firstStart = false,
): Promise<number> {
  return median(await measureAll(browser, name, what, firstStart));
}

async function main(): Promise<void> {
  const bare = await buildBarePage();
  const demo = await startDemoServer({
    appDir: process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url)),
    // The notification centre's hero and flyout would open over the measured pages after consent.
    routes: [
      baselineRoute,
      barePageRoute(bare.dir),
      copyRoute,
      ...demoBackendRoutes({ noDelay: true, quietNotifications: true }),
    ],
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium" });
  demoUrl = demo.url;
  const at = (path: string) => `${demo.url}${path}`;
  try {
    shopperState = await returningShopper(browser, at("/"));
    const boot = await measure(browser, "boot", (page) => firstFrameWith(page, at("/"), gridSelector));
    // A link that opens the app: the category page's first card, beside the browse tab's grid.
    const linkBoot = await measure(browser, "link", (page) =>
      firstFrameWith(page, at("/women/clothing"), "[data-testid=category-page] [data-testid=product-card]"),
    );
    const staticBoot = await measure(browser, "static", (page) =>
      firstFrameWith(page, at("/bench/tiles"), ".price"),
    );
    const bareBoot = await measure(browser, "bare", (page) =>
      firstFrameWith(page, at(`${barePrefix}/`), ".price"),
    );
    const starts: StartFrames[] = [];
    await measureAll(
      browser,
      "start",
      async (page) => {
        starts.push(await splashFrames(page, at("/")));
        return 0;
      },
      true,
    );
    const firstPaint = median(starts.map((start) => start.paint));
    const intro = median(starts.map((start) => start.logo - start.paint));
    const splashLogo = median(starts.map((start) => start.logo));
    const splashGone = median(starts.map((start) => start.gone - start.logo));
    const shopVisible = median(starts.map((start) => start.gone));
    const startPage = await measure(browser, "start page", async (page) => {
      await page.goto(at("/"));
      await page.locator(gridSelector).first().waitFor();
      return droppedFrames(page, startPageScroller);
    });
    const openStream = async (page: Page) => {
      await page.goto(at(longStream));
      await page.getByTestId("product-cell").first().waitFor();
    };
    const scroll = await measure(browser, "stream", async (page) => {
      await openStream(page);
      return droppedFrames(page, streamScroller);
    });
    const plainScroll = await measure(browser, "plain", async (page) => {
      await page.goto(at("/bench/list"));
      return droppedFrames(page, "#scroll");
    });
    const paintShare = await measure(browser, "paint", async (page) => {
      await openStream(page);
      const { frames, painted } = await paintedFrames(page, () => droppedFrames(page, streamScroller));
      return painted / Math.max(1, frames);
    });
    const returning: StartFrames[] = [];
    await measureAll(browser, "returning", async (page) => {
      returning.push(await splashFrames(page, at("/")));
      return 0;
    });
    const returningPaint = median(returning.map((start) => start.paint));
    const returningVisible = median(returning.map((start) => start.gone));
    const settledStart = async (page: Page) => {
      await page.goto(at("/"));
      await page.locator(gridSelector).first().waitFor();
      await page.waitForTimeout(4 * settleMs);
    };
    const firstGrid = async (page: Page) => {
      await page.goto(at("/"));
      await page.locator(gridSelector).first().waitFor();
    };
    const settledStream = async (page: Page) => {
      await openStream(page);
      await page.waitForTimeout(settleMs);
    };
    const fingerSettled = await fingerScrolls(
      browser,
      "finger settled",
      startPageScroller,
      settledStart,
      settledStart,
    );
    const fingerFirst = await fingerScrolls(
      browser,
      "finger first grid",
      startPageScroller,
      firstGrid,
      firstGrid,
    );
    const fingerStream = await fingerScrolls(
      browser,
      "finger stream",
      streamScroller,
      settledStream,
      settledStream,
    );
    const taps = await measureAll(browser, "tap", async (page) => {
      await page.goto(at("/"));
      // A shopper taps a card they see, on a page that has settled: the boot's own work is measured above,
      // and the pictures that scrolling to the card brings in load before the tap, as they would while the
      // shopper looks at the card.
      const card = page.getByTestId("product-card").first();
      await card.waitFor();
      await card.scrollIntoViewIfNeeded();
      await page.waitForFunction(() =>
        [...document.images].every((image) => {
          const box = image.getBoundingClientRect();
          return image.complete || box.bottom < 0 || box.top > innerHeight;
        }),
      );
      await page.waitForTimeout(settleMs);
      return tapToFirstFrame(page);
    });
    const earlyTaps = await measureAll(browser, "early tap", async (page) => {
      await watchFirstFrame(page, gridSelector);
      await page.goto(at("/"));
      await page.evaluate(async () => {
        const grid = await (window as unknown as { __firstFrame: Promise<number> }).__firstFrame;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, grid + 1000 - performance.now())));
      });
      // A card of the first grid, in view as it is drawn: the shopper taps what they see.
      return tapToFirstFrame(page, gridSelector);
    });
    const tap = median(taps);
    const earlyTap = median(earlyTaps);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
    // name, figure, what stands beside it, the goal, whether it is met (null: no goal), whose load.
    const rows: readonly (readonly [string, string, string, string, boolean | null, string])[] = [
      [
        "boot to the first product grid",
        ms(boot),
        `static page ${ms(staticBoot)}, ${(boot / staticBoot).toFixed(2)}x; bare page ${ms(bareBoot)} ` +
          `(${(bare.gzipped / 1000).toFixed(1)} kB gzipped script, itself ${(bareBoot / staticBoot).toFixed(2)}x ` +
          `the static page), ${(boot / bareBoot).toFixed(2)}x`,
        "no goal: the grid is built beneath the splash, after the intro",
        null,
        "boot",
      ],
      [
        "a category link that opens the app, to its first product card",
        ms(linkBoot),
        `the browse tab's first grid ${ms(boot)}, ${(linkBoot / boot).toFixed(2)}x`,
        "no goal: its page asks the catalogue for the category first",
        null,
        "link",
      ],
      [
        "first start: the first paint (the page's intro logo)",
        ms(firstPaint),
        `static page's tiles ${ms(staticBoot)}`,
        "at or under 200 ms",
        firstPaint <= 200,
        "start",
      ],
      [
        "first start: from the first paint to the splash logo",
        ms(intro),
        `the splash logo ${ms(splashLogo)} after navigation`,
        "the intro's 1,000 ms and a frame (the boot ends inside it)",
        intro <= 1050,
        "start",
      ],
      [
        "first start: from the splash logo to the shop without the splash",
        ms(splashGone),
        "",
        "the splash's 2,300 ms and a frame or two",
        splashGone <= 2350,
        "start",
      ],
      [
        "first start: the shop visible after navigation",
        ms(shopVisible),
        "",
        "no later than 3,500 ms",
        shopVisible <= 3500,
        "start",
      ],
      [
        "dropped frames, 10 s of the start page as its sections arrive",
        percent(startPage),
        `plain list ${percent(plainScroll)}`,
        "under 2 %",
        startPage < 0.02,
        "start page",
      ],
      [
        "dropped frames, 10 s over 1,000 products",
        percent(scroll),
        `plain list ${percent(plainScroll)}`,
        "under 1 %",
        scroll < 0.01,
        "stream",
      ],
      [
        "frames that paint, the same stream (traced runs)",
        percent(paintShare),
        "",
        "no more than one frame in ten",
        paintShare <= 0.1,
        "paint",
      ],
      [
        "a finger's scroll, the settled start page: dropped, partial",
        `${percent(fingerSettled.app.dropped)}, ${percent(fingerSettled.app.partial)}`,
        `its static copy ${percent(fingerSettled.copy.dropped)}, ${percent(fingerSettled.copy.partial)}`,
        "under 1 % dropped, partial at most 5 points above the copy's",
        fingerSettled.app.dropped < 0.01 && fingerSettled.app.partial <= fingerSettled.copy.partial + 0.05,
        "finger settled",
      ],
      [
        "a finger's scroll, the start page right after its first grid: dropped, partial",
        `${percent(fingerFirst.app.dropped)}, ${percent(fingerFirst.app.partial)}`,
        `its static copy ${percent(fingerFirst.copy.dropped)}, ${percent(fingerFirst.copy.partial)}`,
        "under 1 % dropped, partial at most 10 points above the copy's",
        fingerFirst.app.dropped < 0.01 && fingerFirst.app.partial <= fingerFirst.copy.partial + 0.1,
        "finger first grid",
      ],
      [
        "a finger's scroll, 1,000 products: dropped, partial",
        `${percent(fingerStream.app.dropped)}, ${percent(fingerStream.app.partial)}`,
        `its static copy ${percent(fingerStream.copy.dropped)}, ${percent(fingerStream.copy.partial)}`,
        "under 1 % dropped",
        fingerStream.app.dropped < 0.01,
        "finger stream",
      ],
      [
        "a returning shopper's start: the first paint",
        ms(returningPaint),
        "",
        "at or under 300 ms",
        returningPaint <= 300,
        "returning",
      ],
      [
        "a returning shopper's start: the shop visible after navigation",
        ms(returningVisible),
        "",
        "no later than 3,400 ms",
        returningVisible <= 3400,
        "returning",
      ],
      [
        "tap to the next page's first frame, settled",
        ms(tap),
        `slowest run ${ms(Math.max(...taps))}`,
        "under 300 ms in every run",
        Math.max(...taps) < 300,
        "tap",
      ],
      [
        "the same, 1 s after the first grid",
        ms(earlyTap),
        `slowest run ${ms(Math.max(...earlyTaps))}`,
        "under 300 ms in every run",
        Math.max(...earlyTaps) < 300,
        "early tap",
      ],
    ];
    console.log(
      `\nIn Chromium at ${viewport.width} x ${viewport.height}, CPU ${cpuSlowdown}x slower, median of ${runs}:`,
    );
    for (const [name, value, beside, goal, met, load] of rows) {
      console.log(
        `  ${met === null ? "    " : met ? "ok  " : "MISS"} ${name}: ${value}${beside ? ` (${beside})` : ""}; ` +
          `${goal} [${loads.get(load) ?? ""}]`,
      );
    }
  } finally {
    await browser.close();
    await demo.close();
    await rm(bare.dir, { recursive: true, force: true });
  }
}

await main();
