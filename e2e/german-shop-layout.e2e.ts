/*
 * Runs the shop in a browser with German stored as its locale, and measures or reads the elements
 * as they are laid out. Expected products, prices and links are derived from a catalogue generated
 * here, so the tests rely on the served shop holding the same data. The text helpers measure once
 * and do not retry, which is why a visibility check comes before them. Basket tests share one
 * helper that ends with the confirmation sheet open, and crafted answers are registered before the
 * page that asks for them is opened.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoNotifications } from "../demo/grpc/browsing/notification-centre";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { productName } from "../demo/shop/shop-texts";
import { GetNotificationsV2ResponseSchema } from "../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { expectAccessible } from "./a11y";
import { oneSizeProducts, signInNewCustomer } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { setDemoClock, showOnAirMoment } from "./demo-clock";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";

// The German shop as a shopper meets it: German words are long and must neither be cut nor broken, what the
// app promises it keeps, and what it lays over the page stays readable.

test.describe.configure({ timeout: 90_000 });
// An init script runs in every new document before the page's own scripts, so the locale is
// already stored when the app starts, also after a second goto within a test.
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(15_000);
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE"));
});
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Built once when the module loads and shared by all tests here, so no test may change it in
 * place.
 */
const catalogue = generateCatalogue();
/** A product with only two pieces left: its basket line says so. */
const scarce = oneSizeProducts(catalogue, { ownShop: true }).find((p) => p.variants[0]!.quantity === 2);
/**
 * At least five pieces in stock keeps these products apart from the scarce one, which has exactly
 * two.
 */
const plenty = oneSizeProducts(catalogue, { minStock: 5, ownShop: true });
// Stops at load with a clear message instead of failing inside a test. It also narrows `scarce` to
// a defined product for the tests below.
if (!scarce || plenty.length === 0) throw new Error("the demo catalogue lacks the products these tests use");

/**
 * Pages marked inert are left out, so a locator built on this does not match the same element on a
 * page lying underneath.
 */
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");
/**
 * Found by its German accessible name, so a sheet with an untranslated name would not be found at
 * all.
 */
const sheet = (page: Page) => page.getByRole("dialog", { name: "Zu deinem Warenkorb hinzugefügt" });

