import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { type DemoSectionText, demoTexts, sectionText } from "../demo/shop/shop-texts";
import { oneSizeProducts } from "./basket-road";
import { firstVisit } from "./consented-state";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { expectSteady } from "./settle";
import { signInSheet } from "./sign-in";

// The main road of a signed-in shopper of the German-language German shop on a phone, by taps: the first
// start's onboarding with its sign-in, the start page, a story, a category sorted and filtered, a product and
// its size, the basket and the hand-off to the checkout, the wishlist and the account.

test.use({ locale: "de-DE" });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

function tabBar(page: Page) {
  return page.getByRole("navigation", { name: de.bottomNavigationBarLabel });
}

async function expectSignedInAccount(page: Page) {
  await tabBar(page).getByRole("tab", { name: de.bottomNavigationBarAccount }).tap();
  const account = onTop(page, "account-page");
  await expect(account.getByRole("button", { name: de.userAreaLogout })).toBeVisible();
  await expect(account.getByTestId("account-tile-orders")).toBeVisible();
}

test.describe("a first start", () => {
  test.use({ storageState: firstVisit });

  test("signs in from the onboarding's sheet, then the push prompt and the consent lead to the start page", async ({
    page,
  }) => {
    await page.goto("/");
    const countries = page.getByTestId("country-switch-page");
    await expect(countries).toBeVisible({ timeout: 30_000 });
    await countries.getByRole("button", { name: de.back }).tap();
    const onboarding = page.getByTestId("onboarding-page");
    await onboarding.getByRole("button", { name: de.targetGroupWomen, exact: true }).tap();
    const sheet = signInSheet(page);
    await expect(sheet.getByTestId("login.title.text")).toBeVisible();
    await sheet.getByTestId("signin.email_input").fill(`road-${Date.now()}@demo.example`);
    await sheet.getByLabel(de.signInUpSignInWithEmailPasswordFieldLabel!, { exact: true }).fill("secret");
    await sheet.getByTestId("signin.btn.key").tap();
    await expect(sheet).toHaveCount(0);
    await expect(onboarding).toHaveCount(0);

    await expect(page.getByRole("heading", { name: de.pushNotificationsHeadline })).toBeVisible();
    await page.getByRole("button", { name: de.pushNotificationsCtaSecondary }).tap();
    await page.getByRole("button", { name: de.consentBannerAcceptAll }).tap();
    await expect(page.getByTestId("consent-banner")).toHaveCount(0);
    await expect(onTop(page, "browse-page")).toBeVisible();
    // The group chosen in the onboarding is the shop's.
    await expect(
      onTop(page, "browse-page").getByRole("tab", { name: de.targetGroupWomen, exact: true }),
    ).toHaveAttribute("aria-selected", "true");
    await expectSignedInAccount(page);
  });
});

