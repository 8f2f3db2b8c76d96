/*
 * Drives the live-show player on a phone-sized page and reads its state from the data-ready and
 * data-minimised attributes and from its measured box. The tests open one demo show by deep link,
 * then act inside the framed page through livePlayerPage, or on the window around it with taps,
 * raw touch events and posted messages. What must shape the first load, such as a held video, a
 * failing page or screen insets, is set before the navigation. Positions are worked out against a
 * screen of 412 x 915.
 */
import { demoDrops } from "../demo/grpc/browsing/drops";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inShopOf } from "./german-shop";
import { livePlayerPage } from "./live-player";
import { trackedFeatures } from "./tracking-log";

// The live player shows the live-video service's page in a frame and talks with it through the window's
// messages: the page's actions drive the player, its links to the shop open under the minimised player, and
// only the player's own frame from the page's origin is listened to.

test.describe.configure({ timeout: 90_000 });
// This covers taps and event waits but not assertions, so expect gets its own limit below.
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

/**
 * The drop needs two shows: the first is the one opened, the second is the target of a link
 * followed inside the frame. If the drop is missing from the demo data, reading its shows throws
 * while the file loads, before a test runs.
 */
const sneakers = demoDrops.find((d) => d.id === 101)!;
const onAir = sneakers.shows[0]!;
/**
 * With "true" the tests find the player whole, with "minimized" they find it resting in the
 * corner.
 */
const showLink = (autoplay: string) =>
  `/d/shoes_drop/${sneakers.id}?autoplayLiveShopping=${autoplay}&showId=${onAir.id}&debug_log_tracking=1`;
const playerOf = (page: Page) => page.getByTestId("live-show-player");

// The window rests at the end edge of the reading direction, so the right-to-left shop mirrors it
// to the left.
for (const { locale, side } of [
  { locale: null, side: "right" },
  { locale: "ar_SA", side: "left" },
] as const) {
  test(`a preview stays invisible and untouchable until the page is ready, then rests minimised 180 x 320 at the bottom ${side}`, async ({
    page,
  }) => {
    if (locale !== null) await inShopOf(page, locale);
    // The page is ready once its video can play: the video waits until the test lets it through.
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver when the route below
    // is registered.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the navigation, or the first video request could slip through. Once
    // released, the promise stays resolved and later requests pass without waiting; fallback hands
    // them on to whatever would have answered without this route.
    await page.route("**/video/live-*", async (route) => {
      await released;
      await route.fallback();
    });
    await page.goto(showLink("minimized"));
    const player = playerOf(page);
    await expect(player).toHaveAttribute("data-ready", "false");
    const frame = page.getByTestId("live-show-page");
    expect(new URL((await frame.getAttribute("src"))!).searchParams.get("pos")).toBe(`bottom-${side}`);
    // The hidden player is still attached and laid out, so it has a box, only one less than a
    // pixel wide.
    const hidden = (await player.boundingBox())!;
    expect(hidden.width).toBeLessThan(1);
    await expect(player).toHaveCSS("pointer-events", "none");

    release();
    await expect(player).toHaveAttribute("data-ready", "true");
    await expect(player).toHaveAttribute("data-minimised", "true");
    const tabBar = page.getByRole("navigation").last();
    await expect
      .poll(async () => {
        // The four numbers are width, height, distance to the end edge and gap above the tab bar.
        // On the right, a window at x 224 gives 412 - (224 + 180) = 8; on the left, x itself is
        // the distance. They are polled together because the window may still be moving into
        // place.
        const box = (await player.boundingBox())!;
        const bar = (await tabBar.boundingBox())!;
        const edge = side === "right" ? 412 - (box.x + box.width) : box.x;
        return [
          Math.round(box.width),
          Math.round(box.height),
          Math.round(edge),
          Math.round(bar.y - (box.y + box.height)),
        ];
      })
      .toEqual([180, 320, 8, 8]);
    // Beside the window the app takes the touches; the window itself is the page's.
    const box = (await player.boundingBox())!;
    // The point lies 20 towards the middle of the screen: 224 - 20 = 204 on the right, 8 + 180 +
    // 20 = 208 on the left. A point off the screen would give undefined instead of null below and
    // fail the check.
    const besides = side === "right" ? box.x - 20 : box.x + box.width + 20;
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest("[data-testid='live-show-player']") === null,
        [besides, box.y + box.height / 2],
      ),
    ).toBe(true);
  });
}

