import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { mixedTabSections } from "../demo/grpc/browsing/navigation-sections";
import { expectAccessible } from "./a11y";
import { firstVisit } from "./consented-state";
import { passFirstStart } from "./first-start";
import { expect, type Page, test } from "./fixtures";

// What a first-time shopper meets on the browse and shop tabs, against the run's demo backend (the default
// catalogue, so its products and links are known here).
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const oneSize = catalogue.products.find(
  (p) => p.id !== challenged?.id && p.variants.length === 1 && p.variants[0].quantity > 0,
);
if (!oneSize) throw new Error("the demo catalogue lacks a one-size product in stock");

function tab(page: Page, name: string) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

const browsePage = (page: Page) => page.getByTestId("browse-page");
const shownHeading = (page: Page) =>
  page.locator("[data-page]:not([inert]) h1").filter({ visible: true }).last();

/** The contrast ratio of two CSS colours, by the WCAG formula. */
function contrastOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((tile) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = channels(css).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const text = tile.querySelector("span") ?? tile;
    const fore = luminance(getComputedStyle(text).color);
    const back = luminance(getComputedStyle(tile).backgroundColor);
    return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
  });
}

/** Every link target's address in a message, however deep. */
function linkTargets(value: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const item of value) linkTargets(item, found);
  else if (value !== null && typeof value === "object" && !(value instanceof Uint8Array)) {
    const message = value as { $typeName?: string; url?: string };
    if (message.$typeName === "vdsa_api.models.LinkTarget" && message.url) found.add(message.url);
    for (const field of Object.values(value)) linkTargets(field, found);
  }
  return found;
}

test.describe("a first visit", () => {
  test.use({ storageState: firstVisit });

  test("asks for consent, and after it a reload keeps the wishlist and the basket", async ({ page }) => {
    await page.goto("/");
    await passFirstStart(page);
    const banner = page.getByRole("dialog", { name: "Your privacy" });
    // A loaded machine may take a while to boot.
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await banner.getByRole("button", { name: "Accept all" }).tap();
    await expect(banner).toHaveCount(0);

    await browsePage(page).getByRole("button", { name: "Add product to wishlist" }).first().tap();
    await expect(tab(page, "Wishlist, 1")).toBeVisible();

    await page.goto(`/?gallery=basket&products=${oneSize.id}`);
    await page
      .getByRole("listitem", { name: `Product ${oneSize.id}` })
      .getByRole("button", { name: "Add to basket", exact: true })
      .tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");

    await page.goto("/");
    await page.reload();
    await expect(tab(page, "Wishlist, 1")).toBeVisible();
    await expect(tab(page, "Basket, 1")).toBeVisible();
    await expect(banner).toHaveCount(0);
  });
});

test("the shop tab's deal and coupon tiles draw their fill under their white text", async ({ page }) => {
  await page.goto("/");
  await tab(page, "Shop").tap();
  await expect(page.getByTestId("shop-page").getByTestId("all-deals-item")).toBeVisible({ timeout: 15_000 });
  expect(await contrastOf(page, "all-deals-item")).toBeGreaterThanOrEqual(4.5);
  expect(await contrastOf(page, "all-coupon-items")).toBeGreaterThanOrEqual(4.5);
  await expectAccessible(page);
});

test("the browser's forward after back returns to the page that was left", async ({ page }) => {
  await page.goto("/");
  const card = browsePage(page).getByTestId("product-card").first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const productId = await card.getAttribute("data-product-id");
  await card.tap();
  await expect(page).toHaveURL(new RegExp(`/p/${productId}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(browsePage(page)).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`/p/${productId}$`));
  // The product page is named by its heading, with the app's name after it.
  await expect(shownHeading(page)).toBeVisible();
  const heading = (await shownHeading(page).textContent())?.trim() ?? "";
  expect(heading).not.toBe("");
  await expect(page).toHaveTitle(`${heading} · Vendaro`);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle("For you · Vendaro");
});

test("the keyboard reaches the tab bar through the skip link and opens a card onto its page", async ({
  page,
}) => {
  await page.goto("/");
  await expect(browsePage(page).getByTestId("product-card").first()).toBeVisible({ timeout: 15_000 });
  // The browse page's first control holds the focus at the start; before it come the page's scroll region
  // and, first of all, the skip link.
  await expect(page.getByRole("tab", { name: "Women" })).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(page.getByRole("button", { name: "Skip to tab bar" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(tab(page, "For you")).toBeFocused();

  // A card is one tab stop: the next stop after a card is the next card, its heart is a key away.
  const cards = browsePage(page).getByTestId("product-card");
  const first = cards.nth(0).locator("[tabindex='0']").first();
  await first.focus();
  await page.keyboard.press("Tab");
  await expect(cards.nth(1).locator("[tabindex='0']").first()).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(first).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(cards.nth(0).getByRole("button", { name: "Add product to wishlist" })).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await expect(first).toBeFocused();

  // Opening the card moves the focus to the new page; closing it gives the focus back to the card.
  await page.keyboard.press("Enter");
  await expect(shownHeading(page)).toBeFocused();
  await page.goBack();
  await expect(first).toBeFocused();
});

test("every link of the demo's browse and shop streams opens a route of the app", async ({ page }) => {
  test.setTimeout(180_000);
  const links = new Set<string>();
  for (const tabName of ["browse", "shop"] as const) {
    linkTargets(mixedTabSections(catalogue, tabName, "female"), links);
  }
  const products = [...links].filter((link) => link.startsWith("/p/"));
  // Every product link has the same route: a few of them stand for all.
  const walked = [...[...links].filter((link) => !link.startsWith("/p/")), ...products.slice(0, 3)];
  expect(walked.length).toBeGreaterThan(8);
  for (const link of walked) {
    await page.goto(link);
    await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 15_000 });
    if (new URL(link, "http://app").searchParams.has("autoplayLiveShopping")) {
      // A live show's link plays the show over the page the shopper is on, with no page of its own.
      await expect(page.getByTestId("live-show-player"), link).toBeVisible();
      continue;
    }
    // A link that no route takes leaves the shopper on the first tab's root, at "/".
    await expect(page, link).toHaveURL((url) => url.pathname + url.search === link);
    await expect(page.locator("[data-page]:not([inert])").last(), link).not.toHaveAttribute(
      "data-page-root",
      "true",
    );
  }
});
