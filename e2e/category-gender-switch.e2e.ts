import { generateCatalogue } from "../demo/catalogue";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The gender switch over a unisex listing: a tap on another group closes the category pages of the tab and
// opens that group's listing in place, with the navigation loading anew; the tap is tracked with the group.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

test("a tap on Men replaces the category pages of the tab by the men's listing", async ({ page }) => {
  await page.goto("/women/clothing?omUnisex=1&debug_log_tracking=1");
  const switcher = onTop(page).getByTestId("gender-switch");
  await expect(switcher.getByRole("tab")).toHaveText(["Women", "Men", "Kids"]);
  await expect(switcher.getByRole("tab", { name: "Women", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await switcher.getByRole("tab", { name: "Men", exact: true }).tap();
  const listing = onTop(page).getByTestId("category-page");
  await expect(listing.getByRole("heading", { name: "Men", level: 1 })).toBeVisible();
  await expect(
    onTop(page).getByTestId("gender-switch").getByRole("tab", { name: "Men", exact: true }),
  ).toHaveAttribute("aria-selected", "true");
  // Opened in place, the only category page of the tab.
  await expect(onTop(page).locator("[data-route='instant']")).toHaveCount(1);
  await expect(page.locator("[data-page]").filter({ has: page.getByTestId("category-page") })).toHaveCount(1);
  await expect(listing.getByTestId("product-card").first()).toBeVisible();
  const taps = (await trackedEvents(page, "FirebaseAnalytics", "gender_switch")).filter(
    (e) => e.event === "feature" && e.params.action === "click",
  );
  expect(taps.map((e) => e.params.label)).toEqual(["male"]);
});

test("a listing filtered by a colour only women's products have offers no other group to switch to", async ({
  page,
}) => {
  // A colour that only women's products have, and a women's section that lists it.
  const catalogue = generateCatalogue();
  const groupOf = (product: (typeof catalogue.products)[number]) =>
    catalogue.categoryById.get(product.categoryId)?.targetGroup;
  const womenOnly = [...new Set(catalogue.products.map((product) => product.colorId))].find((color) =>
    catalogue.products.every((product) => product.colorId !== color || groupOf(product) === "female"),
  );
  const product = catalogue.products.find((candidate) => candidate.colorId === womenOnly);
  const section = catalogue.categoryById.get(product?.categoryId ?? -1)?.rootlineIds[1];
  const path = catalogue.categoryById.get(section ?? -1)?.path;
  expect(path).toMatch(/^\/women\//);
  await page.goto(`${path}?omUnisex=1&color=${womenOnly}`);
  const listing = onTop(page).getByTestId("category-page");
  await expect(listing.getByTestId("product-card").first()).toBeVisible();
  const switcher = onTop(page).getByTestId("gender-switch");
  await expect(switcher.getByRole("tab")).toHaveText(["Women"]);
  await expect(switcher.getByRole("tab", { name: "Women", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});