test("a product link of the page minimises the player and opens the product; the page's own links stay in the frame, and a foreign one opens the in-app browser", async ({
  page,
  context,
}) => {
  await page.goto(showLink("true"));
  const player = playerOf(page);
  await expect(player).toHaveAttribute("data-ready", "true");
  await expect(player).toHaveAttribute("data-minimised", "false");
  const live = await livePlayerPage(page);
  const product = live.getByTestId("live-show-products").getByRole("link").first();
  // The id is taken from the link itself, so the address and the tracking label are checked
  // against the product really tapped.
  const productId = /\/p\/(\d+)$/.exec((await product.getAttribute("href"))!)![1]!;
  await product.tap();
  await expect(player).toHaveAttribute("data-minimised", "true");
  // The id must be followed by a query or the end, so that 12 does not match /p/123.
  await expect(page).toHaveURL(new RegExp(`/p/${productId}(\\?|$)`));
  await expect(page.locator("[data-page]:not([inert])").getByTestId("article-page")).toBeVisible();
  // Polled, as the tracking entry may come later than the address change.
  await expect
    .poll(async () => (await trackedFeatures(page, "liveshoppingPlayer")).map((f) => f.label))
    .toContain(`${onAir.id}|productClick|${productId}`);

  // Maximised again (a tap on the window), a link of the page's own host loads in the frame.
  await player.tap();
  await expect(player).toHaveAttribute("data-minimised", "false");
  // Runs inside the frame, so a relative address resolves against the player page's host. The
  // values go in as an argument because the function cannot see the test's variables there. The
  // fixed place and the padding give the link a clear area to tap.
  const addLink = (href: string, text: string) =>
    live.locator("#player").evaluate(
      (main, [target, name]) => {
        const link = document.createElement("a");
        link.href = target!;
        link.textContent = name!;
        Object.assign(link.style, {
          position: "absolute",
          left: "20px",
          top: "120px",
          padding: "12px",
          background: "#fff",
        });
        main.append(link);
      },
      [href, text],
    );
  // Taken after the product opened; links followed in the frame must leave this address as it is.
  const before = page.url();
  await addLink(`/bambuser_player?eventId=${sneakers.shows[1]!.id}&locale=en`, "Next show");
  await live.getByRole("link", { name: "Next show" }).tap();
  // Asked from inside the frame, since the src attribute does not change when the frame follows a
  // link.
  await expect
    .poll(() => live.locator("html").evaluate(() => new URL(location.href).searchParams.get("eventId")))
    .toBe(sneakers.shows[1]!.id);
  expect(page.url()).toBe(before);
  await expect(player).toBeVisible();

  // A web address that is not the shop's opens in the in-app browser; the player stays as it is.
  await context.route("https://elsewhere.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Elsewhere</title>" }),
  );
  await expect(player).toHaveAttribute("data-ready", "true");
  await addLink("https://elsewhere.example/look", "Elsewhere");
  // The wait begins before the tap, or the popup's event could be missed.
  const popup = page.waitForEvent("popup");
  await live.getByRole("link", { name: "Elsewhere" }).tap();
  // A new popup may still report a blank address, so it is read until the real one is there.
  await expect.poll(async () => (await popup).url()).toBe("https://elsewhere.example/look");
  await expect(player).toHaveAttribute("data-minimised", "false");
  expect(page.url()).toBe(before);
});

test.describe("messages from elsewhere", () => {
  // The test frames a page of another origin, which the app's own policy would not let in.
  test.use({ bypassCSP: true });

  test("a message of another window or another origin changes nothing", async ({ page, baseURL }) => {
    await page.goto(showLink("true"));
    const player = playerOf(page);
    await expect(player).toHaveAttribute("data-ready", "true");
    const live = await livePlayerPage(page);
    // The app's window records each message that reaches it, whoever sent it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      addEventListener("message", (event) => seen.push(`${event.origin} ${String(event.data)}`));
    });
    const foreignOrigin = "https://foreign.example";
    await page.route(`${foreignOrigin}/**`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Foreign</title>" }),
    );
    await page.evaluate((src) => {
      const frame = document.createElement("iframe");
      frame.src = src;
      frame.name = "foreign";
      document.body.append(frame);
    }, `${foreignOrigin}/bambuser_player`);
    // The frame may start out blank or not be found yet; the empty string keeps the poll going.
    await expect.poll(() => page.frame({ name: "foreign" })?.url() ?? "").toContain(foreignOrigin);
    const foreign = page.frame({ name: "foreign" })!;
    await foreign.waitForLoadState();
    // postMessage delivers only if the receiving window has exactly this origin, so any path in
    // the base address is cut off.
    const appOrigin = new URL(baseURL!).origin;
    await foreign.evaluate(
      (target) => window.parent.postMessage(JSON.stringify({ action: "close", relativeTime: 1 }), target),
      appOrigin,
    );
    // The app's own window, with the page's origin, is not the player's frame either.
    await page.evaluate(() =>
      window.postMessage(JSON.stringify({ action: "minimize", width: 180, height: 320 }), "*"),
    );
    // Both messages must have arrived before the player is checked, or "unchanged" would hold
    // merely because nothing had been delivered yet.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen))
      .toEqual([
        `${foreignOrigin} {"action":"close","relativeTime":1}`,
        `${appOrigin} {"action":"minimize","width":180,"height":320}`,
      ]);
    await expect(player).toHaveAttribute("data-minimised", "false");
    await expect(player).toBeVisible();
    // The player's own page is still heard.
    await page.evaluate(() => document.querySelector("iframe[name='foreign']")?.remove());
    await live.getByRole("button", { name: "Minimise the live show" }).tap();
    await expect(player).toHaveAttribute("data-minimised", "true");
  });
});

