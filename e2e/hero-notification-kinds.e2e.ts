/*
 * Replaces the notifications in the backend's answer with ones made by the demo's own generator,
 * then checks how the hero shows them: as a tile on the start page or a toast on a product page.
 * The arguments decide the kind: the outdated app flag gives the update news, a kept product gives
 * its brand's news or, when it is reduced, a price drop. Each test installs its answer before it
 * opens the page, so the first load already gets it. From there the tests measure gaps, sizes and
 * colours and follow the taps.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoAppStoreUrl, demoNotifications } from "../demo/grpc/browsing/notification-centre";
import { GetNotificationsV2ResponseSchema } from "../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The hero notification of the kinds the demo sends for a particular shopper: the store's newer app for an
// outdated one, a brand's news for a shopper who keeps its products; its place over the tabs.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

/**
 * Generated in the test process, apart from the backend. The tests open and expect pages by these
 * ids, so the generator has to give the same products here as in the running demo.
 */
const catalogue = generateCatalogue();
const method = "vdsa_api.services.notification_center.v1.NotificationCenterService/GetNotificationsV2";
const brand = catalogue.brands[0]!;
/**
 * Not reduced, so that keeping it brings the brand's sponsored news; the price drop tests pick a
 * product with a reduction instead.
 */
const loved = catalogue.products.find((p) => p.brandId === brand.id && p.reduction === 0)!;
const product = catalogue.products.find((p) => p.variants.length > 1 && p.reduction === 0)!;

/**
 * Takes a function rather than a list, so the notifications are built anew for each answer. Only
 * that field of the message is replaced. Call it before the page is opened.
 */
async function serve(page: Page, notifications: () => ReturnType<typeof demoNotifications>) {
  await craftAnswers(page, method, GetNotificationsV2ResponseSchema, (message) => {
    message.notifications = notifications();
  });
}

/** The store's page, which the test answers itself: it is no page of the demo. */
async function serveStore(page: Page) {
  // Routed on the context and not on the page, because the store opens in a new page, which a
  // route of the first page would not cover.
  await page
    .context()
    .route(`${demoAppStoreUrl}**`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>App</title>" }),
    );
}

/** The free space between the end of `first` and the start of `second` on one row. */
async function gapBetween(first: Locator, second: Locator): Promise<number> {
  // Measures from the right edge of the first box to the left edge of the second: a picture at x
  // 28 that is 60 wide and a text at x 104 give 104 - 88 = 16. Overlapping boxes give a negative
  // number. Both elements must be visible, as boundingBox answers null otherwise.
  const a = (await first.boundingBox())!;
  const b = (await second.boundingBox())!;
  return Math.round(b.x - (a.x + a.width));
}

function css(locator: Locator, property: string): Promise<string> {
  // The computed value is in the browser's own form, so plain opaque colours read as "rgb(0, 0,
  // 0)" however the style sheet writes them.
  return locator.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
}

