import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { perfectPairOf } from "../demo/grpc/browsing/product-information";
import { demoPerfectPairHeadline, demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { demoTryOnPromotionBrand } from "../demo/grpc/browsing/try-on-promotion-brand";
import { expect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { touchDrag } from "./touch";
import { type Tracked, trackedEvents } from "./tracking-log";

// The experiments a shopper is in reach analytics twice: every event names the variants the shopper was
// assigned, and seeing a variant the page API applied (the product page's perfect pair) is reported once the
// page's answer confirmed it.
test.describe.configure({ timeout: 90_000 });

const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const soldOut = demoSoldOutProduct(catalogue);
const paired = catalogue.products.find(
  (p) => p !== soldOut && p.id !== challenged?.id && perfectPairOf(catalogue, p) !== null,
)!;

const analytics = (page: Page, query: string) => trackedEvents(page, "FirebaseAnalytics", query);
const activations = async (page: Page) =>
  (await analytics(page, "experiment_activation")).filter((e) => e.event === "experiment_activation");

async function openPairedProduct(page: Page, query = "") {
  await page.goto(`/p/${paired.id}?debug_log_tracking=1${query}`);
  const sheet = page.getByTestId("article-sheet");
  await expect(page.getByTestId("article-page").getByRole("heading", { level: 1 })).toHaveText(paired.name, {
    timeout: 20_000,
  });
  await expect(
    sheet.getByTestId("perfect-pair-tile").getByRole("heading", { name: demoPerfectPairHeadline }),
  ).toBeAttached({ timeout: 15_000 });
  return sheet;
}

/** Pulls the product page's sheet up with a finger, as a shopper looking for more does. */
async function swipeSheetUp(page: Page) {
  const sheet = page.getByTestId("article-sheet");
  await stillAt(sheet);
  const box = await sheet.boundingBox();
  if (!box) throw new Error("the sheet is not laid out");
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 40 }, -250, 12);
}

/** The exposures reported, once there are any. */
async function reportedActivations(page: Page): Promise<Tracked[]> {
  let seen: Tracked[] = [];
  await expect
    .poll(
      async () => {
        seen = await activations(page);
        return seen.length;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  return seen;
}

test("a shopper who swipes up the sheet of a product with the perfect pair is reported as exposed, once", async ({
  page,
}) => {
  await openPairedProduct(page);
  await swipeSheetUp(page);
  const seen = await reportedActivations(page);
  expect(seen.map((e) => e.params)).toEqual([
    expect.objectContaining({ experiment_name: "ab_perfect_pair", experiment_variant: "pp-1" }),
  ]);
  // Swiping again in the same visit reports nothing new.
  await swipeSheetUp(page);
  expect(await activations(page)).toHaveLength(1);

  // Events name the shop's running experiments in the shopper's variants, once the assignments have reached
  // analytics (an exposure seen before they did goes without them). On a busy machine they may arrive after
  // the visit's last event: the shopper goes on between the tabs, whose pages track their views.
  const tabs = page.getByRole("navigation", { name: "Main tabs" });
  let turn = 0;
  await expect(async () => {
    await tabs.getByRole("tab", { name: turn++ % 2 === 0 ? /^Account/ : /^Wishlist/ }).tap();
    const named = (await trackedEvents(page, "FirebaseAnalytics", '"abtest"')).map((e) =>
      String(e.params.abtest).split("|").sort().join("|"),
    );
    expect(named).toContain("pp-1|vea-1");
  }).toPass({ timeout: 30_000 });
});

test("a shopper switched to the control of the perfect pair is reported in the control", async ({ page }) => {
  await page.goto("/?ab_perfect_pair=pp-c");
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
  await openPairedProduct(page);
  await swipeSheetUp(page);
  const seen = await reportedActivations(page);
  expect(seen[0]?.params).toMatchObject({ experiment_name: "ab_perfect_pair", experiment_variant: "pp-c" });
});

test("the page of a product that can be tried on reports the try-on experiment; another product's does not", async ({
  page,
}) => {
  const brand = demoTryOnPromotionBrand(catalogue)!;
  const inStock = (p: (typeof catalogue.products)[number]) =>
    p !== soldOut && p.id !== challenged?.id && p.variants.some((v) => v.quantity > 0);
  const eligible = catalogue.products.find((p) => p.brandId === brand.id && inStock(p))!;
  const other = catalogue.products.find((p) => p.brandId !== brand.id && inStock(p))!;
  const aiuta = async () =>
    (await activations(page)).filter((e) => e.params.experiment_name === "ab_aiuta").length;
  const heading = page.getByTestId("article-page").getByRole("heading", { level: 1 });

  await page.goto(`/p/${other.id}?debug_log_tracking=1`);
  await expect(heading).toHaveText(other.name, { timeout: 20_000 });
  await expect(page.getByTestId("article-price")).toBeVisible();
  expect(await aiuta()).toBe(0);

  await page.goto(`/p/${eligible.id}?debug_log_tracking=1`);
  await expect(heading).toHaveText(eligible.name, { timeout: 20_000 });
  await expect.poll(aiuta, { timeout: 20_000 }).toBe(1);
});
