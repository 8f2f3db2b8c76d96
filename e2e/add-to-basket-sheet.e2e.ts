/*
 * Checks what the confirmation says after adds from the basket road: progress towards a coupon
 * tier, lowered prices, warnings, free delivery and the urgency hint. Products are chosen by sale
 * price from the generated catalogue, so that their sums stay under or pass the thresholds as a
 * test needs. A test opens the road with its product ids and perhaps a coupon, then adds in a set
 * order; the basket grows within the test, so that order decides which message appears. The helper
 * add leaves the sheet open for checks, while addAndClose clears it for the next add.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

const catalogue = generateCatalogue();
/**
 * This product and the next are kept out of the pool below. Either may be undefined; its id then
 * compares unequal to each product's id and excludes nothing.
 */
const challenged = challengeProduct(catalogue);
const sellOut = basketSellOutProduct(catalogue);
/**
 * The reduction is a fraction of the price, and the result is rounded to a whole cent: 1999 with a
 * reduction of 0.25 gives 1499.25, so 1499.
 */
const salePrice = (p: (typeof catalogue.products)[number]) => Math.round(p.price * (1 - p.reduction));
/** One-size products in stock the shop ships itself. */
const plain = catalogue.products.filter(
  (p) =>
    p.id !== challenged?.id &&
    p.id !== sellOut?.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity >= 5 && v.merchantId === null),
);
/** Products of a price range, in euro cents. */
const priced = (from: number, below: number) =>
  plain.filter((p) => salePrice(p) >= from && salePrice(p) < below && p.variants[0]!.quantity > 5);
/** Two of them stay below the tiered coupon's 150 €; a third reaches it. */
const mid = priced(5000, 7500);
/**
 * The upper bound is exclusive, so six of these cost at most 6 × 1499 = 8994 cents and stay under
 * the 15000 of the coupon's tier.
 */
const cheap = priced(500, 1500);
if (mid.length < 3 || cheap.length < 2)
  throw new Error("the demo catalogue lacks products of the prices used");
const recommendationsCall = "/vdsa_api.services.basket.v1.recommendations.BasketRecommendationsService/";
/** A product that reaches free delivery on its own. */
const dear = plain.find((p) => salePrice(p) >= 2990);
// Besides stopping early, the throw narrows the constant, so the tests can read dear.id without an
// assertion.
if (!dear) throw new Error("the demo catalogue has no product above the free-delivery threshold");

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const sheet = (page: Page) => page.getByRole("dialog", { name: "Added to your basket" });

