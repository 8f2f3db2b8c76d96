import { generateCatalogue } from "../demo/catalogue";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// An outfit of the demo with a product sold out in every size and a stand-in product of the creator's:
// the sold-out one goes last, without price or add button, and offers its alternatives.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const soldOut = (id: number) =>
  catalogue.productById.get(id)?.variants.every((v) => v.quantity === 0) ?? false;
const outfit = catalogue.outfits.find(
  (o) =>
    o.products.some((p) => soldOut(p.id) && p.similarProductIds.some((id) => !soldOut(id))) &&
    o.products.some((p) => p.similar && !soldOut(p.id)),
);
if (!outfit) throw new Error("the demo has no outfit with a sold-out product and a stand-in");
const soldOutProduct = outfit.products.find((p) => soldOut(p.id))!;

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("a sold-out product of an outfit comes last with its alternatives, and a stand-in carries its badge", async ({
  page,
}) => {
  await page.goto(`/o/outfit-${outfit.id}?debug_log_tracking`);
  const detail = onTop(page, "outfit-detail-page");
  await detail.getByTestId("outfit-sheet-header").tap();
  const products = detail.getByTestId("outfit-product");
  await expect(products).toHaveCount(outfit.products.length);
  const last = products.last();
  const name = catalogue.productById.get(soldOutProduct.id)!.name;
  await expect(last).toContainText(name);
  await expect(last.getByText("Sold out", { exact: true })).toBeVisible();
  await expect(last.getByRole("button", { name: "Add", exact: true })).toHaveCount(0);
  await expect(last.getByText(/€/)).toHaveCount(0);
  // The stand-in chosen by the outfit's creator is marked as an alternative.
  await expect(products.filter({ hasText: "Alternative" }).first()).toBeVisible();

  // Its alternatives: products like the sold-out one.
  await last.getByRole("button", { name: "Alternatives" }).tap();
  await expect(page.getByRole("region", { name: "Based on product:" })).toContainText(name);
  // Their tiles are tracked as the outfit's alternatives, not under the recommendations page's own name.
  const pageType = `product_recommendations_similar_products|${soldOutProduct.id}`;
  const locations = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", pageType))
      .filter((e) => e.event === "view_item_list" && e.params.page_type === pageType)
      .flatMap((e) => (e.params.items ?? []) as { location_id?: string }[])
      .map((item) => item.location_id);
  await expect.poll(async () => [...new Set(await locations())]).toEqual(["odpAlternativeProducts"]);
});
