/*
 * Checks the media demo in a browser: which of two videos plays, how far a drag must go to turn a
 * gallery page, and at what width a picture is loaded. Each test starts with openDemo; playing
 * reads the state of a video element, and touchSwipe sends timed touches over a DevTools session,
 * so a test sets both distance and speed. The gallery must come to rest between two swipes.
 */
import { expectAccessible } from "./a11y";
import { type CDPSession, expect, type Locator, type Page, test } from "./fixtures";
import { atRest } from "./settle";

async function openDemo(page: Page) {
  await page.goto("/?gallery=media");
  await expect(page.getByRole("heading", { name: "Media" })).toBeVisible();
}

/** Whether the video element inside a box is playing and has moved past its first frame. */
async function playing(box: Locator): Promise<boolean> {
  // A box without a video counts as not playing. paused turns false as soon as play is asked for,
  // so the time is what proves that playback runs.
  return box.evaluate((element) => {
    const video = element.querySelector("video");
    return !!video && !video.paused && video.currentTime > 0;
  });
}

/** A horizontal finger drag through the browser's input pipeline, `steps` moves 16 ms apart. */
async function touchSwipe(cdp: CDPSession, from: { x: number; y: number }, dx: number, steps: number) {
  // The protocol counts in seconds. The stamps describe the finger's speed whatever the pace of
  // sending: 40 steps make a drag of 0.64 s.
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: at(0) });
  // Step 0 is the touch start; the last step lands exactly on from.x + dx.
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
      timestamp: at(i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(steps + 1) });
}

test.describe("media views", () => {
  test("of two videos only the one in the focus area plays, muted", async ({ page }) => {
    await openDemo(page);
    const first = page.getByTestId("video-first");
    const second = page.getByTestId("video-second");
    await expect.poll(() => playing(first), { timeout: 10_000 }).toBe(true);
    // Read once, as the first video already plays and the choice between the two has been made.
    expect(await playing(second)).toBe(false);
    expect(await first.evaluate((e) => e.querySelector("video")?.muted)).toBe(true);
    // Scrolled to the second, the election moves: the first pauses and the second plays.
    await second.scrollIntoViewIfNeeded();
    // Scrolling into view may leave the video at the edge of the screen; 200 more brings it into
    // the focus area.
    await page.evaluate(() => window.scrollBy(0, 200));
    await expect.poll(() => playing(second), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => playing(first)).toBe(false);
  });

  test("a swipe in the gallery changes the page; a short drag does not", async ({ page }) => {
    await openDemo(page);
    const gallery = page.getByTestId("gallery");
    await gallery.scrollIntoViewIfNeeded();
    await expect(gallery.getByRole("img", { name: "Look, picture 1" })).toBeVisible();
    const box = await gallery.boundingBox();
    if (!box) throw new Error("gallery not laid out");
    const cdp = await page.context().newCDPSession(page);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // 10 % slowly: springs back.
    await touchSwipe(cdp, centre, -box.width * 0.1, 40);
    // Without this wait, "Page 1 of 4" could hold just because the gallery had not reacted yet,
    // and the next swipe could catch it moving.
    await atRest(page);
    await expect(page.getByTestId("gallery-page")).toHaveText("Page 1 of 4");
    // 40 % to the left: the next page.
    await touchSwipe(cdp, { x: box.x + box.width * 0.8, y: centre.y }, -box.width * 0.4, 20);
    // The swipe ran from 80 % to 40 % of the width, so the finger stayed within the gallery.
    await expect(page.getByTestId("gallery-page")).toHaveText("Page 2 of 4");
    await expect(gallery.getByRole("img", { name: "Look, picture 2" })).toBeInViewport();
  });

  test("generated CDN pictures load at their snapped size and pass the accessibility check", async ({
    page,
  }) => {
    await openDemo(page);
    const tile = page.getByRole("img", { name: "Product 1" });
    await tile.scrollIntoViewIfNeeded();
    const src = await tile.locator("img").getAttribute("src");
    const url = new URL(src ?? "");
    // A 204-point cell at pixel ratio 1 snaps to the 280 rendition.
    expect(url.searchParams.get("width")).toBe("280");
    // The natural width is that of the loaded file, 0 while there is none, so it confirms what the
    // address only asks for.
    expect(await tile.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(280);
    await expectAccessible(page);
  });
});
