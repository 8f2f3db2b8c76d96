import { expect, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";

interface TraceEvent {
  readonly name: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly type?: string } };
}

/**
 * Scrolls the element `steps` times, a frame apart, and after each scroll changes the page's layout the way
 * rows coming into range do, so that each scroll event finds the layout out of date. Answers the layouts and
 * style recalculations that ran inside scroll event listeners, from a performance trace.
 */
async function layoutsInScrollListeners(page: Page, selector: string, steps: number): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => session.once("Tracing.tracingComplete", () => resolve()));
  await session.send("Tracing.start", { categories: "devtools.timeline", transferMode: "ReportEvents" });
  await page.locator(selector).evaluate(
    (element, count) =>
      new Promise<void>((done) => {
        const probe = element.appendChild(document.createElement("div"));
        let left = count;
        const step = () => {
          element.scrollTop += 40;
          probe.style.height = `${left % 2}px`;
          left -= 1;
          if (left > 0) requestAnimationFrame(step);
          else requestAnimationFrame(() => requestAnimationFrame(() => done()));
        };
        requestAnimationFrame(step);
      }),
    steps,
  );
  await session.send("Tracing.end");
  await complete;
  const listeners = events.filter(
    (event) => event.name === "EventDispatch" && event.args?.data?.type === "scroll",
  );
  expect(listeners.length).toBeGreaterThan(0);
  return events.filter(
    (event) =>
      (event.name === "Layout" || event.name === "UpdateLayoutTree") &&
      listeners.some(
        (listener) =>
          listener.tid === event.tid &&
          event.ts >= listener.ts &&
          event.ts <= listener.ts + (listener.dur ?? 0),
      ),
  ).length;
}

test("scrolling the stream lays out nothing in its scroll listeners: the header, the lists and the page's controller read the frame's offsets", async ({
  page,
}) => {
  await page.goto("/?gallery=stream");
  await expect(page.getByTestId("stream-status")).toContainText("Sections: 12, chunks: 1");
  const header = page.getByTestId("search-app-bar");
  // The readers arrive with the first scroll; from then on no scroll event lays the page out.
  await expect
    .poll(() => layoutsInScrollListeners(page, "[data-testid=stream-scroll]", 10), { timeout: 30_000 })
    .toBe(0);
  expect(await layoutsInScrollListeners(page, "[data-testid=stream-scroll]", 20)).toBe(0);
  await framesDrawn(page);
  // The header followed the scroll all the same: hundreds of pixels down, it is collapsed.
  await expect(header).toHaveCSS("height", "72px");
  await expect(header).toHaveAttribute("data-collapsed", "");
});
