import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";
import { touchDrag } from "./touch";
import { trackedEvents } from "./tracking-log";

/** The page shown on top: the one that is not inside a hidden (inert) part of the app. */
function shownHeading(page: Page) {
  return page.locator("[data-page]:not([inert]) h1").filter({ visible: true }).last();
}

function tabButton(page: Page, name: string) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

/** The product page on top. */
function shownProduct(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("article-page");
}

/**
 * The product page lays its sheet over the tab bar: pulled up to full height and scrolled, the sheet brings the
 * tab bar in, as a shopper finds it.
 */
async function revealTabBarOverProduct(page: Page) {
  const surface = page.locator("[data-page]:not([inert])").getByTestId("article-sheet");
  await expect(surface).toBeVisible();
  const box = await surface.boundingBox();
  if (!box) throw new Error("the sheet is not laid out");
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
  await expect(surface).toHaveCSS("border-top-left-radius", "0px");
  await page
    .locator("[data-page]:not([inert])")
    .getByTestId("article-sheet-list")
    .evaluate((element) => {
      element.scrollTop = 400;
    });
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible();
}

/** The root page of the browse tab, shown. */
function browsePage(page: Page) {
  return page.getByTestId("browse-page");
}

test("switching tabs keeps each tab's page stack", async ({ page }) => {
  await page.goto("/");
  // A whole boot comes first (the boot tests' wait).
  await expect(browsePage(page)).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);

  const card = browsePage(page).getByTestId("product-card").first();
  const productId = await card.getAttribute("data-product-id");
  await card.tap();
  await expect(shownProduct(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/p/${productId}$`));

  await revealTabBarOverProduct(page);
  await tabButton(page, "Shop").tap();
  const shop = page.getByTestId("shop-page");
  await expect(shop).toBeVisible();
  await expect(page).toHaveURL(/\/shop$/);
  await shop.getByTestId("static-categories-grid").getByText("Clothing", { exact: true }).tap();
  await expect(shownHeading(page)).toHaveText("Clothing");
  await expect(page).toHaveURL(/\/clothing$/);

  await tabButton(page, "For you").tap();
  await expect(shownProduct(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/p/${productId}$`));

  await revealTabBarOverProduct(page);
  await tabButton(page, "Shop").tap();
  await expect(shownHeading(page)).toHaveText("Clothing");

  // Tapping the current tab again returns to its root page.
  await tabButton(page, "Shop").tap();
  await expect(shop).toBeVisible();
  await expect(page).toHaveURL(/\/shop$/);
});

