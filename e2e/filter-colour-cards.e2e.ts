/*
 * Opens the jewellery listing's colour sheet and checks how the multicolour choice is drawn, laid
 * out and applied. The expected products come from a catalogue generated in the test process when
 * the file loads, so the served shop must hold the same generated data. Looks are measured before
 * the tick, the chosen state after it, and the listing's product ids once both sheets are closed.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The filter page's colour sheet: a many-coloured colour is the four-square card, and ticking it filters
// the listing by it.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const multicolourId = 38853;
const jewellery = catalogue.categories.find((c) => c.path === "/women/accessories/jewellery")!;
/**
 * Only products filed directly under the jewellery category count; one in a child category would
 * have another categoryId.
 */
const multicoloured = catalogue.products.filter(
  (p) => p.colorId === multicolourId && p.categoryId === jewellery.id,
);

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const grid = (page: Page) => categoryPage(page).getByTestId("category-grid");
const filterSheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });

test("the colour sheet shows the multicolour choice as the rainbow card; ticked, it checks it and filters the listing", async ({
  page,
}) => {
  // With no such product the closing comparison would prove nothing about the filter, so the data
  // is checked first.
  expect(multicoloured.length).toBeGreaterThan(0);
  await page.goto(jewellery.path);
  await expect(categoryPage(page).getByRole("heading", { name: jewellery.name, exact: false })).toBeVisible();
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  await filterSheet(page)
    .getByRole("button", { name: /^Colour/ })
    .tap();
  const colours = page.getByRole("dialog", { name: "Colour", exact: true });
  const editor = colours.getByTestId("color-editor");
  const multicolour = editor.getByRole("button", { name: "multicolour", exact: true });

  // One rainbow card, in the shop's four colours whatever the colour's own shades; gold stays a swatch.
  await expect(editor.getByTestId("rainbow-card")).toHaveCount(1);
  const card = multicolour.getByTestId("rainbow-card");
  await expect(card).toBeVisible();
  // evaluateAll reads once without waiting, hence the visibility check first. Computed colours
  // come back as rgb() strings, so the expected values are written that way.
  expect(
    await card
      .locator("span")
      .evaluateAll((squares) =>
        squares.slice(0, 4).map((square) => getComputedStyle(square).backgroundColor),
      ),
  ).toEqual(["rgb(255, 152, 0)", "rgb(76, 175, 80)", "rgb(244, 67, 54)", "rgb(33, 150, 243)"]);
  const box = await card.locator("div").first().boundingBox();
  expect([box?.width, box?.height]).toEqual([50, 50]);
  await expect(
    editor.getByRole("button", { name: "gold", exact: true }).getByTestId("color-swatch"),
  ).toBeVisible();
  await expect(multicolour.locator("svg")).toHaveCount(0);
  // Five cells a row on a phone, each 3 wide for 5 high, 10 apart, the rows with no gap between them.
  const cells = await editor.getByRole("button").evaluateAll((buttons) =>
    buttons.slice(0, 6).map((button) => {
      const r = button.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  // Precision 1 allows a difference under 0.05: a cell 70 wide should be about 116.7 high.
  expect(cells[0]!.height / cells[0]!.width).toBeCloseTo(5 / 3, 1);
  expect(cells[1]!.x - (cells[0]!.x + cells[0]!.width)).toBeCloseTo(10, 0);
  // Index 5 is the first cell of the second row when a row holds five, so its top must meet the
  // first cell's bottom.
  expect(cells[5]!.y - (cells[0]!.y + cells[0]!.height)).toBeCloseTo(0, 0);

  await multicolour.tap();
  await expect(multicolour).toHaveAttribute("aria-pressed", "true");
  // The white check on the card, the name in bold.
  await expect(card.locator("svg")).toHaveCount(1);
  await expect(card.getByText("multicolour", { exact: true })).toHaveCSS("font-weight", "700");
  await expectAccessible(page, { include: "[role=dialog][aria-label=Colour]" });
  await page.screenshot({ path: "test-results/filter-colour-rainbow.png" });
  await colours.getByRole("button", { name: "Submit" }).tap();
  await expect(colours).toHaveCount(0);
  await expect(
    filterSheet(page)
      .getByRole("button", { name: /^Colour/ })
      .getByTestId("filter-tile-badge"),
  ).toHaveText("1");

  await filterSheet(page)
    .getByRole("button", { name: /^Show / })
    .tap();
  await expect(filterSheet(page)).toHaveCount(0);
  const cards = grid(page).getByTestId("product-card");
  await expect(cards).toHaveCount(multicoloured.length);
  // sort() without a comparator orders numbers as text, 10 before 9; both sides are sorted the
  // same way, so the order of the cards plays no part.
  expect(
    (await cards.evaluateAll((all) => all.map((c) => Number(c.getAttribute("data-product-id"))))).sort(),
  ).toEqual(multicoloured.map((p) => p.id).sort());
});
