import { perfectPairOf } from "../demo/grpc/browsing/product-information";
import { catalogue, challenged, sheet, shownName, soldOut } from "./article-support";
import { expect as baseExpect, test } from "./fixtures";
import { trackedEvents, trackedFeatures } from "./tracking-log";

// The perfect match's add button says it opened the size selection even when the shopper cancels it, and
// stays in its add state then; a tap on its box reports a product click and opens the paired product.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

// A product in colours whose perfect match comes in several sizes, so that the match's add button opens
// the size selection.
const withColours = catalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p !== soldOut &&
    p.siblingIds.length > 0 &&
    p.variants.length >= 2 &&
    p.variants.every((v) => v.quantity > 3) &&
    (perfectPairOf(catalogue, p)?.variants.filter((v) => v.quantity > 0).length ?? 0) >= 2,
);
if (!withColours) throw new Error("the demo pairs no product in colours with one of several sizes");
const pair = perfectPairOf(catalogue, withColours)!;

test("a cancelled size selection leaves the add state but is tracked; the box reports its click", async ({
  page,
}) => {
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

test("a match already in the basket shows the bordered, transparent button as the page comes", async ({
  page,
}) => {
  await page.goto(`/p/${pair.id}`);
  await expect(shownName(page)).toHaveText(pair.name);
  await sheet(page).getByRole("button", { name: "Select size" }).tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await sizes.getByRole("radio", { disabled: false }).first().tap();
  await sizes.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page.goto(`/p/${withColours.id}`);
  await expect(shownName(page)).toHaveText(withColours.name);
  const tile = sheet(page).getByTestId("perfect-pair-tile");
  const button = tile.getByRole("button", { name: "Added to your basket" });
  await button.scrollIntoViewIfNeeded();
  await expect(tile.locator("[data-asset='perfect_pair_reco_a2b']")).toHaveAttribute(
    "data-added-to-basket",
    "true",
  );
  const look = await tile.getByTestId("perfect-pair-add").evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      size: [element.getBoundingClientRect().width, element.getBoundingClientRect().height],
      background: style.backgroundColor,
      border: style.borderTopColor,
      corners: style.borderRadius,
      change: `${style.transitionDuration} ${style.transitionTimingFunction}`,
    };
  });
  // Its colours change over 200 ms at an even pace, as the box's animated container does.
  expect(look).toEqual({
    size: [40, 40],
    background: "rgba(0, 0, 0, 0)",
    border: "rgb(217, 217, 217)",
    // A square: the button's box has no rounded corners.
    corners: "0px",
    change: "0.2s, 0.2s linear, linear",
  });
});