/** The words of an element's text that are broken across two lines. */
function brokenWords(element: Locator): Promise<string[]> {
  // Runs inside the browser. Each word gets a range of its own, whose client rects have different
  // tops when the word spans lines: pieces at 100.2 and 124.2 round to 100 and 124, two lines, so
  // the word is reported.
  return element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A word is a run of non-space characters within one text node, so a hyphenated compound
      // counts as one word and breaking at its hyphen is reported too. The match index is an
      // offset into that node, which is what the range expects.
      for (const match of (node.textContent ?? "").matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        // Text that is not drawn has no rects and gives a size of 0, so it is never reported.
        // Callers therefore check first that the element is visible.
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** How many lines an element's text takes. */
function linesOf(element: Locator): Promise<number> {
  // Counts the distinct rounded tops of all boxes in the element. Inline parts of different
  // heights on one line can have different tops and would count as more lines, so this suits text
  // in a single style.
  return element.evaluate((root) => {
    const range = document.createRange();
    range.selectNodeContents(root);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

/** Whether an element shows its whole text: nothing hidden past its edges. */
function shownWhole(element: Locator): Promise<boolean> {
  // These four sizes are whole numbers rounded from fractional layout, hence the one pixel of
  // slack: a client width of 120 passes with a scroll width of 121 and fails with 122.
  return element.evaluate(
    (node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1,
  );
}

/**
 * Opens the basket gallery with just this product and taps its add button. The coupon joins the
 * query only when given and is not escaped, so it must be URL-safe, as "demo-10" is.
 */
async function addOnRoad(page: Page, id: number, coupon = "") {
  await page.goto(`/?gallery=basket&products=${id}${coupon ? `&coupon=${coupon}` : ""}`);
  await page
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  // Callers get the page back only once the sheet is up, so they can assert on it at once.
  await expect(sheet(page).getByText("Zu deinem Warenkorb hinzugefügt")).toBeVisible();
}

test("an add without a coupon says nothing of coupons or ended promotions; with one it names the saving", async ({
  page,
}) => {
  // The complementary products are awaited before the absences are checked, because a count of
  // zero would also hold on a sheet that has not filled yet.
  await addOnRoad(page, plenty[0]!.id);
  await expect(sheet(page).getByTestId("complementary-products")).toBeVisible();
  await expect(sheet(page).getByText("Passt gut dazu")).toBeVisible();
  await expect(sheet(page).getByTestId("coupon-savings")).toHaveCount(0);
  await expect(sheet(page).getByTestId("add-to-basket-warning")).toHaveCount(0);
  await expect(sheet(page)).not.toContainText("Gutschein");

  // The helper navigates again, which drops the first sheet, so the checks below read only the
  // sheet of this second product.
  await addOnRoad(page, plenty[1]!.id, "demo-10");
  await expect(sheet(page).getByTestId("coupon-savings")).toContainText("Deine Gutscheine sparen dir jetzt");
  await expect(sheet(page).getByTestId("add-to-basket-warning")).toHaveCount(0);
  await page.screenshot({ path: "test-results/german-add-to-basket.png" });
});

test("the basket line's coupon badge, its low-stock hint and the total's tax note show whole", async ({
  page,
}) => {
  // The scarce product with a coupon puts both badges on one basket line, where they must share
  // its width.
  await addOnRoad(page, scarce.id, "demo-10");
  await sheet(page).getByRole("button", { name: "Zum Warenkorb" }).tap();
  const basket = page.getByTestId("basket-page");
  const line = basket.getByTestId("basket-line").first();
  await expect(line).toBeVisible();
  const badges = line.getByTestId("basket-item-badges");
  const coupon = badges.getByText("-10 % Gutschein");
  const stock = badges.getByText("Nur noch 2 verfügbar");
  await expect(coupon).toBeVisible();
  await expect(stock).toBeVisible();
  // A single measurement without retries, valid only because both badges were seen visible just
  // above.
  expect(await shownWhole(coupon)).toBe(true);
  expect(await shownWhole(stock)).toBe(true);
  // Comparing the list itself with an empty one makes a failure print the broken words.
  expect([...(await brokenWords(badges))]).toEqual([]);
  // Only a total that is visible counts, since the test id may match a hidden one as well.
  const tax = basket.getByTestId("basket-total").filter({ visible: true }).first().getByText("inkl. MwSt.");
  await expect(tax).toBeVisible();
  expect(await linesOf(tax)).toBe(1);
  await page.screenshot({ path: "test-results/german-basket-line.png" });
});

test("the start page's campaign names the winter sale with no word broken", async ({ page }) => {
  await page.goto("/");
  // The word has twenty letters and no space, so wrapping it at all means breaking it.
  const campaign = onTop(page).getByText("Winterschlussverkauf", { exact: true }).first();
  await expect(campaign).toBeVisible();
  expect(await brokenWords(campaign)).toEqual([]);
});

test("the promised coupon wallet opens from the shop's coupon icon and from its link", async ({
  page,
  baseURL,
}) => {
  // The time in the address gives each run a customer of its own instead of one registered by an
  // earlier run.
  await signInNewCustomer(page, baseURL!, `wallet-${Date.now()}@example.com`);
  await page.goto("/");
  await onTop(page).getByTestId("coupons-icon").first().tap();
  const wallet = page.getByTestId("coupon-wallet");
  await expect(wallet).toBeVisible();
  await expect(wallet.getByTestId("coupon-wallet-app-bar")).toContainText("Gutscheine");
  // A full navigation, so the wallet must open from the link alone, without the start page's icon.
  // Its visibility is awaited before the "no longer available" text is ruled out.
  await page.goto("/cw");
  await expect(page.getByTestId("coupon-wallet")).toBeVisible();
  await expect(page.getByText("Dieser Link ist leider nicht mehr verfügbar.")).toHaveCount(0);
  await page.screenshot({ path: "test-results/german-coupon-wallet.png" });
});

/**
 * The full service and method name whose answer is replaced. Two tests share it.
 */
const method = "vdsa_api.services.notification_center.v1.NotificationCenterService/GetNotificationsV2";

test("the notification centre's bars are readable on the winter sale's light colour", async ({ page }) => {
  // Registered before the goto, so that the page's first request for notifications already gets
  // the crafted list.
  await craftAnswers(page, method, GetNotificationsV2ResponseSchema, (message) => {
    message.notifications = demoNotifications(catalogue);
  });
  await page.goto("/notifications");
  const centre = page.getByTestId("notification-center-page");
  // The crafted answer carries the demo's texts as the test's own shop writes them.
  const sale = centre.getByTestId("notification-tile").filter({ hasText: "Winter sale" });
  await expect(sale).toBeVisible();
  const bar = sale.getByTestId("notification-bar");
  // Computed colours are reported in rgb form, so black has to be written this way here.
  await expect(bar.getByText("Winter sale", { exact: true })).toHaveCSS("color", "rgb(0, 0, 0)");
  await expectAccessible(page, { include: "[data-testid='notification-center-page']" });
});

test("over the story's picture the back arrow carries a shadow; once the bar is white it does not", async ({
  page,
}) => {
  await page.goto(demoStoryLink(catalogue.stories[0]!));
  const back = onTop(page).getByTestId("story-page").getByRole("button", { name: "Zurück" }).first();
  await expect(back).toBeVisible();
  // The computed filter is "none" without a shadow and contains "drop-shadow" with one, which lets
  // the same property prove both states.
  await expect(back.locator("svg")).toHaveCSS("filter", /drop-shadow/);
  // Scrolled past the picture (the page grows as its products come), the bar is white and the arrow black.
  const scroll = onTop(page).getByTestId("story-scroll");
  // Each attempt scrolls another 600 pixels before reading the filter, since a single scroll could
  // stop at the end of a page that is still short. Scrolling at the very end does nothing, so
  // extra attempts do no harm.
  await expect
    .poll(async () => {
      await scroll.evaluate((element) => element.scrollBy(0, 600));
      return back.locator("svg").evaluate((svg) => getComputedStyle(svg).filter);
    })
    .toBe("none");
});

test("a reduced product's listing tile strikes its price before the sale, as its page does", async ({
  page,
}) => {
  // The list is copied because sort works in place and would reorder the shared catalogue. Equal
  // popularity falls back to the lower id, so the choice is the same on every run.
  const reduced = [...catalogue.products]
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id)
    .find((p) => p.reduction > 0)!;
  const category = catalogue.categoryById.get(reduced.categoryId)!;
  await page.goto(category.path);
  const card = onTop(page)
    .getByTestId("product-card")
    .filter({ hasText: productName("de", reduced.name) })
    .first();
  // The price before the reduction, turned from hundredths into German notation: 4999 becomes
  // "49.99" and then "49,99 €".
  const was = `${(reduced.price / 100).toFixed(2).replace(".", ",")} €`;
  await expect(card.getByTestId("card-price")).toContainText(was);
  const struck = card.getByTestId("card-price").getByText(was, { exact: true });
  expect(
    await struck.evaluate((node) => {
      // A line-through set on a parent is drawn across its children but does not appear in their
      // computed style, so the ancestors have to be searched as well.
      for (let at: Element | null = node; at; at = at.parentElement) {
        if (getComputedStyle(at).textDecorationLine.includes("line-through")) return true;
      }
      return false;
    }),
  ).toBe(true);
});

test("the colour filter draws white with a border", async ({ page }) => {
  await page.goto(catalogue.categoryById.get(catalogue.topCategoryIds[0]!)!.path);
  await onTop(page).getByText("Farbe", { exact: true }).first().tap();
  const white = page.getByRole("dialog").getByText("weiß", { exact: true });
  await expect(white).toBeVisible();
  // The swatch is not inside the label's text element, so the search steps up to the parent first.
  const swatch = white.locator("xpath=..").getByTestId("color-swatch");
  // A fully transparent colour computes to this value. The check asks only that the border is
  // drawn in some colour, not in which one.
  await expect(swatch).not.toHaveCSS("border-top-color", "rgba(0, 0, 0, 0)");
  await page.screenshot({ path: "test-results/german-colour-filter.png" });
});

test("a toast lies over the minimised live player, not under it", async ({ page, request }) => {
  // The shows page starts the show on air minimised; the demo's hourly shows leave a quarter of an hour
  // between them with none on air: the test's clock stands within one.
  await setDemoClock(request, showOnAirMoment());
  await craftAnswers(page, method, GetNotificationsV2ResponseSchema, (message) => {
    message.notifications = demoNotifications(catalogue);
  });
  await page.goto("/l/live-shopping");
  const player = page.getByTestId("live-show-player");
  await expect(player).toHaveAttribute("data-minimised", "true");
  // Leaves the shows page through the tab bar rather than by a goto, which would reload the app
  // and lose the running player.
  await page.getByRole("navigation").last().getByRole("tab").first().tap();
  const banner = page.getByTestId("hero-banner");
  await expect(banner).toBeVisible();
  // Once the banner has slid in, a tap where it and the player meet reaches the banner.
  const reachesBanner = async () => {
    const toast = (await banner.boundingBox())!;
    const video = (await player.boundingBox())!;
    // Aims at the player's middle, 8 pixels below its top, then clamps the point into the banner.
    // With a banner from x 8, 396 wide, and a player from x 250, 150 wide, x is 325. If the two do
    // not overlap, the point still falls within the banner.
    const x = Math.max(toast.x + 1, Math.min(video.x + video.width / 2, toast.x + toast.width - 2));
    const y = Math.max(toast.y + 1, Math.min(video.y + 8, toast.y + toast.height - 2));
    // The browser names the topmost element at the point, and a hit on the banner or anything
    // inside it counts. It is polled because the boxes move while the banner slides in.
    return banner.evaluate((node, [px, py]) => node.contains(document.elementFromPoint(px!, py!)), [x, y]);
  };
  await expect.poll(reachesBanner).toBe(true);
  await page.screenshot({ path: "test-results/german-toast-over-player.png" });
});

test("a signed-in shopper's wishlist offers the newsletter without asking to sign in", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `wishlist-de-nonews-${Date.now()}@example.com`);
  await page.goto("/");
  await page
    .getByTestId("browse-page")
    .getByRole("button", { name: "Artikel auf den Wunschzettel setzen" })
    .first()
    .tap();
  // Waits until the tap has been counted before navigating, as a goto right after it could cut the
  // change short.
  await expect(page.getByTestId("tab-count-wishlist")).toHaveText("1");
  await page.goto("/wishlist");
  const banner = page.getByTestId("wishlist-newsletter-banner");
  // The subscribe button shows that the banner is drawn, so the absences below are not read from
  // an empty page.
  await expect(banner.getByRole("button", { name: "Abonnieren" })).toBeVisible();
  const wishlist = onTop(page).getByTestId("wishlist-page");
  await expect(wishlist.getByText(/Melde dich an/)).toHaveCount(0);
  await expect(wishlist.getByRole("button", { name: "Anmelden" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/german-wishlist-signed-in.png" });
});
