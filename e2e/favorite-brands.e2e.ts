import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect, type Locator, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { registerFreshCustomer, signInSheet, signInTestCustomer } from "./sign-in";

// The failing-load test sets the demo's failure switch for the brand groups call: the tests run one by one.
test.describe.configure({ timeout: 120_000, mode: "serial" });

const getBrands = "/vdsa_api.services.favourite_brands.v1.FavouriteBrandsService/GetBrands";

const catalogue = generateCatalogue();
const withoutLogo = (name: string) => catalogue.brands.some((b) => b.name === name && b.logoHash === null);

/** The brand's name shows in place of its logo, in the middle of the box that holds it. */
async function expectNameCentredIn(box: Locator, name: string) {
  const text = box.getByText(name, { exact: true });
  await expect(text).toBeVisible();
  // Measured once the lane has come to rest (its cards past the edge may still be joining it).
  await stillAt(box);
  await stillAt(text);
  const outer = (await box.boundingBox())!;
  const inner = (await text.boundingBox())!;
  expect(inner.height).toBeGreaterThan(10);
  expect(Math.abs(inner.y + inner.height / 2 - (outer.y + outer.height / 2))).toBeLessThan(3);
  expect(Math.abs(inner.x + inner.width / 2 - (outer.x + outer.width / 2))).toBeLessThan(3);
}

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

async function openFavoriteBrands(page: Page) {
  await page.goto("/?gallery=brands");
  await page.getByRole("button", { name: "Favourite brands" }).tap();
  const favorites = onTop(page, "favorite-brands-page");
  await expect(favorites).toBeVisible({ timeout: 15_000 });
  return favorites;
}

test("on the favourite brands page hearts and pills follow each other, and closing it says it changed", async ({
  page,
}) => {
  await signInTestCustomer(page);
  const favorites = await openFavoriteBrands(page);
  const pills = favorites.getByTestId("favorite-brand-pill");
  await expect(pills.first()).toBeVisible({ timeout: 15_000 });
  const pillsBefore = await pills.count();
  await expect(favorites.getByTestId("favorite-brands-reco")).toBeVisible();
  await expect(favorites.getByTestId("brand-group-header").first()).toBeVisible();
  // Each brand row is 48 px high, its grey line included: the rows of a letter follow 48 px apart.
  const rows = favorites.getByTestId("favorite-brands-row");
  await stillAt(rows.nth(1));
  const [first, second] = [(await rows.nth(0).boundingBox())!, (await rows.nth(1).boundingBox())!];
  expect(first.height).toBeCloseTo(48, 0);
  expect(second.y - first.y).toBeCloseTo(48, 0);
  // A recommended brand without a logo shows its name on the card's logo area.
  const cards = favorites.getByTestId("favorite-brands-reco-card");
  const recommended = await cards
    .getByRole("checkbox")
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute("aria-label") ?? ""));
  const plain = recommended.find(withoutLogo);
  expect(plain, "a recommended brand without a logo").toBeDefined();
  await expectNameCentredIn(
    cards.getByRole("button", { name: plain, exact: true }).locator(":scope > *"),
    plain!,
  );
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='favorite-brands-page']" });
  await page.screenshot({ path: "test-results/favorite-brands.png" });

  // Following a brand by its heart adds its pill and confirms it.
  const row = favorites
    .getByTestId("favorite-brands-row")
    .filter({ has: page.getByRole("checkbox", { checked: false }) })
    .first();
  const name = (await row.getByTestId("favorite-brand-heart").getAttribute("aria-label"))!;
  // The outline heart in grey, then the filled heart in black, both 24 px.
  const glyph = favorites.getByRole("checkbox", { name, exact: true }).first().locator("svg");
  const drawn = () =>
    glyph.evaluate((svg) => ({
      glyph: svg.getAttribute("data-glyph"),
      fill: svg.getAttribute("fill"),
      color: getComputedStyle(svg).color,
      size: [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height],
    }));
  expect(await drawn()).toEqual({
    glyph: "59456",
    fill: "none",
    color: "rgb(157, 157, 157)",
    size: [24, 24],
  });
  await row.getByTestId("favorite-brand-heart").tap();
  await expect(glyph).toHaveAttribute("data-glyph", "59457");
  expect(await drawn()).toEqual({
    glyph: "59457",
    fill: "currentColor",
    color: "rgb(0, 0, 0)",
    size: [24, 24],
  });
  await expect(page.getByText("Added to your favourites 🖤")).toBeVisible({ timeout: 10_000 });
  await expect(pills).toHaveCount(pillsBefore + 1);
  await expect(pills.filter({ hasText: name })).toBeVisible();
  // Its pill unfollows it again: the heart turns back to the outline.
  await pills.filter({ hasText: name }).tap();
  await expect(pills).toHaveCount(pillsBefore);
  await expect(favorites.getByRole("checkbox", { name, checked: false }).first()).toBeVisible();

  // Typing hides the letter headers.
  await favorites.getByRole("searchbox", { name: "Which is your favourite brand?" }).fill(name.slice(0, 3));
  await expect(favorites.getByTestId("brand-group-header")).toHaveCount(0);
  await expect(favorites.getByTestId("favorite-brands-row").filter({ hasText: name }).first()).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId("favorite-brands-changed")).toHaveText("Changed", { timeout: 10_000 });
});

