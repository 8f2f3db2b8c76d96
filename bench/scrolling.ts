/** What the scrolling benchmarks share: the pages they scroll and how they count dropped frames. */
import type { Browser, BrowserContextOptions, Page } from "@playwright/test";
import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { testLocale } from "../e2e/browser";
import { recordReturningShopper } from "../e2e/first-start";

const scrollMs = 10_000;
const scrollSpeed = 1000;

/** The stream of 1,000 products of the development gallery, without the demo's latency. */
export const longStream = "/?gallery=product-stream&products=1000&latency=0";
export const streamScroller = "[data-testid=product-stream-demo]";
/**
 * The long streams the stream tools scroll (`STREAM_TARGET`): the gallery's stream of 1,000 products, or the
 * first demo story's page (`story`: its rows, then its category's stream of the app's own swipeable cells), each
 * with its scroller and the cell that shows it ready.
 */
export function streamTarget(name = process.env.STREAM_TARGET ?? "stream"): {
  readonly path: string;
  readonly scroller: string;
  readonly ready: string;
  /** An app screen, which a returning shopper opens (past the first start's onboarding). */
  readonly inApp: boolean;
} {
  if (name === "stream")
    return { path: longStream, scroller: streamScroller, ready: "[data-testid=product-cell]", inApp: false };
  if (name === "story") {
    const onTop = "[data-page]:not([inert])";
    return {
      path: demoStoryLink(generateCatalogue().stories[0]!),
      scroller: `${onTop} [data-testid=story-scroll]`,
      ready: `${onTop} [data-testid=story-page] [data-testid=product-cell]`,
      inApp: true,
    };
  }
  throw new Error(`no stream target ${name} (stream, story)`);
}

type StorageState = Exclude<BrowserContextOptions["storageState"], string | undefined>;

/** The storage a target's page opens with: a returning shopper's for an app screen (recorded unthrottled). */
export async function targetStorage(
  browser: Browser,
  target: ReturnType<typeof streamTarget>,
  baseUrl: string,
): Promise<StorageState | undefined> {
  if (!target.inApp) return undefined;
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: testLocale,
    hasTouch: true,
  });
  try {
    return await recordReturningShopper(context, `${baseUrl}/`);
  } finally {
    await context.close();
  }
}

/** The browse tab's scroll view: the start page. */
export const startPageScroller = "[data-testid=browse-page-scroll]";

/** The share of frames dropped while the scroller scrolls at 1,000 px/s for 10 s. */
export async function droppedFrames(page: Page, scroller: string): Promise<number> {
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

interface FrameEvent {
  readonly name: string;
  readonly ts: number;
}

/**
 * The frames that the main thread drew while `during` ran and how many of them painted (any part of the
 * page), from a light performance trace: a frame that only scrolls composited layers paints nothing.
 */
export async function paintedFrames(
  page: Page,
  during: () => Promise<unknown>,
): Promise<{ frames: number; painted: number }> {
  const session = await page.context().newCDPSession(page);
  const events: FrameEvent[] = [];
  session.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as FrameEvent[])));
  const complete = new Promise<void>((resolve) => session.once("Tracing.tracingComplete", () => resolve()));
  await session.send("Tracing.start", { categories: "devtools.timeline", transferMode: "ReportEvents" });
  try {
    await during();
  } finally {
    await session.send("Tracing.end");
    await complete;
    await session.detach();
  }
  return countPaintedFrames(events);
}

/** Each main-thread frame runs its pre-paint step, then paints when anything in it needs painting. */
export function countPaintedFrames(events: readonly FrameEvent[]): { frames: number; painted: number } {
  const steps = events.filter((event) => event.name === "PrePaint" || event.name === "Paint");
  steps.sort((a, b) => a.ts - b.ts);
  let frames = 0;
  let painted = 0;
  let paintedSince = false;
  for (const event of steps) {
    if (event.name === "Paint") {
      paintedSince = true;
      continue;
    }
    if (paintedSince) painted++;
    frames++;
    paintedSince = false;
  }
  if (paintedSince) painted++;
  return { frames, painted };
}
