import { generateCatalogue } from "../demo/catalogue";
import type { DemoProduct } from "../demo/catalogue/catalogue-model";
import { demoProductMarks } from "../demo/catalogue/product-marks";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// A story of kids' wear, opened for one brand: every cell is a child's product ("Kids"), and multipacks,
// editors' picks and upcycled pieces carry their badges after it, in that order. An upcycled piece is
// "Unique" and never "New", even when it is new; "New" only fills a place a single primary badge leaves.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const section = catalogue.categoryByPath.get("/kids/clothing")!;
const story = catalogue.stories.find((s) => s.streamCategoryId === section.id && s.brandId === null)!;
const inSection = catalogue.products.filter((p) => section.childIds.includes(p.categoryId));
const full = (p: DemoProduct) => p.reduction === 0;
const marksOf = (brandId: number) =>
  inSection.filter((p) => p.brandId === brandId).map((p) => ({ p, ...demoProductMarks(catalogue, p) }));
const brandIds = [...new Set(inSection.map((p) => p.brandId))];
// A brand with a multipack, an editors' pick and an upcycled piece at full price, and one with a new upcycled piece.
const kinds = brandIds.find((id) => {
  const marks = marksOf(id).filter((m) => full(m.p));
  return (
    marks.some((m) => m.packQuantity) && marks.some((m) => m.editorsPick) && marks.some((m) => m.upcycled)
  );
})!;
const newUpcycled = brandIds.find((id) => marksOf(id).some((m) => m.upcycled && m.p.isNew && full(m.p)))!;

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

/** Each cell's badge texts, after scrolling the whole stream in. */
async function badgeColumns(page: Page): Promise<string[][]> {
  const cells = onTop(page).getByTestId("product-cell");
  await expect(cells.first()).toBeVisible({ timeout: 20_000 });
  let count = 0;
  while ((await cells.count()) > count) {
    count = await cells.count();
    await cells.last().scrollIntoViewIfNeeded();
  }
  await expect(cells.last().getByTestId("tile-badges")).toBeVisible();
  return cells.evaluateAll((all) =>
    all.map((cell) =>
      [...cell.querySelectorAll<HTMLElement>("[data-testid=tile-badges] [data-badge=product]")].map((badge) =>
        // biome-ignore lint/performance/useDomNodeTextContent: the badge's text as it is shown
        badge.innerText.trim(),
      ),
    ),
  );
}

function expectKidsColumns(columns: string[][]) {
  for (const badges of columns) {
    expect(badges).toContain("Kids");
    // "New" comes first and only beside one primary badge: a reduction and "Kids" leave it no place.
    if (badges.includes("New")) expect(badges).toEqual(["New", "Kids"]);
    if (badges.includes("Upcycled Fashion")) expect(badges.slice(-2)).toEqual(["Upcycled Fashion", "Unique"]);
  }
}

test("a kids' story shows Kids on every cell, then the pack, the editors' pick and upcycled, unique pieces", async ({
  page,
}) => {
  expect(kinds, "a brand of kids' wear with each kind of piece").toBeDefined();
  await page.goto(`${demoStoryLink(story)}?brand=${kinds}`);
  const columns = await badgeColumns(page);
  expectKidsColumns(columns);
  expect(columns).toContainEqual(["Kids", "Pack of 3"]);
  expect(columns).toContainEqual(["Kids", "Editors' pick"]);
  expect(columns).toContainEqual(["Kids", "Upcycled Fashion", "Unique"]);
  await expectAccessible(page);
});

test("a new upcycled piece is Upcycled Fashion and Unique, never New", async ({ page }) => {
  expect(newUpcycled, "a brand of kids' wear with a new upcycled piece").toBeDefined();
  await page.goto(`${demoStoryLink(story)}?brand=${newUpcycled}`);
  const columns = await badgeColumns(page);
  expectKidsColumns(columns);
  expect(columns).toContainEqual(["Kids", "Upcycled Fashion", "Unique"]);
});

test("a cell's badges stand 6 apart, 22 high, the lowest 15 above the foot of its picture", async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(`${demoStoryLink(story)}?brand=${kinds}`);
  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  const cell = onTop(page)
    .getByTestId("product-cell")
    .filter({
      has: page.locator(
        "[data-testid=tile-badges] [data-badge=product] + *, [data-testid=tile-badges] > * + *",
      ),
    })
    .first();
  await cell.scrollIntoViewIfNeeded();
  await stillAt(cell);
  const { picture, badges } = await cell.evaluate((element) => ({
    picture: element.querySelector("[data-testid=tile-image]")!.getBoundingClientRect().toJSON() as DOMRect,
    badges: [...element.querySelectorAll("[data-testid=tile-badges] [data-badge=product]")].map(
      (badge) => badge.getBoundingClientRect().toJSON() as DOMRect,
    ),
  }));
  expect(badges.length).toBeGreaterThan(1);
  for (const badge of badges) {
    expect(badge.height).toBeCloseTo(22, 0);
    expect(badge.x).toBeCloseTo(picture.x, 0);
  }
  for (let i = 1; i < badges.length; i++) expect(badges[i]!.y - badges[i - 1]!.bottom).toBeCloseTo(6, 0);
  expect(picture.bottom - badges.at(-1)!.bottom).toBeCloseTo(15, 0);
});
