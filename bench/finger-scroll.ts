import type { CDPSession, Page } from "@playwright/test";

/**
 * Scrolling as a shopper's finger does it: the browser's compositor runs the scroll (smooth gestures of 600 px
 * at 1,000 px/s, as a flick moves the page), not a script that sets `scrollTop` in its frames, and the frames
 * are counted from a trace the way the browser's own frames track counts them: each frame the compositor
 * produced while the page moved is presented whole, presented without the main thread's part of it
 * ("partial": rows, pictures or a script-driven movement a frame or more behind), or dropped.
 */

/** How many gestures a run makes, how far each moves the page and how fast. */
/** A phone's profile for a browser context: its device scale and touch, a page with a viewport. */
export const phoneProfile = { deviceScaleFactor: 2.625, isMobile: true, hasTouch: true } as const;

export const fingerGestures = { count: 17, distance: 600, speed: 1000, pauseMs: 100 } as const;

export interface FingerFrames {
  /** Frames the compositor made while the page moved. */
  readonly frames: number;
  readonly dropped: number;
  readonly partial: number;
}

interface ReporterEvent {
  readonly name: string;
  readonly ph: string;
  readonly args?: {
    readonly frame_reporter?: {
      readonly state?: string;
      readonly scroll_state?: string;
      readonly frame_sequence?: number;
      readonly frame_source?: number;
    };
  };
}

const stateRank: Readonly<Record<string, number>> = {
  STATE_PRESENTED_ALL: 0,
  STATE_PRESENTED_PARTIAL: 1,
  STATE_DROPPED: 2,
};

/**
 * Counts the frames of a trace's frame reports that were made while a scroll moved the page (on the
 * compositor or the main thread). A frame reported more than once counts once, in its worst state; frames
 * that wanted no update are no frames.
 */
export function classifyFrames(events: readonly ReporterEvent[]): FingerFrames {
  const worst = new Map<string, number>();
  for (const event of events) {
    if (event.name !== "PipelineReporter" || event.ph !== "b") continue;
    const report = event.args?.frame_reporter;
    if (!report?.state || !(report.state in stateRank)) continue;
    if (report.scroll_state !== "SCROLL_COMPOSITOR_THREAD" && report.scroll_state !== "SCROLL_MAIN_THREAD")
      continue;
    const key = `${report.frame_source}:${report.frame_sequence}`;
    worst.set(key, Math.max(worst.get(key) ?? 0, stateRank[report.state] ?? 0));
  }
  let dropped = 0;
  let partial = 0;
  for (const rank of worst.values()) {
    if (rank === 2) dropped++;
    else if (rank === 1) partial++;
  }
  return { frames: worst.size, dropped, partial };
}

/**
 * Flicks the scroller down (and back up once it reaches its end) while a trace records the frames, and counts
 * them. The gestures start at the middle of the part of the scroller's box that is on screen.
 */
export async function fingerScroll(page: Page, scroller: string): Promise<FingerFrames> {
  const box = await page.locator(scroller).first().boundingBox();
  if (!box) throw new Error(`${scroller} is not on the page`);
  // The middle of the part of the scroller that is on screen.
  const screen = page.viewportSize() ?? { width: 412, height: 915 };
  const top = Math.max(0, box.y);
  const bottom = Math.min(screen.height, box.y + box.height);
  const at = { x: Math.min(screen.width, box.x + box.width / 2), y: (top + bottom) / 2 };
  const session = await page.context().newCDPSession(page);
  const events: ReporterEvent[] = [];
  session.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as ReporterEvent[])));
  const complete = new Promise<void>((resolve) => session.once("Tracing.tracingComplete", () => resolve()));
  await session.send("Tracing.start", {
    categories: "cc,benchmark,disabled-by-default-devtools.timeline.frame",
    transferMode: "ReportEvents",
  });
  try {
    let down = true;
    for (let i = 0; i < fingerGestures.count; i++) {
      down = await direction(page, scroller, down);
      await gesture(session, at.x, at.y, down);
      await page.waitForTimeout(fingerGestures.pauseMs);
    }
  } finally {
    await session.send("Tracing.end");
    await complete;
    await session.detach();
  }
  return classifyFrames(events);
}

/** Down until the scroller's end, then up until its start. */
async function direction(page: Page, scroller: string, down: boolean): Promise<boolean> {
  const { top, room } = await page.$eval(scroller, (element) => ({
    top: element.scrollTop,
    room: element.scrollHeight - element.clientHeight - element.scrollTop,
  }));
  if (down && room < fingerGestures.distance / 2) return false;
  if (!down && top < fingerGestures.distance / 2) return true;
  return down;
}

function gesture(session: CDPSession, x: number, y: number, down: boolean): Promise<unknown> {
  return session.send("Input.synthesizeScrollGesture", {
    x,
    y,
    // A negative distance moves the content up, as a finger that flicks the page down the list.
    yDistance: down ? -fingerGestures.distance : fingerGestures.distance,
    speed: fingerGestures.speed,
    gestureSourceType: "mouse",
  });
}

/**
 * The page's DOM as it stands, without its scripts, as a page of its own: its rows, pictures, styles and CSS
 * animations as they are, nothing that a script would change while it scrolls. Serve it from the folder of the
 * app's style files (`/assets/`), so that the addresses in its rules (fonts) resolve as they did.
 */
export async function staticCopy(page: Page): Promise<string> {
  return page.evaluate(() => {
    const root = document.documentElement.cloneNode(true) as HTMLElement;
    const dropped =
      "script, link[rel=modulepreload], link[rel=stylesheet], link[rel=preload], style, noscript";
    for (const element of root.querySelectorAll(dropped)) element.remove();
    // Every rule in force, however it came into the document (a file, a style element, a rule a script added).
    const rules = [...document.styleSheets, ...document.adoptedStyleSheets]
      .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join("\n"))
      .join("\n");
    const style = document.createElement("style");
    style.textContent = rules;
    root.querySelector("head")?.append(style);
    return `<!doctype html>\n${root.outerHTML}`;
  });
}
