import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectPressedLook } from "./pressed-look";
import { stillAt } from "./settle";

const expect = baseExpect.configure({ timeout: 15_000 });

function signIn(page: Page, baseURL: string | undefined, name: string) {
  return signInNewCustomer(page, baseURL ?? "", `${name}-${Date.now()}@demo.example`);
}

test("a shipment e-mail of one package opens its tracking page; the hero gives way as the page scrolls", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signIn(page, baseURL, "tracking-one");
  await page.goto("/a/track-and-trace/email?data=one");
  const single = page.getByTestId("shipment-single");
  await expect(single.getByRole("heading", { name: "Delivery was shipped" })).toBeVisible();
  await expect(single.getByRole("button", { name: "Close" })).toBeVisible();
  await expect(single.getByRole("button", { name: "Back" })).toHaveCount(0);
  // The bar's close icon fades and shrinks under a finger, as every app bar's icons do.
  await expectPressedLook(page, single.getByRole("button", { name: "Close" }));
  await expect(single).toBeVisible();
  // Four events, each drawn done, joined by three bars.
  const timeline = single.getByTestId("shipment-timeline");
  await expect(timeline.getByRole("listitem")).toHaveCount(4);
  await expect(timeline.getByTestId("timeline-bar")).toHaveCount(3);
  await expect(single.getByRole("button", { name: "See the latest update from DHL" })).toBeVisible();
  await expect(single.getByText("VD-100003")).toBeVisible();
  // The package's thumbnails: 54 high at 3:4, whole, at the end of the "Package items" row.
  const details = single.getByTestId("shipment-details");
  const thumbnails = details.getByTestId("order-item-previews").locator(":scope > *");
  await expect(thumbnails.first()).toBeVisible();
  const detailsBox = await details.boundingBox();
  const boxes = await thumbnails.evaluateAll((tiles) =>
    tiles.map((tile) => {
      const { x, width, height } = tile.getBoundingClientRect();
      return { x, width, height };
    }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.height).toBeCloseTo(54, 0);
    expect(box.width).toBeCloseTo(40.5, 0);
  }
  const last = boxes[boxes.length - 1];
  expect(last.x + last.width).toBeCloseTo((detailsBox?.x ?? 0) + (detailsBox?.width ?? 0) - 16, 0);
  // The expanded hero header is two thirds of the screen high: the white sheet starts right below it.
  const sheet = single.getByTestId("shipment-sheet");
  await stillAt(sheet);
  const screenHeight = page.viewportSize()?.height ?? 0;
  expect((await sheet.boundingBox())?.y).toBeCloseTo(Math.round((screenHeight * 2) / 3), 0);
  // The sponsored banner of the tracking page, with its campaign's countdown.
  const banner = single.getByTestId("kelo-promotion");
  await expect(banner.getByRole("button", { name: "Parcel week" })).toBeVisible();
  await expect(banner.getByTestId("campaign-countdown")).toBeVisible();
  await page.screenshot({ path: "test-results/shipment-single-top.png" });
  await expectAccessible(page, { include: "[data-testid='shipment-single']" });

  // The arrival line under the title, at 60 % of the text's black.
  await expect(
    single.getByTestId("shipment-toolbar").getByText(/^Delivery expected on \d{2}\/\d{2}$/),
  ).toHaveCSS("color", "rgba(0, 0, 0, 0.6)");
  const hero = single.getByTestId("shipment-toolbar").locator("[data-asset]");
  await expect(hero).toHaveAttribute("data-asset", /shipment_hero_completed/);
  await expect(hero).toHaveAttribute("data-graphic", "1.00");
  await single.getByTestId("shipment-scroll").evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(hero).toHaveAttribute("data-graphic", "0.00");
  await expect(single.locator("[data-white]")).toHaveCount(1);
  await page.screenshot({ path: "test-results/shipment-single-scrolled.png" });

  await single.getByRole("button", { name: /Go to order/ }).tap();
  await expect(page.getByTestId("order-details-page")).toBeVisible();
});

