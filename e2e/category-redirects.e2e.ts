import { demoMovedCategory as moved } from "../demo/catalogue/catalogue";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// Maternity wear moved from the kids' tree to women's clothing: the old address and the old id open the
// new category's listing.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

/** The listing of the new category: its name, and the women's dresses it holds. */
async function expectNewListing(page: Page, name: string) {
  await expect(categoryPage(page).getByRole("heading", { name, exact: true })).toBeVisible();
  await expect(
    categoryPage(page).getByTestId("category-grid").getByTestId("product-card").first(),
  ).toBeVisible();
}

test("the old id, which the old address still answers, opens the new category's listing", async ({
  page,
}) => {
  // The old address still names the old category (id 179141), which the page turns into the new one.
  await page.goto(`${moved.oldPath}?debug_log_tracking=1`);
  await expectNewListing(page, "Maternity wear");
  // The page is tracked under the id it was opened with.
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "route_change"))
        .filter((e) => e.event === "route_change" && /^category\|/.test(String(e.params.page_type)))
        .map((e) => e.params.page_type),
    )
    .toEqual([`category|${moved.oldId}`]);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='category-page']" });
});

test.describe("in German", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE"));
  });

  test("the kids' maternity address opens the women's maternity listing", async ({ page }) => {
    await page.goto("/kinder/umstandsmode");
    await expectNewListing(page, "Maternity wear");
  });
});
