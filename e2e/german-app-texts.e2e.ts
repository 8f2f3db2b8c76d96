/*
 * Visits the German shop as a first-time visitor, a guest and a signed-in customer, and compares
 * labels, dialog names and messages with the entries of `de` or with fixed German words. Tests
 * that need an account call `signedInGerman` with a name of their own, the others `inGerman`, in
 * each case before going to the page they check. Several tests also look for the English wording
 * and expect no match, which catches a label left untranslated beside a translated one.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoArticleNumber, demoDetailsProduct } from "../demo/grpc/browsing/product-details";
import { firstVisit } from "./consented-state";
import { expect, type Page, test } from "./fixtures";
import { de, inGerman, signedInGerman } from "./german-shop";

// In the German-language German shop the app's own texts are German: the consent banner of a first visit and
// the names of its sheets, the brand page's buttons and messages, the product details' labels and an order's
// payment method come from the translation table.

test.use({ locale: "de-DE" });
test.describe.configure({ timeout: 90_000 });

test.describe("a first visit", () => {
  // Holds for this describe block alone; the tests below keep the configured storage state.
  test.use({ storageState: firstVisit });

  test("asks for consent in German, on both layers of the banner", async ({ page }) => {
    await inGerman(page);
    await page.goto("/");
    // The first start's steps before the banner, in the order they come.
    const first = page.getByTestId("consent-banner").getByRole("dialog", { name: "Deine Privatsphäre" });
    // These are locators, not elements found now: each use in the loop looks at the page again, so
    // a step that isn't there yet does no harm.
    const steps = [
      page.getByTestId("onboarding-page").getByRole("button", { name: de.onboardingDirectToShop }),
      page.getByRole("button", { name: de.navigationOnboardingCtaText }),
      page.getByRole("button", { name: de.pushNotificationsCtaSecondary }),
    ];
    // Three steps get up to six rounds, so a tap that failed can be made again. The loop ends as
    // soon as the banner shows; if it hasn't come after six rounds, the text check below fails.
    for (let taps = 0; taps < 6 && !(await first.isVisible()); taps++) {
      // Waits until the banner or one of the steps is on screen, since `isVisible` answers at once
      // without waiting. `first()` is needed because two of them may show at the same time, and an
      // assertion on several matches throws.
      await expect(first.or(steps[0]!).or(steps[1]!).or(steps[2]!).first()).toBeVisible({ timeout: 20_000 });
      // A step that is on its way out takes no tap; the next round finds what came in its place.
      for (const step of steps) if (await step.isVisible()) await step.tap({ timeout: 3000 }).catch(() => {});
    }
    await expect(first).toContainText(de.consentBannerBody!);
    // Given a list, `toHaveText` checks the number and the order of the buttons as well as their
    // words.
    await expect(first.getByRole("button")).toHaveText([
      "Einstellungen",
      "Alle ablehnen",
      "Alle akzeptieren",
    ]);
    await first.getByRole("button", { name: "Einstellungen" }).tap();
    const second = page
      .getByTestId("consent-banner")
      .getByRole("dialog", { name: "Datenschutz-Einstellungen" });
    await expect(second.getByText("Immer aktiv")).toBeVisible();
    // The anchored pattern takes the whole text, such as `Dienste: 4`, whatever the number of
    // services is.
    await expect(second.getByText(/^Dienste: \d+$/).first()).toBeVisible();
    await expect(second.getByRole("switch", { name: "Marketing und Personalisierung" })).toBeVisible();
    await expect(second.getByRole("button", { name: "Zurück" })).toBeVisible();
    await second.getByRole("button", { name: "Einstellungen speichern" }).tap();
    // Saving closes the banner, which shows that the choice was taken.
    await expect(second).toHaveCount(0);
  });
});

test("names a sheet in German", async ({ page, baseURL }) => {
  await signedInGerman(page, baseURL, "german-sheet");
  await page.goto("/a/sizefinder");
  const profile = page.getByTestId("account-size-finder-page");
  await profile.getByTestId("size-finder-row").first().tap();
  await expect(page.getByRole("dialog", { name: de.sizeFinderHeadline })).toBeVisible();
  // The dialog is known to be open by now, so no match means that its name isn't English, not that
  // it is still missing.
  await expect(page.getByRole("dialog", { name: "Size finder" })).toHaveCount(0);
});

test("the brand page and the product gallery speak German", async ({ page, baseURL }) => {
  const brand = generateCatalogue().brands[0]!;
  await signedInGerman(page, baseURL, "german-brand");
  await page.goto(`/b/shop/${brand.slug}`);
  const brandPage = page.locator("[data-page]:not([inert])").getByTestId("brand-page");
  await expect(brandPage.getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
  const hero = brandPage.getByTestId("brand-hero");
  // The same place holds the opposite button after the tap, so both labels get checked.
  await hero.getByRole("button", { name: de.productReviewPageSeeMoreButton }).tap();
  await expect(hero.getByRole("button", { name: de.productReviewPageSeeLessButton })).toBeVisible();
  await expect(hero.getByRole("button", { name: "Show less" })).toHaveCount(0);

  const follow = brandPage.getByTestId("brand-follow");
  await follow.tap();
  // The state is awaited before the message, so a missing message isn't mistaken for a tap that
  // did nothing.
  await expect(follow).toHaveAttribute("aria-checked", "true");
  await expect(page.getByText(de.navigationLikeBrand!)).toBeVisible();
  const recommended = brandPage.getByRole("region", { name: de.brandHubHeaderFollowRecommendationsTile });
  await expect(recommended).toBeVisible();
  // The recommendations lie over the app bar until closed.
  await recommended.getByRole("button").first().tap();
  await expect(recommended).toHaveCount(0);
  // A second tap takes the follow back and brings the other message.
  await follow.tap();
  await expect(page.getByText(de.navigationBrandUnlike!)).toBeVisible();

  await brandPage.getByTestId("brand-stream").getByTestId("product-card").first().tap();
  // Screen readers speak `aria-roledescription` as it is written, so it needs a translation like
  // visible text does. It is no accessible name, hence the attribute selector.
  await expect(page.locator(`[aria-roledescription="${de.galleryRoleDescription}"]`).first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('[aria-roledescription="gallery"]')).toHaveCount(0);
});

test("the size finder's shop choice names its options in German", async ({ page, baseURL }) => {
  await signedInGerman(page, baseURL, "german-gender");
  await page.goto("/a/sizefinder");
  await page
    .getByTestId("account-size-finder-page")
    .getByRole("button", { name: de.genderBottomSheetHeaderTitle })
    .tap();
  const sheet = page.getByRole("dialog", { name: de.genderBottomSheetHeaderTitle });
  // The list fixes the order too: the men's option first, then the women's.
  await expect(sheet.getByRole("radio")).toHaveText([
    de.settingsPageShoppingCategoryOptionsMale!,
    de.settingsPageShoppingCategoryOptionsFemale!,
  ]);
  await expect(page.getByRole("dialog", { name: "Choose your shop" })).toHaveCount(0);
});

/** Opens a tile of the product details by its German title. */
async function openDetailsTile(page: Page, title: string) {
  // `exact` keeps a title from matching a longer one that contains it.
  const header = page.getByTestId("article-sheet").getByRole("button", { name: title, exact: true });
  await header.scrollIntoViewIfNeeded();
  await header.tap();
  // The caller looks for rows inside the tile next, so this waits until it is open. The tile has
  // to be closed beforehand, as the helper taps once without looking at its state.
  await expect(header).toHaveAttribute("aria-expanded", "true");
}

