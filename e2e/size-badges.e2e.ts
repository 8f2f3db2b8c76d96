import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { hasCampaignReduction } from "../demo/catalogue/selling-price";
import { challengeProduct } from "../demo/challenge";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { campaignSwitchPath } from "../demo/grpc/campaign-switch";
import { demoSizeFinderLacksData } from "../demo/grpc/commerce/size-finder";
import { demoSizeLayoutProducts, sizeTextsIn } from "../demo/grpc/commerce/size-selection";
import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { Gender } from "../src/gen/shared/shared_pb";
import { SizeFinder, UpdateProfileRequestSchema } from "../src/gen/sizefinder/v1/size_finder_service_pb";
import { expectAccessible } from "./a11y";
import { storeCustomerSession } from "./basket-road";
import { closeCampaignToasts } from "./discount-campaign";
import { demoTransport, expect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";

// The badges inside the size sheet's rows: a size on sale, an attribute, how a size was made, the size the
// size finder recommends.
test.describe.configure({ timeout: 60_000 });

const catalogue = generateCatalogue();
const layouts = demoSizeLayoutProducts(catalogue);
const { sizeRuns, groups, inline } = layouts;
if (!sizeRuns || !groups || !inline) throw new Error("the demo catalogue lacks the size layouts' products");
const plain = (p: (typeof catalogue.products)[number]) =>
  !Object.values(layouts).includes(p) &&
  p !== demoSoldOutProduct(catalogue) &&
  p.id !== challengeProduct(catalogue)?.id &&
  p.variants.length >= 3 &&
  p.variants.every((v) => v.quantity > 3);
const sustainable = catalogue.products.find((p) => plain(p) && p.isSustainable && p.targetGroup === "female");
const wellKnown = catalogue.products.find(
  (p) => plain(p) && !p.isSustainable && p.targetGroup === "female" && !demoSizeFinderLacksData(p),
);
if (!sustainable || !wellKnown) throw new Error("the demo catalogue lacks plain products");
const en = sizeTextsIn("en");
const de = sizeTextsIn("de");

const sizeSheet = (page: Page, name = "Select size") => page.getByRole("dialog", { name });
const row = (page: Page, label: string, sheet = "Select size") =>
  sizeSheet(page, sheet).getByRole("radio", { name: label, exact: true });

async function openSizeSheet(page: Page, id: number, button = "Select size") {
  await page.goto(`/p/${id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: button }).tap();
  await expect(sizeSheet(page, button)).toBeVisible({ timeout: 15_000 });
}

test("sizes on sale, extra long and upcycled sizes carry their badges", async ({ page }) => {
  await openSizeSheet(page, sizeRuns.id);
  // The shoe's smaller sizes are on sale: bold white on the sale red; its larger ones cost more and are not.
  const sale = row(page, sizeRuns.variants[0]!.size.name).getByText(en.sale, { exact: true });
  await expect(sale).toBeVisible();
  await expect(sale).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(sale).toHaveCSS("font-weight", "700");
  await expect(sale.locator("xpath=..")).toHaveCSS("background-color", "rgb(217, 35, 42)");
  await expect(row(page, sizeRuns.variants[7]!.size.name).getByText(en.sale)).toHaveCount(0);

  // The kids product's long sizes are marked as such, white on dark grey.
  await openSizeSheet(page, groups.id);
  await sizeSheet(page).getByRole("tab", { name: en.groupLabels[1] }).tap();
  const long = sizeSheet(page).getByRole("radio").first().getByText(en.extraLong, { exact: true });
  await expect(long).toBeVisible();
  await expect(long.locator("xpath=..")).toHaveCSS("background-color", "rgb(61, 61, 61)");

  // The shirt's two largest sizes are cut from upcycled fabric, shown with the recycling mark.
  await openSizeSheet(page, inline.id);
  const sizes = sizeSheet(page).getByRole("radio");
  await expect(sizes.last().getByText(en.upcycled, { exact: true })).toBeVisible();
  await expect(sizes.last().locator("img")).toBeVisible();
  await expect(sizes.first().getByText(en.upcycled)).toHaveCount(0);
});

test("a sustainable product's recycled size says so, cut after 31 letters, and the badge opens why", async ({
  page,
}) => {
  await openSizeSheet(page, sustainable.id);
  // The largest size's row holds the badge, a button of its own.
  const badge = sizeSheet(page).getByRole("button", { name: "More sustainable: recycled mate..." });
  await expect(badge).toHaveCount(1);
  const largest = sizeSheet(page)
    .getByTestId("size-row")
    .filter({ hasText: sustainable.variants.at(-1)!.size.name });
  await expect(largest.last()).toContainText("More sustainable: recycled mate...");
  await expect(badge).toHaveText("More sustainable: recycled mate...");
  await badge.tap();
  await expect(page.getByRole("dialog", { name: "Sustainable" })).toBeVisible({ timeout: 15_000 });
});

test("in the German shop the size finder's best fit marks the middle size once height and weight are known", async ({
  page,
  baseURL,
}) => {
  const transport = await demoTransport(page, baseURL!);
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, {
      email: `size-fit-${Date.now()}@demo.example`,
      password: "secret",
    }),
  );
  await inGerman(page);
  await storeCustomerSession(page, mobileAPIToken);
  const middle = wellKnown.variants[Math.floor(wellKnown.variants.length / 2)]!.size.name;
  // Without answers the size finder recommends nothing.
  await openSizeSheet(page, wellKnown.id, "Größe wählen");
  await expect(row(page, middle, "Größe wählen")).toBeVisible();
  await expect(sizeSheet(page, "Größe wählen").getByText(de.sizeFinderFit)).toHaveCount(0);

  // The customer tells the size finder their height and weight.
  const finder = createClient(SizeFinder, transport);
  const session = { authToken: mobileAPIToken };
  const { profiles } = await finder.getProfiles({ session });
  const key = profiles.find((profile) => profile.gender === Gender.FEMALE)?.key ?? "";
  await finder.updateProfile(
    create(UpdateProfileRequestSchema, { session, profile: { key, height: 170, weight: 62 } }),
  );
  await openSizeSheet(page, wellKnown.id, "Größe wählen");
  const fit = row(page, middle, "Größe wählen").getByText(de.sizeFinderFit, { exact: true });
  await expect(fit).toBeVisible();
  // The prominent look: mint.
  await expect(fit.locator("xpath=..")).toHaveCSS("background-color", "rgb(156, 253, 209)");
  await expect(sizeSheet(page, "Größe wählen").getByText(de.sizeFinderFit)).toHaveCount(1);
});

test("while the discount campaign runs, each size of an item it reduces carries its badge, as its card does", async ({
  page,
  request,
}) => {
  const campaignLabel = "-20% EXTRA";
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(demoDiscountCampaign.color.slice(at, at + 2), 16));
  const listing = page.locator("[data-page]:not([inert])").getByTestId("category-page");
  const cards = listing.getByTestId("product-card");
  const onSale = catalogue.products.filter((p) => plain(p) && p.reduction > 0);
  const reducedHere = onSale.find(hasCampaignReduction);
  const saleOnly = onSale.find((p) => !hasCampaignReduction(p));
  if (!reducedHere || !saleOnly) throw new Error("the demo catalogue lacks plain sale items");
  const campaignBadges = () => sizeSheet(page).getByText(campaignLabel, { exact: true });

  // Before the campaign runs, an item it would reduce shows no campaign badge in its sizes.
  await openSizeSheet(page, reducedHere.id);
  await expect(sizeSheet(page).getByRole("radio").first()).toBeVisible();
  await expect(campaignBadges()).toHaveCount(0);

  expect((await request.post(campaignSwitchPath, { data: { running: true } })).ok()).toBe(true);
  await closeCampaignToasts(page);
  // The campaign's own listing: the first card of an item of several sizes that the campaign reduces shows the
  // campaign's badge, and then its sizes do.
  await page.goto(demoDiscountCampaign.link);
  await expect(cards.nth(3)).toBeVisible();
  const ids = await cards.evaluateAll((all) => all.map((card) => Number(card.dataset.productId)));
  const index = ids.findIndex((id) => {
    const product = catalogue.productById.get(id);
    return (
      product !== undefined &&
      hasCampaignReduction(product) &&
      !Object.values(layouts).includes(product) &&
      product.variants.length > 1
    );
  });
  expect(index).toBeGreaterThanOrEqual(0);
  const product = catalogue.productById.get(ids[index]!)!;
  const card = cards.nth(index);
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator("[data-badge=product]").filter({ hasText: campaignLabel })).toBeVisible();
  await card.tap();
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  await expect(sizeSheet(page)).toBeVisible({ timeout: 15_000 });
  // A row per size: a sold-out size that offers its reminder is a button, the others are choices.
  await expect(sizeSheet(page).getByTestId("size-row")).toHaveCount(product.variants.length);
  // Every size in stock carries it, bold white on the campaign's colour (a sold-out size shows no badges).
  const inStock = product.variants.filter((v) => v.quantity > 0);
  expect(inStock.length).toBeGreaterThan(0);
  await expect(campaignBadges()).toHaveCount(inStock.length);
  for (const variant of inStock) {
    const badge = row(page, variant.size.name).getByText(campaignLabel, { exact: true });
    await expect(badge).toBeVisible();
    await expect(badge).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(badge).toHaveCSS("font-weight", "700");
    await expect(badge.locator("xpath=..")).toHaveCSS("background-color", `rgb(${r}, ${g}, ${b})`);
  }
  await page.screenshot({ path: "test-results/size-sheet-campaign-badges.png" });
  await expectAccessible(page, { include: "[role=dialog]" });

  // A sale item the campaign does not reduce keeps its sizes free of the badge.
  await openSizeSheet(page, saleOnly.id);
  await expect(sizeSheet(page).getByRole("radio").first()).toBeVisible();
  await expect(campaignBadges()).toHaveCount(0);
});