async function openRoad(page: Page, ids: readonly number[], coupon = "") {
  // An empty coupon leaves the parameter out of the address altogether.
  await page.goto(`/?gallery=basket&products=${ids.join(",")}${coupon ? `&coupon=${coupon}` : ""}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible();
}

async function add(page: Page, id: number) {
  await page
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
}

async function addAndClose(page: Page, id: number) {
  await add(page, id);
  await expect(sheet(page).getByText("Added to your basket")).toBeVisible();
  await sheet(page).getByRole("button", { name: "Continue shopping" }).tap();
  // The sheet has to be gone before the helper returns, or checks after the next add could match
  // this one.
  await expect(sheet(page)).toHaveCount(0);
}

test("an add that reaches the coupon's tier says so over the lane, and the price hint leads to the basket", async ({
  page,
}) => {
  // The range makes the sums certain: two of these cost at most 2 × 7499 = 14998 cents, three at
  // least 15000, so the tier is reached on the third add whichever products are found.
  const [first, second, third] = mid;
  await openRoad(page, [first!.id, second!.id, third!.id], "demo-mov");
  await addAndClose(page, first!.id);
  await add(page, second!.id);
  // Short of the tier, the sheet says how far it is.
  await expect(sheet(page).getByTestId("coupon-savings")).toContainText("Your coupons now save you");
  await expect(sheet(page).getByText(/^Add .+ more to reach 25% off$/)).toBeVisible();
  await sheet(page).getByRole("button", { name: "Continue shopping" }).tap();

  await add(page, third!.id);
  await expect(sheet(page).getByText("You reached the next tier of your coupon")).toBeVisible();
  const hint = sheet(page).getByTestId("coupon-items-price-decreased");
  await expect(hint.getByText("Your coupon tier lowered these prices")).toBeVisible();
  // The two lines that were in the basket before.
  await expect(hint.getByTestId("price-decreased-image")).toHaveCount(2);
  await expect(sheet(page).getByTestId("complementary-products")).toBeVisible();
  await page.screenshot({ path: "test-results/add-to-basket-price-hint.png" });
  await expectAccessible(page, { include: "[role='dialog']" });

  await hint.getByTestId("price-decreased-image").first().tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId("basket-page")).toBeVisible();
  await expect(page.getByTestId("basket-page").getByText("-25% coupon").first()).toBeVisible();
});

test("an add without a coupon or promotion says only that it was added; each lane is the product's own", async ({
  page,
}) => {
  const a = cheap[0]!;
  // Of another category, so that its lane holds other products.
  const b = cheap.find((p) => p.categoryId !== a.categoryId)!;
  await openRoad(page, [a.id, b.id]);
  await add(page, a.id);
  await expect(sheet(page).getByTestId("complementary-products")).toBeVisible();
  const firstCard = (lane: Locator) => lane.getByTestId("product-card").first();
  // Kept as text, because a locator is resolved anew at each use and would read the second
  // product's lane by the time of the comparison.
  const firstLane = (await firstCard(sheet(page).getByTestId("complementary-products")).textContent()) ?? "";
  // Checked after the lane is visible, since a count of 0 would pass at once on a sheet that is
  // not drawn yet.
  for (const hint of ["coupon-savings", "add-to-basket-warning", "coupon-items-price-decreased"]) {
    await expect(sheet(page).getByTestId(hint)).toHaveCount(0);
  }
  await sheet(page).getByRole("button", { name: "Continue shopping" }).tap();
  await add(page, b.id);
  const lane = sheet(page).getByTestId("complementary-products");
  await expect(firstCard(lane)).toBeVisible();
  await expect(firstCard(lane)).not.toHaveText(firstLane);
  await expect(sheet(page).getByTestId("add-to-basket-warning")).toHaveCount(0);
});

test("a coupon that has ended is warned of in the header, and a lane slower than two seconds is left out", async ({
  page,
  request,
}) => {
  const product = cheap[0]!;
  await openRoad(page, [product.id], "demo-missed");
  // Armed once the road is open and just before the add, so that the single stalled call is the
  // one this add makes for its lane.
  const set = await request.post("/demo/fail", {
    data: { stall: true, method: recommendationsCall, times: 1 },
  });
  expect(set.ok()).toBe(true);
  await add(page, product.id);
  // The array form also demands exactly one warning, where a plain string would not state the
  // number.
  await expect(sheet(page).getByTestId("add-to-basket-warning")).toHaveText([
    "The promotion of this item has ended.",
  ]);
  await expect(sheet(page).getByTestId("coupon-savings")).toHaveCount(0);
  // Nothing was held from an earlier add, so the lane goes once the app stops waiting.
  await expect(sheet(page).getByTestId("complementary-products-loading")).toHaveCount(0, { timeout: 10_000 });
  await expect(sheet(page).getByTestId("complementary-products")).toHaveCount(0);
  await page.screenshot({ path: "test-results/add-to-basket-warnings.png" });
  await request.post("/demo/fail", { data: {} });
});

test("once the free-delivery message was seen, later adds show the urgency hint instead", async ({
  page,
}) => {
  const next = cheap[0]!;
  await openRoad(page, [dear.id, next.id], "demo-10");
  // The dear product goes first: at 2990 cents or more it reaches free delivery alone, so its
  // message has been seen before the cheap product is added.
  await add(page, dear.id);
  await expect(sheet(page).getByText("Your order is delivered free of charge.")).toBeVisible();
  await sheet(page).getByRole("button", { name: "Continue shopping" }).tap();
  await expect(sheet(page)).toHaveCount(0);

  await add(page, next.id);
  await expect(sheet(page).getByTestId("coupon-savings")).toContainText("Your coupons now save you");
  await expect(sheet(page).getByTestId("urgency-hint")).toContainText("added to");
  await expect(sheet(page).getByTestId("free-delivery-section")).toHaveCount(0);
  await page.screenshot({ path: "test-results/add-to-basket-urgency.png" });
});

test("the urgency hint's info button opens its explanation, whose Close returns to the confirmation", async ({
  page,
}) => {
  // Every third product explains its urgency hint; the others have no info button.
  const explained = cheap.find((p) => p.id % 3 === 0);
  // The remainder decides the kind of hint: an id of 12 leaves 0 and has the info button, an id of
  // 13 leaves 1 and has none.
  const plainHint = cheap.find((p) => p.id % 3 !== 0);
  if (!explained || !plainHint) throw new Error("the demo catalogue lacks cheap products of both hints");
  await openRoad(page, [dear.id, plainHint.id, explained.id]);
  // Gets the free-delivery message out of the way, so that the two adds under test show the
  // urgency hint.
  await addAndClose(page, dear.id);

  await add(page, plainHint.id);
  await expect(sheet(page).getByTestId("urgency-hint")).toContainText("added to");
  await expect(sheet(page).getByTestId("urgency-info-button")).toHaveCount(0);
  await sheet(page).getByRole("button", { name: "Continue shopping" }).tap();
  await expect(sheet(page)).toHaveCount(0);

  await add(page, explained.id);
  // The info button's 16 circle sits in the band's top end corner, 4 in from both edges.
  const band = sheet(page).getByTestId("urgency-hint");
  await stillAt(band);
  // Both boxes are read in one call and so belong to the same moment. The distances are relative
  // to the band, which makes its place on the screen irrelevant: a circle ending at 376 in a band
  // ending at 380 gives an end of 4.
  const corner = await band.evaluate((hint) => {
    const circle = hint.querySelector("[data-testid='urgency-info-button'] span")!.getBoundingClientRect();
    const box = hint.getBoundingClientRect();
    return { size: circle.width, top: circle.top - box.top, end: box.right - circle.right };
  });
  expect(corner).toEqual({ size: 16, top: 4, end: 4 });
  await sheet(page).getByTestId("urgency-info-button").tap();
  const info = page.getByRole("dialog", { name: "Why we show this" });
  await expect(
    info.getByText("We count how many shoppers put this item into their basket today."),
  ).toBeVisible();
  await expectAccessible(page, { include: "[role=dialog][aria-label='Why we show this']" });
  await info.getByRole("button", { name: "Close", exact: true }).tap();
  await expect(info).toHaveCount(0);
  await expect(sheet(page).getByTestId("urgency-hint")).toBeVisible();
});

test("a tier that lowers six lines' prices shows four of them and a button to the other two", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const lines = cheap.slice(0, 6);
  if (lines.length < 6) throw new Error("the demo catalogue lacks six cheap products");
  // What the crossing product has to top up. Six lines of 1000 cents make 6000, so a price from
  // 9000 to 14999 qualifies; the upper bound keeps that product from reaching the tier by itself.
  const before = lines.reduce((sum, p) => sum + salePrice(p), 0);
  // One product that carries the basket past the coupon's 150 € tier.
  const crossing = plain.find(
    (p) => !lines.includes(p) && before + salePrice(p) >= 15000 && salePrice(p) < 15000,
  );
  if (!crossing) throw new Error("the demo catalogue lacks a product that reaches the tier");
  await openRoad(page, [...lines.map((p) => p.id), crossing.id], "demo-mov");
  // The six lines go in before the crossing product, because the hint lists lines whose price the
  // new tier lowers, and these have to be in the basket by then.
  for (const line of lines) await addAndClose(page, line.id);

  await add(page, crossing.id);
  await expect(sheet(page).getByText("You reached the next tier of your coupon")).toBeVisible();
  const hint = sheet(page).getByTestId("coupon-items-price-decreased");
  // Four images and the "+2 more" of the button together account for the six lines.
  await expect(hint.getByTestId("price-decreased-image")).toHaveCount(4);
  const more = hint.getByTestId("price-decreased-more");
  await expect(more).toHaveText(/^\+2 more/);
  await page.screenshot({ path: "test-results/add-to-basket-price-hint-more.png" });
  await more.tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId("basket-page")).toBeVisible();
});