test("a shipment e-mail of two packages lists both; a card opens the package with a back button", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signIn(page, baseURL, "tracking-two");
  await page.goto("/a/track-and-trace/email?data=two");
  const overview = page.getByTestId("shipment-overview");
  await expect(overview.getByRole("heading", { name: /2 active deliveries/ })).toBeVisible();
  const cards = overview.getByTestId("package-card");
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText("Delivery is being prepared");
  await expect(cards.nth(1)).toContainText("Delivery is being shipped");
  // The last event of the shipped package's timeline, not the first.
  await expect(cards.nth(1)).toContainText("Out for delivery");
  // Each card's ring: a green arc from the bottom, clockwise over a third (prepared) or two thirds (shipped).
  const arcs = cards.getByTestId("progress-arc");
  await expect(arcs.first()).toHaveAttribute("d", /^M12\.000 23\.000A11 11 0 0 1 /);
  await expect(arcs.nth(1)).toHaveAttribute("d", /^M12\.000 23\.000A11 11 0 1 1 /);
  await page.screenshot({ path: "test-results/shipment-overview.png" });
  // The bar's close icon and, below, the package page's back arrow look pressed under a finger.
  const close = overview.getByRole("button", { name: "Close" });
  expect(await close.boundingBox()).toMatchObject({ width: 40, height: 40 });
  await expectPressedLook(page, close);
  await expectAccessible(page, { include: "[data-testid='shipment-overview']" });

  await cards.nth(1).tap();
  const single = page.getByTestId("shipment-single");
  await expect(single.getByRole("heading", { name: "Delivery is being shipped" })).toBeVisible();
  await expect(single.getByRole("button", { name: "Close" })).toHaveCount(0);
  await expectPressedLook(page, single.getByRole("button", { name: "Back" }));
  await single.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByTestId("shipment-single")).toHaveCount(0);
  await expect(overview).toBeVisible();
});

test("a guest's shipment e-mail, and one of an order without packages, open the carrier's page", async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await context.route("https://tracking.vendaro.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Carrier</title><h1>Carrier tracking</h1>" }),
  );
  await page.goto("/");
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible({ timeout: 20_000 });
  let popup = page.waitForEvent("popup");
  await page.goto("/a/track-and-trace/email?data=one");
  let carrier = await popup;
  await expect(carrier).toHaveURL(/tracking\.vendaro\.example\/e-mail\/one/);
  await carrier.close();

  await signIn(page, baseURL, "tracking-none");
  popup = page.waitForEvent("popup");
  await page.goto("/a/track-and-trace/email?data=none");
  carrier = await popup;
  await expect(carrier).toHaveURL(/e-mail\/none/);
  await expect(page.getByTestId("shipment-single")).toHaveCount(0);
});

test("in the Arabic shop the tracking pages point the reading way: chevrons and the back arrow mirrored, the colours from the top left", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA");
  });
  await signIn(page, baseURL, "tracking-rtl");
  await page.goto("/a/track-and-trace/email?data=two");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const glyph = (code: number) => `[data-glyph='${code}']`;
  const [chevronLeft, chevronRight, arrowLeft, arrowRight] = [0xe80a, 0xe80b, 0xe804, 0xe809].map(glyph);
  // Each package card ends in a chevron that points left, the reading way.
  const cards = page.getByTestId("shipment-overview").getByTestId("package-card");
  await expect(cards).toHaveCount(2);
  // The overview's bar: its title keeps the wider inset at the start (right), the close button the narrow one.
  const bar = page.getByTestId("shipment-overview").getByRole("heading", { level: 1 }).locator("..");
  await expect(bar).toHaveCSS("padding-right", "16px");
  await expect(bar).toHaveCSS("padding-left", "8px");
  for (const card of await cards.all()) {
    await expect(card.locator(chevronLeft)).toHaveCount(1);
    await expect(card.locator(chevronRight)).toHaveCount(0);
  }
  await cards.nth(1).tap();
  // The package's page: its back arrow points right, "Go to order" ends in a left chevron, and the hero's
  // colours run from the top left (the top end corner) down to the bottom right.
  const single = page.getByTestId("shipment-single");
  await expect(single.locator(arrowRight)).toHaveCount(1);
  await expect(single.locator(arrowLeft)).toHaveCount(0);
  const details = single.getByTestId("shipment-details");
  await expect(details.locator(chevronLeft)).toHaveCount(1);
  await expect(details.locator(chevronRight)).toHaveCount(0);
  await expect(single.getByTestId("shipment-background")).toHaveCSS(
    "background-image",
    /^linear-gradient\(to right bottom, /,
  );
  await page.screenshot({ path: "test-results/shipment-single-rtl.png" });
});
