import { perfectPairOf } from "../demo/grpc/browsing/product-information";
import { catalogue, sheet, shownName, withColours } from "./article-support";
import { expect as baseExpect, test } from "./fixtures";
import { trackedEvents, trackedFeatures } from "./tracking-log";

// The perfect match's add button says it opened the size selection even when the shopper cancels it, and
// stays in its add state then; a tap on its box reports a product click and opens the paired product.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

const pair = perfectPairOf(catalogue, withColours);
if (!pair) throw new Error("the demo pairs no product with the one shown");

test("a cancelled size selection leaves the add state but is tracked; the box reports its click", async ({
  page,
}) => {
  test.skip(pair.variants.length < 2, "the paired product has one size and opens no size selection");
  await page.goto(`/p/${withColours.id}?debug_log_tracking=1`);
  await expect(shownName(page)).toHaveText(withColours.name);
  const tile = sheet(page).getByTestId("perfect-pair-tile");
  const add = tile.getByRole("button", { name: "Add product to basket" });
  await add.scrollIntoViewIfNeeded();
  await add.tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await expect(sizes).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sizes).toHaveCount(0);
  await expect(tile.locator("[data-asset='perfect_pair_reco_a2b']")).toHaveAttribute(
    "data-added-to-basket",
    "false",
  );
  await expect
    .poll(() => trackedFeatures(page, "perfect_pair_size_selection"))
    .toEqual([{ action: "click", label: String(pair.id) }]);

  await tile.getByText(pair.name).tap();
  await expect(shownName(page)).toHaveText(pair.name);
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "product_click"))
        .filter((e) => e.event === "select_item")
        .some((e) => JSON.stringify(e.params.items ?? []).includes(`"${pair.id}"`)),
    )
    .toBe(true);
});
