import { generateCatalogue } from "../demo/catalogue";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { framesDrawn } from "./settle";
import { touchDrag } from "./touch";

// The product page's experiment-driven offers: the pay-later message among its sections, the price-drop
// pill over its gallery and the placement of the selling points. Each variant is turned on as the demo
// turns it on: the app loaded once with the experiment's key and the variant's label as a query parameter.
const catalogue = generateCatalogue();
const soldOut = demoSoldOutProduct(catalogue);

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const sheet = (page: Page) => page.getByTestId("article-sheet");
const pill = (page: Page) => page.getByTestId("price-drop-fab");

/** Loads the app with the variants' query, which the demo keeps for the browser. */
async function switchOn(page: Page, query: Record<string, string>, path = "/") {
  await page.goto(`${path}?${new URLSearchParams(query)}`);
}

/** Opens the n-th product card of the browse tab inside the running app. */
async function openBrowseCard(page: Page, index: number) {
  await page.getByTestId("browse-page").getByTestId("product-card").nth(index).tap();
  await expect(sheet(page).getByTestId("article-price")).toBeVisible();
}

test.describe("the pay-later message", () => {
  test("a product with a price shows the provider's note among the sections", async ({ page }) => {
    await switchOn(page, { ab_app_klarna_osm: "ko-1" });
    await openBrowseCard(page, 0);
    const message = sheet(page).getByTestId("pay-later-message");
    await expect(message).toContainText("Pay later");
    // Pulled up to full height, the sheet shows it below the buy box.
    const box = await sheet(page).boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(sheet(page)).toHaveCSS("border-top-left-radius", "0px");
    await message.evaluate((element) => element.scrollIntoView({ block: "center" }));
    await expect(message).toBeInViewport();
    // The note reported its height: the box holds it with its margins.
    await expect.poll(async () => (await message.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-pay-later.png" });
  });

  test("a shop without the provider's client id shows none", async ({ page }) => {
    // The Italian shop takes part in the experiment but has no client id.
    await page.addInitScript(() => {
      localStorage.setItem("com.vendaro.app.configuration.locale", "it_IT");
    });
    await switchOn(page, { ab_app_klarna_osm: "ko-1" });
    await openBrowseCard(page, 0);
    await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
    await expect(page.getByTestId("pay-later-message")).toHaveCount(0);
  });
});

test.describe("the price-drop pill", () => {
  test("introduces itself once per run and opens the price-drop alert; none on a sold-out product", async ({
    page,
  }) => {
    await switchOn(page, { ab_price_drop_notifications: "pdn-1" });
    await openBrowseCard(page, 0);
    // The first pill of the run grows to show its label, then rests as the bell.
    await expect.poll(async () => (await pill(page).boundingBox())?.width ?? 0).toBeGreaterThan(100);
    await page.screenshot({ path: "test-results/article-price-drop-pill.png" });
    await expect
      .poll(async () => Math.round((await pill(page).boundingBox())?.width ?? 0), { timeout: 8_000 })
      .toBe(58);

    // The next product page of the same run shows only the bell.
    await page.goBack();
    await openBrowseCard(page, 1);
    await expect(pill(page)).toBeVisible();
    const widths: number[] = [];
    for (let i = 0; i < 8; i++) {
      widths.push(Math.round((await pill(page).boundingBox())?.width ?? 0));
      await framesDrawn(page, 9);
    }
    expect(Math.max(...widths)).toBe(58);

    // A finger on the pill dims its bell, as every tappable view of the shop answers a press; lifting it opens
    // the alert.
    const bell = await pill(page).boundingBox();
    if (!bell) throw new Error("the pill is not laid out");
    const finger = { x: bell.x + bell.width / 2, y: bell.y + bell.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
    const content = pill(page).locator(":scope > *").first();
    await expect(content).toHaveCSS("opacity", "0.75");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    const alert = page.getByRole("dialog", { name: "Set price drop alert" });
    await expect(alert.getByTestId("price-drop-price")).toContainText("€");
    await expectAccessible(page, { include: "[role=dialog]" });
    await alert.getByRole("button", { name: "Cancel" }).tap();
    await expect(alert).toHaveCount(0);

    await page.goto(`/p/${soldOut.id}`);
    await expect(page.getByTestId("article-gallery").getByText("Sold out", { exact: true })).toBeVisible();
    await expect(pill(page)).toHaveCount(0);
  });
});

test.describe("the price-drop pill's open width", () => {
  for (const shop of [
    { name: "English", label: "Price Drop Notification", german: false },
    { name: "German", label: de.priceDropNotificationPriceDropNotification!, german: true },
  ]) {
    test(`in the ${shop.name} shop the open pill holds the bell, its gap and the label, no more`, async ({
      page,
    }) => {
      if (shop.german) await inGerman(page);
      await switchOn(page, { ab_price_drop_notifications: "pdn-1" });
      await openBrowseCard(page, 0);
      const label = pill(page).getByText(shop.label, { exact: true });
      await expect(label).toHaveCSS("opacity", "1");
      // Held open (the overshooting curve settled): 15 of margin, the 28 bell, 8 of gap, the label as drawn,
      // 15 of margin.
      await expect
        .poll(() =>
          label.evaluate((text) => {
            // Read only while the label shows whole: not while the pill shrinks back.
            if (getComputedStyle(text).opacity !== "1") return null;
            const open = text.closest("[data-testid='price-drop-fab']")!.getBoundingClientRect().width;
            return Math.abs(open - (15 + 28 + 8 + text.getBoundingClientRect().width + 15)) < 1;
          }),
        )
        .toBe(true);
    });
  }
});

test.describe("the selling points' placement", () => {
  test("in the control the selling points move into a Payment & Delivery tile; in the demo's variant they stand below the buy box", async ({
    page,
  }) => {
    await switchOn(page, { ab_adp_usp_placement: "up-c" }, "/");
    await openBrowseCard(page, 0);
    const header = sheet(page).getByRole("button", { name: "Payment & Delivery", exact: true });
    await header.scrollIntoViewIfNeeded();
    await header.tap();
    await expect(header).toHaveAttribute("aria-expanded", "true");
    const tiles = sheet(page).getByTestId("product-details-tiles");
    await expect(tiles.getByTestId("details-usp")).toHaveCount(2);
    await expect(tiles.getByTestId("details-usp").first()).toContainText("Pay by invoice");
    await expect(tiles.getByTestId("details-usp").nth(1)).toContainText("Free delivery from");
    await expect(sheet(page).getByTestId("article-usp")).toHaveCount(0);
    await page.screenshot({ path: "test-results/article-payment-delivery.png" });

    // The demo's own variant: the selling points below the buy box, no tile.
    await switchOn(page, { ab_adp_usp_placement: "" });
    await openBrowseCard(page, 0);
    await expect(sheet(page).getByTestId("article-usp").first()).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "Payment & Delivery", exact: true })).toHaveCount(0);
  });
});
