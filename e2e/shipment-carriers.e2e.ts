/*
 * Signs in a fresh customer for each test, opens the e-mail tracking route with a chosen data
 * value and compares what the browser computed: colours, hero pictures, the bar's white mark and
 * the logged page types. The helpers read the page once and return plain values, except the hero
 * reader, which first waits for its picture. The tests therefore wait for a heading or button of
 * the wanted page, or poll, before trusting a reading. With data=two the route opens an overview
 * whose cards lead to single pages; the other values used here land on a single page directly.
 */
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";
import { trackedEvents } from "./tracking-log";

// The tracking page of a shipment e-mail in its carrier's and its stage's colours: a parcel on its way with
// DHL, one delivered by Hermes; the bar over it turning white near the end of the scroll; its page types.

test.describe.configure({ timeout: 90_000 });
// This limit covers actions such as taps and evaluations; assertions keep their own limit, so the
// configured expect below has to raise it separately.
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/** The two colours of the page's background gradient, as the browser computes them. */
function gradientOf(single: Locator): Promise<string[]> {
  return single.evaluate((node) => {
    // The gradient sits on the page element's first child, not on the element itself. Matches come
    // in gradient order, so the expected pairs are order-sensitive; a background without colours
    // gives an empty list.
    const image = getComputedStyle(node.firstElementChild as Element).backgroundImage;
    return image.match(/rgba?\([^)]*\)/g) ?? [];
  });
}

const background = (button: Locator) => button.evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * Page types in the order they were logged. An event without a page type stays in the list as an
 * empty string, so it fails a comparison instead of vanishing.
 */
async function pageTypes(page: Page): Promise<string[]> {
  return (await trackedEvents(page, "FirebaseAnalytics", "TnT_page"))
    .filter((event) => event.event === "content_view")
    .map((event) => String(event.params.page_type ?? ""));
}

test("a parcel on its way with DHL in yellow with the DHL hero and button; the overview and the package are their own page types", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `tracking-dhl-${Date.now()}@demo.example`);
  await page.goto("/a/track-and-trace/email?data=two&debug_log_tracking=1");
  const cards = page.getByTestId("shipment-overview").getByTestId("package-card");
  await expect(cards).toHaveCount(2);
  // The overview's window spans both packages' deliveries.
  await expect(page.getByTestId("shipment-overview").getByRole("heading", { level: 1 })).toHaveText(
    /^2 active deliveries\s*expected between \d{2}\/\d{2} - \d{2}\/\d{2}$/,
  );
  await cards.nth(1).tap();
  const single = page.getByTestId("shipment-single");
  await expect(single.getByRole("heading", { name: "Delivery is being shipped" })).toBeVisible();
  expect(await gradientOf(single)).toEqual(["rgb(255, 231, 136)", "rgb(255, 210, 31)"]);
  await expect(single.getByTestId("shipment-toolbar").locator("[data-asset]")).toHaveAttribute(
    "data-asset",
    /shipment_hero_dhl/,
  );
  const carrier = single.getByRole("button", { name: "See the latest update from DHL" });
  await carrier.scrollIntoViewIfNeeded();
  expect(await background(carrier)).toBe("rgb(255, 204, 2)");
  await page.screenshot({ path: "test-results/shipment-dhl-shipped.png" });
  await single.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByTestId("shipment-single")).toHaveCount(0);
  // Polled because tracking may lag behind the tap. The whole list must match, so order and count
  // matter: overview, package, then the overview a second time after Back.
  await expect
    .poll(() => pageTypes(page))
    .toEqual([
      expect.stringMatching(/^account_area:TnT_page_multi/),
      expect.stringMatching(/^account_area:TnT_page_single/),
      expect.stringMatching(/^account_area:TnT_page_multi/),
    ]);
});

test("a parcel Hermes delivered in green with the delivered hero and the Hermes button; the bar turns white past nine tenths", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `tracking-hermes-${Date.now()}@demo.example`);
  await page.goto("/a/track-and-trace/email?data=returned");
  const single = page.getByTestId("shipment-single");
  await expect(single.getByRole("heading", { name: "Delivery was shipped" })).toBeVisible();
  await expect(single.getByText("VD-100002")).toBeVisible();
  expect(await gradientOf(single)).toEqual(["rgb(165, 233, 202)", "rgb(112, 234, 180)"]);
  await expect(single.getByTestId("shipment-toolbar").locator("[data-asset]")).toHaveAttribute(
    "data-asset",
    /shipment_hero_completed/,
  );
  const carrier = single.getByRole("button", { name: "See the latest update from Hermes" });
  await carrier.scrollIntoViewIfNeeded();
  expect(await background(carrier)).toBe("rgb(76, 172, 218)");

  const scroll = single.getByTestId("shipment-scroll");
  // The share is taken of the scrollable distance, not of the full height: content 2000 high in a
  // 900 high window scrolls 1100, so 0.8 sets 880.
  const scrollTo = (share: number) =>
    scroll.evaluate((element, at) => {
      element.scrollTop = (element.scrollHeight - element.clientHeight) * at;
    }, share);
  // The two shares lie on either side of the nine-tenths switch, and the return to 0 shows that
  // the white is taken off again.
  await scrollTo(0.8);
  await expect(single.locator("[data-white]")).toHaveCount(0);
  await scrollTo(0.97);
  await expect(single.locator("[data-white]")).toHaveCount(1);
  await scrollTo(0);
  await expect(single.locator("[data-white]")).toHaveCount(0);
});

/** The hero picture of a single-shipment page, once drawn: its source and its drawn size. */
async function heroOf(single: Locator): Promise<{ src: string; width: number; height: number }> {
  const picture = single.getByTestId("shipment-toolbar").locator("[data-asset] img");
  // An image that failed to load also counts as complete; only a natural width above zero shows
  // that it was decoded. Measuring earlier could give the wrong box or an empty source.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  return picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return { src: img.currentSrc, width: Math.round(box.width), height: Math.round(box.height) };
  });
}

test("each stage draws its own hero: the parcel in preparation, the DHL van on its way, the parcel delivered", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `tracking-heroes-${Date.now()}@demo.example`);
  await page.goto("/a/track-and-trace/email?data=two");
  const cards = page.getByTestId("shipment-overview").getByTestId("package-card");
  const single = page.getByTestId("shipment-single");
  const heroes = [];
  for (const index of [0, 1]) {
    await cards.nth(index).tap();
    await expect(single.getByRole("button", { name: "Back" })).toBeVisible();
    heroes.push(await heroOf(single));
    await single.getByRole("button", { name: "Back" }).tap();
    // The same locator serves every round, so the old page must be gone before the next tap;
    // otherwise the next reading could take the previous hero.
    await expect(single).toHaveCount(0);
  }
  await page.goto("/a/track-and-trace/email?data=one");
  await expect(single.getByRole("heading", { name: "Delivery was shipped" })).toBeVisible();
  heroes.push(await heroOf(single));
  for (const hero of heroes) expect([hero.width, hero.height]).toEqual([112, 112]);
  // A set drops equal sources, so two stages sharing one picture would give 2 here.
  expect(new Set(heroes.map((hero) => hero.src)).size).toBe(3);
  await page.screenshot({ path: "test-results/shipment-delivered-hero.png" });
});
