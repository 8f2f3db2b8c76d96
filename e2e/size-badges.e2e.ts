import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { demoSizeFinderLacksData } from "../demo/grpc/commerce/size-finder";
import { demoSizeLayoutProducts, sizeTextsIn } from "../demo/grpc/commerce/size-selection";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { Gender } from "../src/gen/shared/shared_pb";
import { SizeFinder, UpdateProfileRequestSchema } from "../src/gen/sizefinder/v1/size_finder_service_pb";
import { storeCustomerSession } from "./basket-road";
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
  await expect(page.getByRole("dialog", { name: "Sustainability" })).toBeVisible({ timeout: 15_000 });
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
