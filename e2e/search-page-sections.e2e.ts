import { inAssistantTest } from "./assistant-test";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { pauseClock } from "./page-clock";
import { signInTestCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// The search page as it opens from the shop tab's field and closes back into it, and its sections before a
// term is typed, set apart as on the shop tab with a divider in the gap between two sections.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

async function openSearch(page: Page) {
  await page.goto("/");
  // The start's splash zooms the app in: what is measured waits until it has gone.
  await expect(page.getByTestId("browse-page").getByTestId("fake-search-input").first()).toBeVisible();
  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const search = page.locator("[data-page]:not([inert])").getByTestId("search-page");
  await expect(search.getByRole("searchbox")).toBeFocused();
  return search;
}

test("the brands slider sits under a divider centred in the 48 between it and the tiles", async ({
  page,
}) => {
  const search = await openSearch(page);
  const slider = search.getByTestId("card-slider-section");
  await expect(slider).toBeVisible();
  const entry = search
    .locator("[data-section-index]")
    .filter({ has: page.getByTestId("card-slider-section") });
  // The gap above the slider: 24, the 4 high divider, 24.
  const parts = await entry.evaluate((element) =>
    [...element.children].slice(0, 3).map((child) => Math.round(child.getBoundingClientRect().height)),
  );
  expect(parts).toEqual([24, 4, 24]);
  await expect(entry.locator("> [aria-hidden='true']")).toHaveCSS("background-color", "rgb(245, 245, 245)");
});

test("the tiles start 16 under the rule above the sections, as a first grid of categories does", async ({
  page,
}) => {
  const search = await openSearch(page);
  const sections = search.getByTestId("search-empty-sections");
  await expect(sections.getByTestId("static-categories-grid")).toBeVisible();
  const gap = await sections.evaluate((root) => {
    const rule = root.querySelector(":scope > hr")?.getBoundingClientRect().bottom ?? Number.NaN;
    const tiles = root
      .querySelector('[data-section-index="0"]')
      ?.lastElementChild?.getBoundingClientRect().top;
    return Math.round((tiles ?? Number.NaN) - rule);
  });
  expect(gap).toBe(16);
});

test("opened from the shop tab's field, the page shrinks back into it over a fading scrim", async ({
  page,
}) => {
  await page.clock.install();
  await page.goto("/shop");
  const source = page.getByTestId("shop-page").getByTestId("fake-search-input").first();
  await expect(source).toBeVisible();
  // The shop tab's own entrance has ended once the field stands at its place.
  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  await expect.poll(async () => (await source.boundingBox())?.width).toBe(380);
  const from = (await source.boundingBox())!;
  await source.tap();
  const frame = page.locator('[data-route="openContainer"]');
  const search = page.locator("[data-page]:not([inert])").getByTestId("search-page");
  await expect(search.getByRole("searchbox")).toBeFocused();
  await expect(frame).toHaveAttribute("data-route-status", "completed");

  await pauseClock(page);
  await search.getByRole("button", { name: "Back" }).tap();
  await expect(frame).toHaveAttribute("data-route-status", "reverse");
  await page.clock.runFor(150);
  // Mid-way back: the box lies between the whole screen and the field, the scrim lighter than its 54 %.
  const mid = (await frame.locator("> div").first().boundingBox())!;
  expect(mid.width).toBeGreaterThan(from.width);
  expect(mid.width).toBeLessThan(412);
  const scrim = await frame.evaluate((element) => getComputedStyle(element).backgroundColor);
  const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(scrim)?.[1] ?? "-1");
  expect(alpha).toBeGreaterThan(0);
  expect(alpha).toBeLessThan(0.54);
  await page.clock.runFor(400);
  await page.clock.resume();
  await expect(frame).toHaveCount(0);
  expect(await source.boundingBox()).toEqual(from);
});

test("the search page tracks the assistant's entry as seen once, the field it grew out of not at all", async ({
  page,
}) => {
  await inAssistantTest(page);
  await signInTestCustomer(page);
  await page.goto("/?debug_log_tracking=1");
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const search = page.locator("[data-page]:not([inert])").getByTestId("search-page");
  await expect(search.getByTestId("search-shopping-advisor-entry")).toBeVisible();
  // The opening has ended: the field's picture in it is gone.
  await expect(page.locator('[data-route="openContainer"]')).toHaveAttribute(
    "data-route-status",
    "completed",
  );
  const seenOnSearch = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "shopping_advisor")).filter(
      (e) =>
        e.params.name === "shopping_advisor" &&
        e.params.action === "impression" &&
        String(e.params.page_type).startsWith("search"),
    ).length;
  await expect.poll(seenOnSearch).toBe(1);
});