test("with the brand groups failing once the error shows and Retry loads", async ({ page, request }) => {
  const set = await request.post("/demo/fail", { data: { grpcStatus: 14, method: getBrands, times: 1 } });
  expect(set.ok()).toBe(true);
  const favorites = await openFavoriteBrands(page);
  const retry = favorites.getByRole("button", { name: "Reload page" });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await retry.tap();
  await expect(favorites.getByTestId("favorite-brands-row").first()).toBeVisible({ timeout: 15_000 });
});

test("the account's favourite brands: a grid of the followed brands, and a guest is asked to log in", async ({
  page,
}) => {
  // A guest is asked to sign in first.
  await page.goto("/a/favorite-brands");
  await expect(signInSheet(page)).toBeVisible({ timeout: 15_000 });
  await signInTestCustomer(page);
  await page.goto("/account");
  await page.getByTestId("account-tile-brands").tap();
  const account = onTop(page, "account-favorite-brands-page");
  await expect(account.getByRole("heading", { name: "Your favourite brands" })).toBeVisible({
    timeout: 15_000,
  });
  const tiles = account.getByTestId("account-favorite-brand-tile");
  await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
  expect(await tiles.count()).toBeGreaterThanOrEqual(3);
  // A brand without a logo shows its name in the middle of its tile.
  const names = await account
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
  const plain = names.find(withoutLogo);
  expect(plain, "a followed brand without a logo").toBeDefined();
  await expectNameCentredIn(tiles.filter({ has: page.getByText(plain!, { exact: true }) }), plain!);
  await expectAccessible(page, {
    include: "[data-page]:not([inert]) [data-testid='account-favorite-brands-page']",
  });
  await page.screenshot({ path: "test-results/account-favorite-brands.png" });
  // Unfollowing keeps the tile, with an outline heart.
  const count = await tiles.count();
  const heart = account.getByRole("checkbox", { checked: true }).first();
  await heart.tap();
  await expect(account.getByRole("checkbox", { checked: false })).toHaveCount(1);
  await expect(tiles).toHaveCount(count);
  // Following it again leaves the demo customer's brands as they were.
  await account.getByRole("checkbox", { checked: false }).tap();
  await expect(account.getByRole("checkbox", { checked: false })).toHaveCount(0);
});

test("a new customer without favourite brands is told so, and Discover brands now opens the brand overview", async ({
  page,
}) => {
  await registerFreshCustomer(page, "no-favourites");
  await page.goto("/account");
  await page.getByTestId("account-tile-brands").tap();
  const empty = onTop(page, "account-favorite-brands-empty");
  await expect(empty.getByText("You have no favourite brands saved yet")).toBeVisible({ timeout: 15_000 });
  // Above it the empty heart glyph, 50 by 50, once the page has come to rest.
  const heart = empty.locator("svg[data-glyph='59523']");
  await expect
    .poll(() =>
      heart.evaluate((svg) => {
        const box = svg.getBoundingClientRect();
        return [box.width, box.height].map((side) => Math.round(side * 100) / 100);
      }),
    )
    .toEqual([50, 50]);
  await expect(onTop(page, "account-favorite-brand-tile")).toHaveCount(0);
  await expect(empty.getByRole("button", { name: "Log in" })).toHaveCount(0);
  await expectAccessible(page, {
    include: "[data-page]:not([inert]) [data-testid='account-favorite-brands-page']",
  });
  await empty.getByRole("button", { name: "Discover brands now" }).tap();
  await expect(onTop(page, "brand-overview-page").getByRole("heading", { name: "Top brands" })).toBeVisible({
    timeout: 15_000,
  });
});
