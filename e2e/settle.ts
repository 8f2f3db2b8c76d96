import { expect, type Locator, type Page } from "@playwright/test";

/*
 * Waits on the page itself instead of on the clock: a busy machine draws late, so a test waits until the page
 * has drawn, or until what it looks at stands still, however long that takes (within the check's timeout).
 */

/**
 * Waits until the page has drawn `count` more frames, so that what a scroll, a tap or a message set off has
 * been handled and laid out (scroll events, the renders they cause, the rows a list builds). It counts the
 * browser's own frames (an animation of no effect that ends with the next one), so it holds on a page whose
 * clock a test has paused as well.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        const next = (left: number) => {
          if (left <= 0) {
            done();
            return;
          }
          const frame = document.documentElement.animate([{}, {}], { duration: 1 });
          frame.onfinish = () => {
            frame.cancel();
            next(left - 1);
          };
        };
        next(frames);
      }),
    count,
  );
}

/**
 * Whether the page (or the part under `selector`) stood still over two frames: no animation or transition
 * running, and the boxes of its dialogs, pages and marked parts unmoved. Endless animations (spinners,
 * placeholders' shimmer), long ones (a timer's bar) and scroll-driven ones do not count.
 */
function stoodStill(page: Page, selector: string | undefined): Promise<boolean> {
  return page.evaluate(
    (within) =>
      new Promise<boolean>((resolve) => {
        const root = within ? document.querySelector(within) : document.documentElement;
        if (!root) {
          resolve(false);
          return;
        }
        const boxes = () =>
          [root, ...root.querySelectorAll("[role=dialog], [data-page], [data-testid]")]
            .slice(0, 400)
            .map((element) => {
              const box = element.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height}`;
            })
            .join(";");
        // Motion that settles (a sheet rising, a fade, a nudge) takes well under two seconds; what runs
        // longer is a clock the screen shows (a carousel's progress bar), not motion to wait for. Animations
        // that follow a scroll position rather than time move only with it, which the boxes show.
        const animating = () =>
          root.getAnimations({ subtree: true }).some((animation) => {
            const timing = animation.effect?.getTiming();
            const duration = typeof timing?.duration === "number" ? timing.duration : 0;
            return (
              animation.playState === "running" &&
              animation.timeline === document.timeline &&
              timing?.iterations !== Number.POSITIVE_INFINITY &&
              duration < 2000
            );
          });
        const before = boxes();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(!animating() && boxes() === before)));
      }),
    selector,
  );
}

/**
 * Waits until the screen stands still (see `stoodStill`): before a screenshot, a swipe or a check of where
 * something lies, after a sheet rose, a list scrolled or a nudge played.
 */
export async function atRest(page: Page, options: { within?: string; timeout?: number } = {}): Promise<void> {
  await expect
    .poll(() => stoodStill(page, options.within), { timeout: options.timeout ?? 15_000 })
    .toBe(true);
}

/**
 * Waits until the start's splash has gone and the element's box is the same over two frames: a page opened by
 * its address lies under the splash at first, still at its first place (and scaled), and only moves to its own
 * as the splash zooms away.
 */
export async function stillAt(locator: Locator, timeout = 15_000): Promise<void> {
  await expect(locator.page().getByTestId("splash-layer")).toHaveCount(0, { timeout });
  await expect
    .poll(
      () =>
        locator.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const box = () => JSON.stringify(element.getBoundingClientRect());
              const before = box();
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(box() === before)));
            }),
        ),
      { timeout },
    )
    .toBe(true);
}

/**
 * Scrolls `scroller` down by `step` pixels at a time until `target` is built, and brings it to the middle in
 * the step that finds it. A list builds the rows just past the screen from estimated heights and may drop one
 * again once the rows above are measured, so a row seen built in one step can be gone in the next. From the
 * end it goes back to the top and on again.
 */
export async function scrollUntilBuilt(
  scroller: Locator,
  target: Locator,
  options: { step?: number; timeout?: number } = {},
): Promise<void> {
  const step = options.step ?? 700;
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) {
          const centred = await target
            .first()
            .evaluate(
              (element) => {
                element.scrollIntoView({ block: "center" });
                return true;
              },
              undefined,
              { timeout: 1000 },
            )
            .catch(() => false);
          if (centred) return true;
        }
        // At the end it starts again from the top: a section that arrived after the scroll passed its place
        // is built only when the scroll comes by again.
        await scroller.evaluate((element, by) => {
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          if (atEnd) element.scrollTo({ top: 0 });
          else element.scrollBy({ top: by });
        }, step);
        return false;
      },
      { timeout: options.timeout ?? 30_000 },
    )
    .toBe(true);
}

/**
 * Checks that `read` gives `expected` on every frame for `ms` milliseconds of the page's own time: for what
 * must not happen within a span (a carousel that must not move on, a list that must not ask for more). The
 * span is what the test checks, not a wait for a state: a change fails at once.
 */
export async function expectSteady<T>(
  page: Page,
  read: () => Promise<T>,
  expected: T,
  ms: number,
): Promise<void> {
  const start = await page.evaluate(() => performance.now());
  for (;;) {
    expect((await read()) as unknown).toEqual(expected);
    const now = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(r)));
    if (now - start >= ms) break;
  }
  expect((await read()) as unknown).toEqual(expected);
}