test.describe("signed in", () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await signedInGerman(page, baseURL, "road");
  });

  test("a story, a category sorted and filtered, a product and its size, the basket and the checkout", async ({
    page,
  }) => {
    // A story of the start page's shop, with its products.
    const story = catalogue.stories[0]!;
    await page.goto(demoStoryLink(story));
    const storyPage = onTop(page, "story-page");
    await expect(
      storyPage.getByRole("heading", {
        name: sectionText("de", story.headline as DemoSectionText),
        level: 1,
      }),
    ).toBeVisible();
    await expect(storyPage.getByTestId("story-content").getByTestId("product-cell").first()).toBeVisible();
    await expect(page.getByText(de.pageFailureText!)).toHaveCount(0);

    // A category: sorted by the lowest price, then filtered to what is new.
    await page.goto("/women/clothing");
    const category = onTop(page, "category-page");
    const grid = category.getByTestId("category-grid");
    await expect(grid.getByTestId("product-card").first()).toBeVisible({ timeout: 30_000 });
    await category.getByRole("button", { name: de.filtersSort }).tap();
    const sort = page.getByRole("dialog", { name: de.filtersSort });
    await sort.getByRole("radio", { name: de.filtersSortOptionsLowestPrice }).tap();
    await sort.getByRole("button", { name: de.filtersApply }).tap();
    await expect(sort).toHaveCount(0);
    await category
      .getByRole("button", { name: /Filter/ })
      .last()
      .tap();
    const filters = page.getByRole("dialog").filter({ has: page.getByTestId("filter-page-list") });
    await filters.getByRole("switch", { name: "Neu eingetroffen" }).tap();
    const show = filters.getByRole("button", { name: /Artikel anzeigen$/ });
    await show.tap();
    await expect(filters).toHaveCount(0);
    await expect(grid.getByTestId("product-card").first()).toBeVisible();

    // A product with sizes: a size by a tap, then the basket.
    const product = catalogue.products.find(
      (p) => p.variants.length > 2 && p.siblingIds.length === 0 && p.variants.every((v) => v.quantity > 3),
    )!;
    await page.goto(`/p/${product.id}`);
    const article = onTop(page, "article-page");
    const select = article.getByRole("button", {
      name: de.articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelection,
    });
    await expect(select.first()).toBeVisible({ timeout: 30_000 });
    await select.first().tap();
    const sizes = page.getByRole("dialog", { name: de.sizeSelectionTitle });
    const size = product.variants[1]!.size.name;
    await sizes.getByRole("radio", { name: new RegExp(`^${size}\\b`) }).tap();
    await expect(sizes.getByRole("radio", { name: new RegExp(`^${size}\\b`) })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await sizes.getByRole("button", { name: de.sizeSelectionActionsAddToBasket, exact: true }).tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
    const added = page.getByRole("dialog", { name: de.notificationsAddToBasketSuccessText });
    // The basket, from the confirmation (the product page lays its sheet over the tab bar), and the hand-off
    // to the checkout, which shows the line.
    await added.getByRole("button", { name: de.notificationsAddToBasketSuccessToBasket }).tap();
    await expect(added).toHaveCount(0);
    const basket = onTop(page, "basket-page");
    await expect(basket.getByTestId("basket-line")).toHaveCount(1);
    await expect(basket.getByTestId("basket-line")).toContainText(size);
    const popup = page.waitForEvent("popup");
    await basket.getByRole("button", { name: de.basketCheckout }).filter({ visible: true }).first().tap();
    const checkout = await popup;
    await expect(checkout.getByRole("heading", { name: demoTexts.checkoutTitle.de })).toBeVisible();
    await expect(
      checkout.getByRole("list", { name: demoTexts.checkoutYourOrder.de }).getByRole("listitem"),
    ).toHaveCount(1);
  });

  test("the wishlist keeps a product hearted on its page; the account is the shopper's", async ({ page }) => {
    const product = oneSizeProducts(catalogue)[0]!;
    await page.goto(`/p/${product.id}`);
    const article = onTop(page, "article-page");
    const heart = article.getByRole("button", { name: de.iconActionAddToWishlist }).first();
    await expect(heart).toBeVisible({ timeout: 30_000 });
    // The page is left by its address, which starts the app again: only once the shop has the product.
    const added = page.waitForResponse((response) => response.url().endsWith("WishlistService/AddProduct"));
    await heart.tap();
    expect((await added).ok()).toBe(true);
    await expectSteady(page, () => page.getByRole("dialog").count(), 0, 300);

    // The product page lays its sheet over the tab bar; the wishlist is a tab away once the page is left.
    await page.goto("/wishlist");
    await tabBar(page).getByRole("tab", { name: de.bottomNavigationBarWishlist }).tap();
    const wishlist = onTop(page, "wishlist-page");
    await expect(
      wishlist.locator(`[data-testid=wishlist-tile][data-product-id="${product.id}"]`),
    ).toBeVisible();
    await expectSignedInAccount(page);
  });
});