// An abort leaves the frame without a response; the 404 does give it a document, but with an error
// status. Both must end the same way.
for (const failure of ["abort", "404"] as const) {
  test(`a player page that fails to load (${failure}) before it is ready closes the player with the warning`, async ({
    page,
  }) => {
    await page.route("**/bambuser_player?**", (route) =>
      failure === "abort" ? route.abort("failed") : route.fulfill({ status: 404, body: "gone" }),
    );
    await page.goto(showLink("true"));
    await expect(page.getByText("Unfortunately, this page is not available.")).toBeVisible();
    // Checked after the warning, since a count of zero would also hold before the player has
    // appeared.
    await expect(playerOf(page)).toHaveCount(0);
  });
}

test("a drag of the minimised window moves it by the page's offset, and a maximise puts it back", async ({
  page,
}) => {
  await page.goto(showLink("minimized"));
  const player = playerOf(page);
  await expect(player).toHaveAttribute("data-minimised", "true");
  await livePlayerPage(page);
  const rest = (await player.boundingBox())!;
  // Playwright's own touch input only taps, so the drag is sent as raw touch events over a
  // DevTools session.
  const cdp = await page.context().newCDPSession(page);
  const from = { x: rest.x + rest.width / 2, y: rest.y + rest.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let step = 1; step <= 10; step++) {
    // Each point is reckoned from the start, not from the previous move: step 10 is 40 left and
    // 100 up, the full offset expected below.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x - 4 * step, y: from.y - 10 * step }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect
    .poll(async () => {
      const box = (await player.boundingBox())!;
      return [Math.round(box.x - rest.x), Math.round(box.y - rest.y)];
    })
    .toEqual([-40, -100]);
  // The drag must not count as a tap, which would maximise the window.
  await expect(player).toHaveAttribute("data-minimised", "true");

  await player.tap();
  await expect(player).toHaveAttribute("data-minimised", "false");
  await (await livePlayerPage(page)).getByRole("button", { name: "Minimise the live show" }).tap();
  // The window is back at its first resting place, not 40 and 100 away from it: the drag's offset
  // did not outlive the maximise.
  await expect
    .poll(async () => {
      const box = (await player.boundingBox())!;
      return [Math.round(box.x), Math.round(box.y)];
    })
    .toEqual([Math.round(rest.x), Math.round(rest.y)]);
});

test("a resource of the page that fails after it is ready leaves the player open", async ({ page }) => {
  await page.goto(showLink("true"));
  const player = playerOf(page);
  await expect(player).toHaveAttribute("data-ready", "true");
  const live = await livePlayerPage(page);
  // Settles once the picture has failed. The listener is added before the address is set, so the
  // error cannot be missed.
  const failed = live.locator("html").evaluate(
    () =>
      new Promise<void>((resolve) => {
        const image = document.createElement("img");
        image.addEventListener("error", () => resolve());
        image.src = "/no-such-picture.png";
        document.body.append(image);
      }),
  );
  await failed;
  await live.getByRole("button", { name: "Minimise the live show" }).tap();
  await expect(player).toHaveAttribute("data-minimised", "true");
  // Read last, after the player has answered a tap, which leaves a late warning time to show.
  await expect(page.getByText("Unfortunately, this page is not available.")).toHaveCount(0);
});

test("on a screen with a notch and a gesture bar the player keeps to the safe area, whole and minimised", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before the navigation, so the first layout already has the insets.
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 24, bottom: 34 } });
  await page.goto(showLink("true"));
  const player = playerOf(page);
  await expect(player).toHaveAttribute("data-ready", "true");
  // Gives x, y, width and height, rounded. Whole, the height is 915 - 24 - 34 = 857, starting at
  // 24.
  const box = async () => {
    const { x, y, width, height } = (await player.boundingBox())!;
    return [x, y, width, height].map(Math.round);
  };
  // Whole: from under the status bar down to the gesture bar.
  await expect.poll(box).toEqual([0, 24, 412, 915 - 24 - 34]);
  await (await livePlayerPage(page)).getByRole("button", { name: "Minimise the live show" }).tap();
  await expect(player).toHaveAttribute("data-minimised", "true");
  // Minimised: 8 from the end edge and 8 above the tab bar, which stands on the gesture bar.
  const tabBar = (await page.getByRole("navigation").last().boundingBox())!;
  // The bar's box reaches the foot of the screen, so its top already allows for the bottom inset
  // and 34 is not subtracted again below.
  expect(Math.round(tabBar.y + tabBar.height)).toBe(915);
  await expect.poll(box).toEqual([412 - 8 - 180, Math.round(tabBar.y) - 8 - 320, 180, 320]);
  // The session stays attached until here because the inset override belongs to it.
  await cdp.detach();
});
