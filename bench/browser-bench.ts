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
 * - scrolling: dropped frames of 10 s at 1,000 px/s over a stream of 1,000 products, against a plain HTML list
 *   of the same tiles;
 * - splash: on a first start (nothing stored), from navigation to the splash logo's first frame, against the
 *   bare page's grid, and from there to the first frame without the splash (the shop visible);
 * - tap: from a tap on a product card to the first frame of the next page, on the settled browse tab and one
 *   second after the first grid (while the boot's second stage still runs).
 *
 * Needs the built app (`npm run build`); `npm run bench` builds it and runs this after the unit benchmarks.
 * `BENCH_APP_DIR` names another build to measure (say, one of the main branch beside a change).
 */
import { readdir, readFile, rm } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContextOptions, chromium, type Page } from "@playwright/test";
import { demoBackendRoutes } from "../demo/backend";
import { appContentSecurityPolicy, type DemoRoute, startDemoServer, staticRoute } from "../demo/server";
import { testLocale } from "../e2e/browser";
import { recordReturningShopper } from "../e2e/first-start";
import { firstFrameWith, gridSelector, median, watchFirstFrame } from "./first-frame";
import { benchTile } from "./tile";

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const viewport = { width: 412, height: 915 };
const scrollMs = 10_000;
const scrollSpeed = 1000;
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
  const context = await browser.newContext({ viewport, locale: testLocale });
  try {
    return await recordReturningShopper(context, url);
  } finally {
    await context.close();
  }
}

let shopperState: StorageState | undefined;

async function slowPage(browser: Browser, firstStart = false): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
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

/** The share of frames dropped while the scroller scrolls at `scrollSpeed` for `scrollMs`. */
async function droppedFrames(page: Page, scroller: string): Promise<number> {
  return page.evaluate(
    ({ scroller, ms, speed }) =>
      new Promise<number>((resolve) => {
        const element = document.querySelector(scroller) as HTMLElement | null;
        const target = element ?? (document.scrollingElement as HTMLElement);
        const frame = 1000 / 60;
        let start = -1;
        let last = -1;
        let dropped = 0;
        const step = (now: number) => {
          if (start < 0) start = last = now;
          const delta = now - last;
          dropped += Math.max(0, Math.round(delta / frame) - 1);
          last = now;
          target.scrollTop = ((now - start) * speed) / 1000;
          if (now - start < ms) requestAnimationFrame(step);
          else resolve(dropped / Math.round(ms / frame));
        };
        requestAnimationFrame(step);
      }),
    { scroller, ms: scrollMs, speed: scrollSpeed },
  );
}

/**
 * On a first start: milliseconds from navigation start to the splash logo's first laid-out frame, and to the
 * first frame after it without the splash.
 */
async function splashFrames(page: Page, url: string): Promise<{ logo: number; gone: number }> {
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
  return page.evaluate(
    () => (window as unknown as { __splash: Promise<{ logo: number; gone: number }> }).__splash,
  );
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

async function measure(
  browser: Browser,
  what: (page: Page) => Promise<number>,
  firstStart = false,
): Promise<number> {
  const values: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await slowPage(browser, firstStart);
    try {
      values.push(await what(page));
    } finally {
      await page.context().close();
    }
  }
  return median(values);
}

const longStream = "/?gallery=product-stream&products=1000&latency=0";