test("the product details label and copy the article number in German", async ({ page, context }) => {
  const product = demoDetailsProduct(generateCatalogue())!;
  // Granted before the tap on the row, so that copying to the clipboard isn't held up by a
  // permission prompt.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await inGerman(page);
  await page.goto(`/p/${product.id}`);
  await openDetailsTile(page, de.productDetailsSectionsDetails!);
  const row = page.getByTestId("article-sheet").getByTestId("article-number");
  // Label and number are compared as one text with nothing between them; the number comes from the
  // demo's own function for this product.
  await expect(row).toHaveText(`${de.articleNumberLabel}${demoArticleNumber(product)}`);
  await row.tap();
  await expect(page.getByText(de.productDetailsClipboardText!)).toBeVisible();
  await expect(page.getByText("Article Number copied to clipboard")).toHaveCount(0);
});

test("a guest's size finder asks in German to sign in", async ({ page }) => {
  const product = demoDetailsProduct(generateCatalogue())!;
  // Only the language is set here, with no sign-in: the hint is what a guest gets to see.
  await inGerman(page);
  await page.goto(`/p/${product.id}`);
  await openDetailsTile(page, de.productDetailsSectionsSizeAndFit!);
  await page.getByTestId("article-sheet").getByTestId("size-finder-hint").tap();
  const finder = page.getByRole("dialog", { name: de.sizeFinderHeadline });
  await expect(finder.getByText(de.sizeFinderSignInHint!)).toBeVisible();
});

test("an order's payment method is named in German", async ({ page, baseURL }) => {
  await signedInGerman(page, baseURL, "german-payment");
  // The demo's oldest finished order was paid cash on delivery.
  await page.goto("/order/100000");
  const payment = page.getByTestId("order-payment-tile");
  await expect(payment.getByText(de.paymentMethodCashOnDelivery!, { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(payment.getByText("Cash on delivery")).toHaveCount(0);
});

test("the installed app's home-screen shortcuts are named in German", async ({ page }) => {
  await inGerman(page);
  await page.goto("/");
  const link = page.locator('link[rel="manifest"]');
  // Waiting for the German address comes first, because the code below reads the link once and
  // would otherwise fetch whichever manifest it names at that moment.
  await expect(link).toHaveAttribute("href", "/manifests/de_DE.webmanifest", { timeout: 20_000 });
  // The fetch runs inside the page, where the link's path resolves against the shop's own address.
  const manifest = await page.evaluate(async () => {
    const href = document.querySelector('link[rel="manifest"]')!.getAttribute("href")!;
    return (await fetch(href)).json();
  });
  expect(manifest.lang).toBe("de-DE");
  // The order of the shortcuts is checked together with their names.
  expect(manifest.shortcuts.map((s: { name: string }) => s.name)).toEqual([
    de.quickActionsDiscounts,
    de.quickActionsOrders,
    de.quickActionsWishlist,
    de.quickActionsSearch,
  ]);
});

test("the date of birth wheel names its columns in German", async ({ page, baseURL }) => {
  await signedInGerman(page, baseURL, "german-birth-date");
  await page.goto("/a/profile");
  // The pattern isn't anchored, so the button is found even when its name holds more than the
  // row's title.
  await page
    .getByTestId("profile-and-security-page")
    .getByRole("button", { name: new RegExp(de.profileAndSecurityPagePersonalDataTileBirthDateRowTitle!) })
    .tap();
  const wheel = page.getByTestId("date_picker_container");
  await expect(wheel.getByRole("listbox")).toHaveCount(3);
  // `evaluateAll` takes the columns present at that moment without waiting, so the count of three
  // above has to come first.
  expect(await wheel.getByRole("listbox").evaluateAll((columns) => columns.map((c) => c.ariaLabel))).toEqual([
    "Tag",
    "Monat",
    "Jahr",
  ]);
});
