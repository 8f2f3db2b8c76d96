import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The filter page's applied tile with more than three chosen values: the chevron follows "Filtered by" on its
// line, the chips form one row that scrolls sideways, and a tap on the header wraps them over lines and back.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const filterSheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });

type Box = { x: number; y: number; width: number; height: number };
const box = async (locator: { boundingBox(): Promise<Box | null> }): Promise<Box> => {
  const b = await locator.boundingBox();
  if (b === null) throw new Error("not laid out");
  return b;
};

test("seven chosen colours: the chevron follows the title, the chips scroll in one row and wrap on a tap", async ({
  page,
}) => {
  await page.goto("/women/clothing");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  const filters = filterSheet(page);
  await expect(filters.getByTestId("filter-page-list")).toBeVisible();

  await filters.getByRole("button", { name: /^Colour/ }).tap();
  const colours = page.getByRole("dialog", { name: "Colour", exact: true });
  // Enough short names that one row overflows the phone's width.
  const chosen = 7;
  const swatches = colours.getByTestId("color-editor").getByRole("button");
  for (let i = 0; i < chosen; i++) {
    await swatches.nth(i).tap();
    await expect(swatches.nth(i)).toHaveAttribute("aria-pressed", "true");
  }
  await colours.getByRole("button", { name: "Submit" }).tap();
  await expect(colours).toHaveCount(0);

  const tile = filters.getByTestId("filter-applied-tile");
  const chips = tile.getByRole("button", { name: /^Remove / });
  await expect(chips).toHaveCount(chosen);
  // A chip's label is grey, its clear glyph dark grey.
  await expect(chips.first()).toHaveCSS("color", "rgb(89, 89, 89)");
  await expect(chips.first().locator("svg")).toHaveAttribute("data-glyph", String(0xe823));
  await expect(chips.first().locator("svg")).toHaveCSS("color", "rgb(64, 64, 64)");
  const header = tile.getByRole("button", { name: "Filtered by" });
  await expect(header).toHaveAttribute("aria-expanded", "false");
  const chevron = header.locator("svg");
  await expect(chevron).toHaveAttribute("data-glyph", String(0xe82b));

  // The chevron sits on the title's line, right after the text.
  const title = await box(header);
  const icon = await box(chevron);
  expect(icon.y + icon.height).toBeLessThanOrEqual(title.y + title.height + 0.5);
  expect(icon.height * 2).toBeGreaterThan(title.height);
  const textEnd = await header.evaluate((button) => {
    const range = document.createRange();
    range.selectNodeContents(button.firstChild as Node);
    return range.getBoundingClientRect().right;
  });
  expect(icon.x).toBeGreaterThanOrEqual(textEnd);
  expect(icon.x - textEnd).toBeLessThan(12);

  // Collapsed: one row, all chips at the same height, the row wider than it shows.
  const row = chips.first().locator("..");
  const tops = async () =>
    (await chips.evaluateAll((all) => all.map((c) => c.getBoundingClientRect().top))).map(Math.round);
  expect(new Set(await tops()).size).toBe(1);
  await row.evaluate((r) => {
    r.scrollLeft = 0;
  });
  const scrolls = await row.evaluate((r) => r.scrollWidth > r.clientWidth);
  expect(scrolls).toBe(true);
  await page.screenshot({ path: "test-results/filter-applied-collapsed.png" });

  await header.tap();
  await expect(header).toHaveAttribute("aria-expanded", "true");
  await expect(chevron).toHaveAttribute("data-glyph", String(0xe828));
  await expect.poll(async () => new Set(await tops()).size).toBeGreaterThan(1);
  expect(await row.evaluate((r) => r.scrollWidth <= r.clientWidth)).toBe(true);
  await expectAccessible(page, { include: "[role=dialog][aria-label=Filters]" });
  await page.screenshot({ path: "test-results/filter-applied-expanded.png" });

  await header.tap();
  await expect(header).toHaveAttribute("aria-expanded", "false");
  await expect.poll(async () => new Set(await tops()).size).toBe(1);
});