test("an outdated app's update news: a 60 x 60 picture, the tile opens the store outside the app", async ({
  page,
}) => {
  await serve(page, () => demoNotifications(catalogue, [], { outdatedApp: true }));
  await serveStore(page);
  await page.goto("/?debug_log_tracking=1");
  const tile = page.getByTestId("hero-banner").getByTestId("hero-tile");
  await expect(tile).toHaveAttribute("data-kind", "appUpdate");
  await expect(tile.getByText("App update", { exact: true })).toBeInViewport();
  await expect(tile.getByText("The new app is here", { exact: true })).toBeVisible();
  const picture = tile.getByTestId("hero-thumbnail");
  // The width is polled because the picture may not have its final layout yet, and a missing box
  // just counts as not 60. Once it fits, the height is read a single time.
  await expect.poll(async () => (await picture.boundingBox())?.width).toBe(60);
  expect((await picture.boundingBox())?.height).toBe(60);
  // 16 between the picture and the texts; 8 between the headline and the close button.
  expect(await gapBetween(picture, tile.getByText("The new app is here", { exact: true }))).toBe(16);
  expect(
    await gapBetween(
      tile.getByText("App update", { exact: true }),
      tile.getByRole("button", { name: "Close" }),
    ),
  ).toBe(8);
  await page.screenshot({ path: "test-results/hero-app-update.png" });

  // The wait for the new page starts before the tap, since the page could open before a later wait
  // began.
  const store = page.context().waitForEvent("page");
  await tile.getByText("The new app is here", { exact: true }).tap();
  await expect(await store).toHaveURL(demoAppStoreUrl);
  // The shopper stays where they were, the banner with them.
  expect(new URL(page.url()).pathname).toBe("/");
  await expect(tile).toBeVisible();
  // Gives the promotion ids of the tracked events with the given name, one for each item. The
  // polls below expect a list of exactly one id, so a view or a selection tracked twice by then
  // does not match.
  const promotions = async (event: string) =>
    (await trackedEvents(page, "FirebaseAnalytics", "nc_demo-app-update"))
      .filter((e) => e.event === event)
      .flatMap((e) => (e.params.items ?? []) as { promotion_id?: string }[])
      .map((item) => item.promotion_id);
  await expect.poll(() => promotions("view_promotion")).toEqual(["nc_demo-app-update"]);
  await expect.poll(() => promotions("select_promotion")).toEqual(["nc_demo-app-update"]);
});

test("over a product page the update news is a toast; its tap opens the link in the app", async ({
  page,
}) => {
  await serve(page, () => demoNotifications(catalogue, [], { outdatedApp: true }));
  await serveStore(page);
  await page.goto(`/p/${product.id}`);
  const toast = page.getByTestId("hero-toast");
  // The toast has this headline in capitals, unlike the tile, and an exact match respects case.
  // Ratio 1 asks for the whole headline inside the viewport, so the gap is not measured while it
  // is still partly outside.
  await expect(toast.getByText("THE NEW APP IS HERE", { exact: true })).toBeInViewport({ ratio: 1 });
  // 16 between the picture and the texts.
  expect(
    await gapBetween(
      toast.getByTestId("hero-thumbnail"),
      toast.getByText("THE NEW APP IS HERE", { exact: true }),
    ),
  ).toBe(16);
  const opened = page.context().waitForEvent("page");
  await toast.getByText("THE NEW APP IS HERE", { exact: true }).tap();
  // Unlike the tile on the start page, which stays after its tap, the toast is gone.
  await expect(toast).toHaveCount(0);
  // Matches the start of the address, so the opened page may carry more after it, such as a query;
  // the tile's test expects the exact address.
  await expect(await opened).toHaveURL(new RegExp(`^${demoAppStoreUrl}`));
});

test("a brand fan's sponsored news in the brand's colour, its label black on white, 55 higher over the browse tab", async ({
  page,
}) => {
  await serve(page, () => demoNotifications(catalogue, [BigInt(loved.id)]));
  await page.goto("/");
  const banner = page.getByTestId("hero-banner");
  const tile = banner.getByTestId("hero-tile");
  await expect(tile).toHaveAttribute("data-kind", "sponsored");
  await expect(tile.getByText(brand.name, { exact: true })).toBeInViewport();
  const header = tile.getByText("Sponsored", { exact: true });
  expect(await css(header, "color")).toBe("rgb(255, 255, 255)");
  const label = tile.getByTestId("hero-thumbnail").getByText("New", { exact: true });
  await expect(label).toBeVisible();
  expect([await css(label, "color"), await css(label, "background-color")]).toEqual([
    "rgb(0, 0, 0)",
    "rgb(255, 255, 255)",
  ]);
  await page.screenshot({ path: "test-results/hero-sponsored.png" });

  // The distance from the banner's lower edge to the bottom of the window: in a window 915 high, a
  // banner that ends at 795 gives 120.
  const gapBelow = () =>
    banner.evaluate((node) => Math.round(innerHeight - node.getBoundingClientRect().bottom));
  // Waits until the banner has come far enough up, so that a value from below the window's edge is
  // not taken as the starting point. It also keeps the later target above zero: from 120 the
  // banner must settle at 65 on the other tab.
  await expect.poll(gapBelow).toBeGreaterThan(55);
  const onBrowse = await gapBelow();
  await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" }).tap();
  await expect(page).toHaveURL(/\/shop/);
  await expect.poll(gapBelow).toBe(onBrowse - 55);
  await expect(tile.getByText(brand.name, { exact: true })).toBeInViewport();

  // A tap opens the brand's page.
  await tile.getByText(brand.name, { exact: true }).tap();
  await expect(page.getByTestId("brand-page").filter({ visible: true })).toBeVisible();
});

