import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// A story's rows stand above its stream only while the stream is the story's own: a filter applied in the
// sheet takes them away, and "Reset all" applied brings them back.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const story = catalogue.stories[0]!;
const onTop = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("story-page");
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });
const applyButton = (page: Page) => sheet(page).getByRole("button", { name: /^Show / });

test("a colour applied in the filter sheet hides the story rows; Reset all applied brings them back", async ({
  page,
}) => {
  await page.goto(demoStoryLink(story));
  const storyPage = onTop(page);
  const content = storyPage.getByTestId("story-content");
  await expect(content).toBeVisible();
  const stream = storyPage.getByTestId("product-stream");

  await storyPage.getByRole("button", { name: /^Filters/ }).tap();
  await expect(sheet(page)).toBeVisible();
  // "Filtered by" carries the app's chevron glyph, down while the chips form a row and up once they wrap.
  const mode = sheet(page).getByTestId("selected-filters").getByRole("button", { name: "Filtered by" });
  const glyph = mode.locator("svg");
  // Read once the rising sheet stands still: a box read mid-rise can be a hair off its size.
  await stillAt(glyph);
  expect(await glyph.boundingBox()).toMatchObject({ width: 16, height: 16 });
  const down = await glyph.innerHTML();
  await mode.tap();
  await expect(mode).toHaveAttribute("aria-expanded", "true");
  expect(await glyph.innerHTML()).not.toBe(down);
  await mode.tap();
  await expect(mode).toHaveAttribute("aria-expanded", "false");
  await sheet(page).getByTestId("color-section").getByTestId("color-filter-0").tap();
  await expect(
    sheet(page)
      .getByTestId("selected-filters")
      .getByRole("button", { name: /^Remove / }),
  ).toHaveCount(1);
  // The chip ends in the app's remove glyph of 16.
  const chip = sheet(page)
    .getByTestId("selected-filters")
    .getByRole("button", { name: /^Remove / });
  await stillAt(chip.locator("svg"));
  expect(await chip.locator("svg").boundingBox()).toMatchObject({ width: 16, height: 16 });
  await expect(chip).not.toContainText("×");
  await applyButton(page).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(storyPage.getByRole("button", { name: "Filters 1" })).toBeVisible();
  await expect(content).toHaveCount(0);
  await expect(stream.locator("[data-product-id]").first()).toBeVisible();
  await expectAccessible(page);

  await storyPage.getByRole("button", { name: /^Filters/ }).tap();
  const selected = sheet(page).getByTestId("selected-filters");
  await selected.getByRole("button", { name: "Reset all" }).tap();
  await expect(selected).toContainText("No filter selected");
  await applyButton(page).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(storyPage.getByRole("button", { name: "Filters", exact: true })).toBeVisible();
  await expect(content).toBeVisible();
  await expect(stream.locator("[data-product-id]").first()).toBeVisible();
});