async function main(): Promise<void> {
  const bare = await buildBarePage();
  const demo = await startDemoServer({
    appDir: process.env.BENCH_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url)),
    // The notification centre's hero and flyout would open over the measured pages after consent.
    routes: [
      baselineRoute,
      barePageRoute(bare.dir),
      ...demoBackendRoutes({ noDelay: true, quietNotifications: true }),
    ],
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium" });
  const at = (path: string) => `${demo.url}${path}`;
  try {
    shopperState = await returningShopper(browser, at("/"));
    const boot = await measure(browser, (page) => firstFrameWith(page, at("/"), gridSelector));
    // A link that opens the app: the category page's first card, beside the browse tab's grid.
    const linkBoot = await measure(browser, (page) =>
      firstFrameWith(page, at("/women/clothing"), "[data-testid=category-page] [data-testid=product-card]"),
    );
    const staticBoot = await measure(browser, (page) => firstFrameWith(page, at("/bench/tiles"), ".price"));
    const bareBoot = await measure(browser, (page) => firstFrameWith(page, at(`${barePrefix}/`), ".price"));
    const splashes: { logo: number; gone: number }[] = [];
    await measure(
      browser,
      async (page) => {
        splashes.push(await splashFrames(page, at("/")));
        return 0;
      },
      true,
    );
    const splashLogo = median(splashes.map((splash) => splash.logo));
    const splashGone = median(splashes.map((splash) => splash.gone - splash.logo));
    const scroll = await measure(browser, async (page) => {
      await page.goto(at(longStream));
      await page.getByTestId("product-cell").first().waitFor();
      return droppedFrames(page, "[data-testid=product-stream-demo]");
    });
    const plainScroll = await measure(browser, async (page) => {
      await page.goto(at("/bench/list"));
      return droppedFrames(page, "#scroll");
    });
    const tap = await measure(browser, async (page) => {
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
    const earlyTap = await measure(browser, async (page) => {
      await watchFirstFrame(page, gridSelector);
      await page.goto(at("/"));
      await page.evaluate(async () => {
        const grid = await (window as unknown as { __firstFrame: Promise<number> }).__firstFrame;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, grid + 1000 - performance.now())));
      });
      // A card of the first grid, in view as it is drawn: the shopper taps what they see.
      return tapToFirstFrame(page, gridSelector);
    });
    const rows = [
      [
        "boot to the first product grid",
        `${boot.toFixed(0)} ms`,
        `static page ${staticBoot.toFixed(0)} ms`,
        `${(boot / staticBoot).toFixed(2)}x`,
        "no goal: the floor of a page that runs no script",
        null,
      ],
      [
        "the same against the bare page",
        `${boot.toFixed(0)} ms`,
        `bare page ${bareBoot.toFixed(0)} ms, ${(bare.gzipped / 1000).toFixed(1)} kB gzipped script, ` +
          `itself ${(bareBoot / staticBoot).toFixed(2)}x the static page`,
        `${(boot / bareBoot).toFixed(2)}x`,
        "within 2x (goal 1.5x)",
        boot / bareBoot <= 2,
      ],
      [
        "a category link that opens the app, to its first product card",
        `${linkBoot.toFixed(0)} ms`,
        `the browse tab's first grid ${boot.toFixed(0)} ms`,
        `${(linkBoot / boot).toFixed(2)}x`,
        "no goal: its page asks the catalogue for the category first",
        null,
      ],
      [
        "dropped frames, 10 s over 1,000 products",
        `${(scroll * 100).toFixed(1)} %`,
        `plain list ${(plainScroll * 100).toFixed(1)} %`,
        `${(scroll * 100 - plainScroll * 100).toFixed(1)} points`,
        "under 2 % (goal 1 %)",
        scroll < 0.02,
      ],
      [
        "first start: the splash logo's first frame",
        `${splashLogo.toFixed(0)} ms`,
        `bare page's grid ${bareBoot.toFixed(0)} ms`,
        `${(splashLogo / bareBoot).toFixed(2)}x`,
        "within 1.5x",
        splashLogo / bareBoot <= 1.5,
      ],
      [
        "first start: from the logo to the shop without the splash",
        `${splashGone.toFixed(0)} ms`,
        "",
        "",
        "no later than 2,300 ms",
        splashGone <= 2300,
      ],
      ["tap to the next page's first frame", `${tap.toFixed(0)} ms`, "", "", "under 300 ms", tap < 300],
      [
        "the same, 1 s after the first grid",
        `${earlyTap.toFixed(0)} ms`,
        "",
        "",
        "under 300 ms",
        earlyTap < 300,
      ],
    ] as const;
    console.log(
      `\nIn Chromium at ${viewport.width} x ${viewport.height}, CPU ${cpuSlowdown}x slower, median of ${runs}:`,
    );
    for (const [name, value, baseline, ratio, goal, met] of rows) {
      console.log(
        `  ${met === null ? "    " : met ? "ok  " : "MISS"} ${name}: ${value}${baseline ? ` (${baseline}, ${ratio})` : ""}; ${goal}`,
      );
    }
  } finally {
    await browser.close();
    await demo.close();
    await rm(bare.dir, { recursive: true, force: true });
  }
}

await main();