test("the browser's back closes a product page and returns to the list at the same scroll position", async ({
  page,
}) => {
  await page.goto("/");
  const list = page.getByTestId("browse-page-scroll");
  // A whole boot comes first (the boot tests' wait).
  await expect(browsePage(page).getByTestId("product-card").first()).toBeVisible({ timeout: 15_000 });
  // The list is built under the start's splash, which then zooms the app in from 0.9 of its size: on a busy
  // machine the zoom can start after the card looks settled. Positions are the shopper's once it has gone.
  await expect(page.getByTestId("splash-layer")).toHaveCount(0, { timeout: 15_000 });
  await list.evaluate((element) => {
    element.scrollTop = 700;
  });
  await framesDrawn(page);
  // The first lane opens below the spotlight and the category cards: bring its first card wholly into
  // view, so that the tap does not scroll the list any further.
  const card = browsePage(page).getByTestId("product-card").first();
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport({ ratio: 1 });
  // On a busy machine a row above may still be drawing its section: wait until the card stays put.
  const cardTop = async () => (await card.boundingBox())?.y ?? Number.NaN;
  let top = await cardTop();
  await expect
    .poll(
      async () => {
        const previous = top;
        top = await cardTop();
        return top === previous;
      },
      { intervals: [300] },
    )
    .toBe(true);
  const scrolled = await list.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(500);

  const productId = await card.getAttribute("data-product-id");
  await card.tap();
  await expect(shownProduct(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/p/${productId}$`));

  await page.goBack();
  await expect(browsePage(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The shopper sees the list where they left it: the card they tapped at the same place on the screen.
  await expect.poll(cardTop).toBe(top);

  // The in-app back button closes the page the same way.
  await card.tap();
  await expect(shownProduct(page)).toBeVisible();
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(browsePage(page)).toBeVisible();
  await expect.poll(cardTop).toBe(top);
});

test("the browser's forward after a back brings the page that was left back as it was", async ({ page }) => {
  await page.goto("/shop");
  const shop = page.getByTestId("shop-page");
  // A whole boot comes first (the boot tests' wait).
  await expect(shop).toBeVisible({ timeout: 15_000 });
  await shop.getByTestId("static-categories-grid").getByText("Clothing", { exact: true }).tap();
  await expect(shownHeading(page)).toHaveText("Clothing");
  const category = page.locator("[data-page]:not([inert])").getByTestId("category-page");
  const scroll = category.getByTestId("category-page-scroll");
  await expect(category.getByTestId("product-card").nth(7)).toBeVisible();
  await scroll.evaluate((element) => {
    element.scrollTop = 900;
  });
  await framesDrawn(page);
  const scrolled = await scroll.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(600);
  // The cards the shopper saw, by their products.
  const shownCards = () =>
    category
      .getByTestId("product-card")
      .evaluateAll((cards) =>
        cards
          .filter((card) => card.getBoundingClientRect().top > 0 && card.getBoundingClientRect().top < 800)
          .map((card) => card.getAttribute("data-product-id")),
      );
  const seen = await shownCards();
  expect(seen.length).toBeGreaterThan(0);

  await page.goBack();
  await expect(shop).toBeVisible();
  await expect(page).toHaveURL(/\/shop$/);
  // The page left is out of sight and out of reach.
  await expect(page.getByTestId("category-page")).toBeHidden();

  await page.goForward();
  await expect(shownHeading(page)).toHaveText("Clothing");
  await expect(page).toHaveURL(/\/clothing$/);
  // The same page, not one opened anew: where the shopper left it, with the same cards in view.
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(scrolled);
  expect(await shownCards()).toEqual(seen);
  await expectAccessible(page);

  // A second round does the same.
  await page.goBack();
  await expect(shop).toBeVisible();
  await page.goForward();
  await expect(shownHeading(page)).toHaveText("Clothing");
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test("reloading the page on a deep link opens that page again", async ({ page }) => {
  // Each start is a whole boot and the link's page after it (the boot tests' wait). The link names no size:
  // a link's size goes into the basket as the page opens, and a size the product lacks opens the size sheet,
  // which the back press would close first.
  await page.goto("/p/sample-product-100005?utm_source=newsletter");
  await expect(shownProduct(page)).toBeVisible({ timeout: 15_000 });

  await page.reload();
  await expect(shownProduct(page)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/p\/sample-product-100005\?utm_source=newsletter$/);
  await page.goBack();
  await expect(browsePage(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await page.goto("/wishlist");
  await expect(shownHeading(page)).toHaveText("Wishlist", { timeout: 15_000 });
  await page.reload();
  await expect(shownHeading(page)).toHaveText("Wishlist", { timeout: 15_000 });
  await expect(tabButton(page, "Wishlist")).toHaveAttribute("aria-selected", "true");
});

test("a link that matches nothing leaves the shopper on the first tab", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/no/such/page?token=1&debug_log_tracking=1");
  await expect(browsePage(page)).toBeVisible({ timeout: 15_000 });
  await expect(tabButton(page, "For you")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Sorry, the link is no longer available.")).toBeVisible();
  await expectAccessible(page);
  // Analytics hears of the link that opened nothing, its values left out, on the page the shopper stays on.
  const notFound = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "status_code")).filter((e) => e.event === "status_code");
  await expect.poll(async () => (await notFound()).length, { timeout: 15_000 }).toBe(1);
  const [event] = await notFound();
  expect(event?.params).toMatchObject({
    page_type: "browse|",
    message: "No page of the app matches the link",
    path: expect.stringContaining("/no/such/page"),
  });
  expect(String(event?.params.path)).not.toContain("token=1");
  await page.goto("/?link=javascript%3Aalert(1)");
  await expect(browsePage(page)).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
