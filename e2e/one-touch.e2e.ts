import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { firstVisit } from "./consented-state";
import { expect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { expectSteady } from "./settle";

/**
 * One touch, one action: the click a browser sends after a touch must not act on what the touch put under the
 * finger (the sheet it opened, the page below the one it closed, the row that moved up). A shopper on a
 * phone in the German-language shop, tapping.
 */
test.describe.configure({ timeout: 90_000 });
test.beforeEach(async ({ page }, testInfo) => {
  page.setDefaultTimeout(15_000);
  // A first start takes the German shop from the browser's language; a returning shopper chose it before.
  if (!testInfo.titlePath.includes("a first start")) await inGerman(page);
});

const catalogue = generateCatalogue();

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

/** Counts what matches on every frame for a while: what must not come up after a tap. */
async function staysAway(page: Page, what: ReturnType<Page["locator"]>, ms = 600) {
  await expectSteady(page, () => what.count(), 0, ms);
}

test("a tap on Sortieren opens the sort sheet, which stays open and sorts by taps", async ({ page }) => {
  await page.goto("/women/clothing");
  const category = onTop(page, "category-page");
  await expect(category.getByTestId("product-card").first()).toBeVisible({ timeout: 30_000 });
  for (let round = 0; round < 3; round++) {
    await category.getByRole("button", { name: de.filtersSort }).tap();
    const sheet = page.getByRole("dialog", { name: de.filtersSort });
    await expect(sheet).toBeVisible();
    await expectSteady(page, () => sheet.isVisible(), true, 600);
    if (round < 2) {
      // A tap beside the sheet, which begins on its barrier, closes it; so does Escape.
      if (round === 0) await page.touchscreen.tap(206, 60);
      else await page.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);
      continue;
    }
    await sheet.getByRole("radio", { name: de.filtersSortOptionsLowestPrice }).tap();
    await sheet.getByRole("button", { name: de.filtersApply }).tap();
    await expect(sheet).toHaveCount(0);
  }
  await expect(category.getByRole("button", { name: de.filtersSort })).toBeVisible();
});

// A clothing product whose M has a few pieces left (the size sheet then shows how many, and grows) and whose L
// right below it is sold out.
const fewThenSoldOut = catalogue.products.find((p) => {
  const m = p.variants.findIndex((v) => v.size.name === "M");
  const l = p.variants[m + 1];
  return (
    m >= 0 &&
    p.variants[m]!.quantity <= 3 &&
    p.variants[m]!.quantity > 0 &&
    l?.size.name === "L" &&
    l.quantity === 0
  );
})!;

test("a tap on a size with a few pieces left chooses it; the sold-out size below takes no tap", async ({
  page,
}) => {
  await page.goto(`/p/${fewThenSoldOut.id}`);
  const open = onTop(page, "article-page").getByRole("button", {
    name: de.articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelection,
  });
  await expect(open.first()).toBeVisible({ timeout: 30_000 });
  await open.first().tap();
  const sizes = page.getByRole("dialog", { name: de.sizeSelectionTitle });
  await expect(sizes.getByRole("radio", { name: /^M\b/ })).toBeVisible();
  await sizes.getByRole("radio", { name: /^M\b/ }).tap();
  const reminder = page.getByRole("dialog", { name: de.reminderTitle });
  await staysAway(page, reminder);
  await expect(sizes.getByRole("radio", { name: /^M\b/ })).toHaveAttribute("aria-checked", "true");
  await expect(sizes.getByRole("status")).toBeVisible();
  // The sold-out size is announced as the button of its reminder, and opens it.
  await expect(sizes.getByRole("radio", { name: /^L\b/ })).toHaveCount(0);
  await sizes
    .getByRole("button", { name: `L, ${de.soldOut}, ${de.articleDetailPageSoldoutRemind}`, exact: true })
    .tap();
  await expect(reminder).toBeVisible();
});

test.describe("a first start", () => {
  test.use({ storageState: firstVisit, locale: "de-DE" });

  async function toOnboarding(page: Page) {
    await page.goto("/");
    // The country list comes up over the onboarding; its back button leaves the shop the language chose.
    const countries = page.getByTestId("country-switch-page");
    await expect(countries).toBeVisible({ timeout: 20_000 });
    await countries.getByRole("button", { name: de.back }).tap();
    await expect(countries).toHaveCount(0);
    const onboarding = page.getByTestId("onboarding-page");
    await expect(onboarding).toBeVisible();
    return onboarding;
  }

  /** After the onboarding: the push prompt, then the start page, with nothing opened on top of it. */
  async function expectPushPromptThenStart(page: Page) {
    const prompt = page.getByTestId("permission-page");
    await expect(page.getByRole("heading", { name: de.pushNotificationsHeadline })).toBeVisible();
    await page.getByRole("button", { name: de.pushNotificationsCtaSecondary }).tap();
    await expect(prompt).toHaveCount(0);
    await expect(onTop(page, "browse-page")).toBeVisible();
    const tabs = page.getByRole("navigation", { name: de.bottomNavigationBarLabel });
    await expect(tabs.getByRole("tab", { selected: true })).toHaveAttribute("data-tab", "browse");
  }

  test("Zum Shop on the onboarding leads to the push prompt and then the start page", async ({ page }) => {
    const onboarding = await toOnboarding(page);
    await onboarding.getByRole("button", { name: de.onboardingDirectToShop }).tap();
    await expect(onboarding).toHaveCount(0);
    await expectPushPromptThenStart(page);
  });

  test("Zum Shop in the sign-in sheet closes both and leads to the push prompt, then the start page", async ({
    page,
  }) => {
    const onboarding = await toOnboarding(page);
    await onboarding.getByRole("button", { name: de.targetGroupWomen, exact: true }).tap();
    const signIn = page.getByRole("dialog").filter({ has: page.getByTestId("authentication-page") });
    await expect(signIn).toBeVisible();
    await expectAccessible(page);
    await signIn.getByRole("button", { name: de.onboardingDirectToShop }).tap();
    await expect(signIn).toHaveCount(0);
    await expect(onboarding).toHaveCount(0);
    await expectPushPromptThenStart(page);
  });
});