test("a wishlist product's price drop in the light style: white band, a divider, no info button", async ({
  page,
}) => {
  const reduced = catalogue.products.find((p) => p.reduction > 0)!;
  await serve(page, () => demoNotifications(catalogue, [BigInt(reduced.id)]));
  await page.goto("/");
  const tile = page.getByTestId("hero-banner").getByTestId("hero-tile");
  await expect(tile).toHaveAttribute("data-kind", "priceDrop");
  const header = tile.getByText("Price drop", { exact: true });
  await expect(header).toBeInViewport();
  expect(await css(header, "color")).toBe("rgb(0, 0, 0)");
  await expect(tile.locator("hr")).toHaveCount(1);
  // No conditions to read: its body and its close button, no info button.
  await expect(tile.getByRole("button", { name: "Coupon conditions" })).toHaveCount(0);
  await expect(tile.getByRole("button")).toHaveCount(2);
  await expect(tile.getByRole("button", { name: "Close" })).toHaveCount(1);
  // The band is part of the card's one tap target: a tap on its headline opens the product.
  await header.tap();
  // The end of the pattern closes the id, so product 12 is not mistaken for /p/123, while a query
  // after the id is allowed.
  await expect(page).toHaveURL(new RegExp(`/p/${reduced.id}(\\?|$)`));
});

test("a price drop whose picture cannot be loaded shows a light grey box with a picture glyph in its place", async ({
  page,
}) => {
  const reduced = catalogue.products.find((p) => p.reduction > 0)!;
  await serve(page, () => demoNotifications(catalogue, [BigInt(reduced.id)]));
  // Set before the page opens, so that the first request for the picture already fails. The
  // wildcards cover the file on whatever host and with whatever follows the hash.
  await page.route(`**/file/${reduced.images[0]!.hash}**`, (route) => route.abort());
  await page.goto("/");
  const tile = page.getByTestId("hero-banner").getByTestId("hero-tile");
  await expect(tile).toHaveAttribute("data-kind", "priceDrop");
  const fallback = tile.getByTestId("hero-thumbnail-fallback");
  // The fallback has to be on screen before it is measured, since the measuring below runs once
  // without a retry.
  await expect(fallback).toBeInViewport();
  expect(await css(fallback, "background-color")).toBe("rgb(245, 245, 245)");
  // It fills the thumbnail's 74 x 102, the glyph 25 in its middle, in the unselected grey.
  const drawn = await fallback.evaluate((box) => {
    // Both rectangles are read in one call within the page, so they belong to the same layout. The
    // centres may differ by less than one pixel, which leaves room for fractions: a 25 wide glyph
    // in a 74 wide box starts at 24.5.
    const own = box.getBoundingClientRect();
    const glyph = box.querySelector("svg")!;
    const g = glyph.getBoundingClientRect();
    return {
      box: [Math.round(own.width), Math.round(own.height)],
      glyph: [Math.round(g.width), Math.round(g.height)],
      centred:
        Math.abs(g.x + g.width / 2 - (own.x + own.width / 2)) < 1 &&
        Math.abs(g.y + g.height / 2 - (own.y + own.height / 2)) < 1,
      color: getComputedStyle(glyph).color,
    };
  });
  expect(drawn).toEqual({ box: [74, 102], glyph: [25, 25], centred: true, color: "rgb(157, 157, 157)" });
});
