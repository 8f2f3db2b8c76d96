/*
 * Drives the size sheet of a product page in the browser and checks which hint shows for which
 * size. The products are picked from a catalogue generated in the test process, so ids, size names
 * and quantities are read from it, not hard-coded. The first test prepares a customer through
 * direct service calls, then hands that login to the page, where the sheet is opened, a size is
 * tapped and the outgoing basket request is inspected. The other two open the sheet without
 * signing in and look only at what it shows.
 */
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { demoSizeFinderBestFit, demoSizeFinderLacksData } from "../demo/grpc/commerce/size-finder";
import {
  demoDefaultLowStockHint,
  demoModelSizeInfo,
  demoSizeLayoutProducts,
  sizeTextsIn,
} from "../demo/grpc/commerce/size-selection";
import { sectionText } from "../demo/shop/shop-texts";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { Gender } from "../src/gen/shared/shared_pb";
import { SizeFinder, UpdateProfileRequestSchema } from "../src/gen/sizefinder/v1/size_finder_service_pb";
import { storeCustomerSession } from "./basket-road";
import { demoTransport, expect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";

// The hints of the size sheet: the size the model wears, the low-stock strip before a size is chosen, the
// badges that lead a row, and the size finder's best fit, whose score goes with the size into the basket.
test.describe.configure({ timeout: 60_000 });

const catalogue = generateCatalogue();
const layouts = demoSizeLayoutProducts(catalogue);
/**
 * Leaves out the layout products, the sold-out one and the challenge product, and asks for at
 * least three variants.
 */
const plain = (p: (typeof catalogue.products)[number]) =>
  !Object.values(layouts).includes(p) &&
  p !== demoSoldOutProduct(catalogue) &&
  p.id !== challengeProduct(catalogue)?.id &&
  p.variants.length >= 3;
/**
 * With every quantity above 3, no size here is low or sold out.
 */
const wellKnown = catalogue.products.find(
  (p) =>
    plain(p) &&
    p.targetGroup === "female" &&
    !p.isSustainable &&
    !demoSizeFinderLacksData(p) &&
    p.variants.every((v) => v.quantity > 3) &&
    p.variants.some((v) => v.size.name === "M"),
);
/**
 * Needs both kinds of size in one product: a quantity of 1 to 3 counts as low, 4 or more as
 * plentiful, and 0 as neither. The low-stock test looks up one of each.
 */
const runningLow = catalogue.products.find(
  (p) =>
    plain(p) &&
    p.variants.some((v) => v.quantity > 0 && v.quantity <= 3) &&
    p.variants.some((v) => v.quantity > 3),
);
const { sizeRuns } = layouts;
// Runs while the file loads, so a catalogue without a match stops all three tests before a browser
// step.
if (!wellKnown || !runningLow || !sizeRuns) throw new Error("the demo catalogue lacks the products");

const sizeSheet = (page: Page, name: string) => page.getByRole("dialog", { name });

/**
 * The button's label is also the dialog's name, so one text in the shop's language finds both.
 */
async function openSizeSheet(page: Page, id: number, button: string) {
  await page.goto(`/p/${id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: button }).tap();
  await expect(sizeSheet(page, button)).toBeVisible({ timeout: 15_000 });
}

test("in the German shop the sheet tells the model's size, and the size finder's best fit travels with the add", async ({
  page,
  baseURL,
}) => {
  const transport = await demoTransport(page, baseURL!);
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, {
      email: `size-hints-${Date.now()}@demo.example`,
      password: "secret",
    }),
  );
  // Height and weight given: the size finder knows the customer's fit.
  const finder = createClient(SizeFinder, transport);
  const session = { authToken: mobileAPIToken };
  const { profiles } = await finder.getProfiles({ session });
  // The female profile is the one to fill, since the chosen product's target group is female.
  const key = profiles.find((profile) => profile.gender === Gender.FEMALE)?.key ?? "";
  await finder.updateProfile(
    create(UpdateProfileRequestSchema, { session, profile: { key, height: 170, weight: 62 } }),
  );
  await inGerman(page);
  // The page gets the same token that saved the measurements, before the first product page is
  // opened.
  await storeCustomerSession(page, mobileAPIToken);
  const added: string[] = [];
  // Listens before the sheet opens, so no add is missed. Latin-1 turns each byte into one
  // character, which keeps plain text inside a binary body searchable.
  page.on("request", (request) => {
    if (request.url().endsWith("/AddItem")) added.push(request.postDataBuffer()?.toString("latin1") ?? "");
  });

  await openSizeSheet(page, wellKnown.id, "Größe wählen");
  const sheet = sizeSheet(page, "Größe wählen");
  await expect(sheet.getByTestId("size-selection-model-size")).toHaveText(
    sectionText("de", demoModelSizeInfo),
  );
  // The best fit is expected on the middle variant: of 3 variants index 1, of 4 index 2.
  const middle = wellKnown.variants[Math.floor(wellKnown.variants.length / 2)]!;
  // Without the exact match, "L" would also find "XL".
  const fit = sheet.getByRole("radio", { name: middle.size.name, exact: true });
  await expect(fit.getByText(sizeTextsIn("de").sizeFinderFit, { exact: true })).toBeVisible();
  await fit.tap();
  await sheet.getByRole("button", { name: "Hinzufügen", exact: true }).tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1", { timeout: 15_000 });
  // The basket hears which size the size finder recommended, and how well it fits.
  expect(added).toHaveLength(1);
  expect(added[0]).toContain(`${middle.id}:${demoSizeFinderBestFit}`);
});

test("before a size is chosen the strip warns that sizes run low; a chosen low size tells its own count", async ({
  page,
}) => {
  await openSizeSheet(page, runningLow.id, "Select size");
  const sheet = sizeSheet(page, "Select size");
  await expect(sheet.getByRole("status", { name: demoDefaultLowStockHint })).toBeVisible();
  const low = runningLow.variants.find((v) => v.quantity > 0 && v.quantity <= 3)!;
  await sheet.getByRole("radio", { name: low.size.name, exact: true }).tap();
  await expect(sheet.getByRole("status", { name: `Only ${low.quantity} left` })).toBeVisible();
  // The product's general hint must give way to the size's own count, not stand beside it.
  await expect(sheet.getByRole("status", { name: demoDefaultLowStockHint })).toHaveCount(0);
  // A size with no hint of its own falls back to the product's.
  const plenty = runningLow.variants.find((v) => v.quantity > 3)!;
  await sheet.getByRole("radio", { name: plenty.size.name, exact: true }).tap();
  await expect(sheet.getByRole("status", { name: demoDefaultLowStockHint })).toBeVisible();
});

test("a size on sale carries its badge at the start of the row, beside its label", async ({ page }) => {
  await openSizeSheet(page, sizeRuns.id, "Select size");
  const row = sizeSheet(page, "Select size").getByRole("radio", {
    name: sizeRuns.variants[0]!.size.name,
    exact: true,
  });
  const sale = row.getByText(sizeTextsIn("en").sale, { exact: true });
  await expect(sale).toBeVisible();
  const [rowBox, saleBox] = [await row.boundingBox(), await sale.boundingBox()];
  // The badge's right edge must lie left of the row's middle: in a row 400 wide starting at 0, it
  // has to end before 200.
  expect(saleBox!.x + saleBox!.width).toBeLessThan(rowBox!.x + rowBox!.width / 2);
});
