import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { framesDrawn, scrollUntilBuilt } from "./settle";
import { trackedEvents } from "./tracking-log";

// How the filter questionnaire is reached from a listing: a link that asks for it opens it by itself once the
// listing carries its banner; the banner's overlay tells what it is; both ways are tracked.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filter questionnaire" });

const questionnaireFeatures = async (page: Page) =>
  (await trackedEvents(page, "FirebaseAnalytics", "filter_questionnaire"))
    .filter((e) => e.event === "feature" && e.params.name === "filter_questionnaire")
    .map((e) => e.params.action);

/** The median lightness (0 to 1) of the end half of a screenshot: the ground the banner's texts stand on. */
const medianLightnessOfEndHalf = (page: Page, shot: Buffer) =>
  page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const half = Math.floor(image.width / 2);
    const { data: pixels } = context.getImageData(half, 0, image.width - half, image.height);
    const values: number[] = [];
    for (let i = 0; i < pixels.length; i += 4) {
      values.push((0.2126 * pixels[i]! + 0.7152 * pixels[i + 1]! + 0.0722 * pixels[i + 2]!) / 255);
    }
    values.sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)]!;
  }, shot.toString("base64"));

test("a link asking for the questionnaire opens it over its listing by itself, once", async ({ page }) => {
  await page.goto("/women/clothing?open=filterquestionnaire&debug_log_tracking=1");
  await expect(sheet(page).getByTestId("questionnaire-intro")).toBeVisible();
  await expect(categoryPage(page)).toBeAttached();
  await sheet(page).getByRole("button", { name: "Close" }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // Closed without a result, it leaves the banner out of the listing and does not come back by itself.
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  await expect(categoryPage(page).getByTestId("questionnaire-banner")).toHaveCount(0);
  await categoryPage(page)
    .getByTestId("category-page-scroll")
    .evaluate((element) => {
      element.scrollTop += 3000;
    });
  await framesDrawn(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => questionnaireFeatures(page)).toContain("click");
});

test("the banner names the questionnaire over its picture and is tracked when seen and tapped", async ({
  page,
}) => {
  await page.goto("/women/clothing?debug_log_tracking=1");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  const banner = categoryPage(page).getByTestId("questionnaire-banner");
  const scroll = categoryPage(page).getByTestId("category-page-scroll");
  await scrollUntilBuilt(scroll, banner, { step: 300 });
  await expect(banner).toContainText("Find your fit");
  await expect(banner).toContainText("Three questions, your filters");
  await expect(banner.getByText("Find your fit", { exact: true }).last()).toHaveCSS("font-size", "24px");
  await expect(banner.getByText("Three questions, your filters")).toHaveCSS("font-size", "14px");
  // Whole in its row: as tall as its cell, 8 in from the screen's sides, nothing of it cut and the next
  // cards below it; its texts stand on the dark end of its picture.
  const box = (await banner.boundingBox())!;
  const cell = (await banner.evaluate((element) => {
    let parent = element.parentElement;
    while (parent && getComputedStyle(parent).overflow !== "hidden") parent = parent.parentElement;
    const { top, bottom } = (parent ?? element).getBoundingClientRect();
    return { top, bottom };
  }))!;
  expect(box.height).toBeCloseTo((412 * 140) / 359, 0);
  expect(box.y).toBeGreaterThanOrEqual(cell.top - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(cell.bottom + 1);
  expect(box.x).toBe(8);
  const headline = (await banner.getByText("Three questions, your filters").boundingBox())!;
  expect(headline.x).toBeGreaterThanOrEqual(box.x + box.width / 2 - 1);
  expect(headline.y + headline.height).toBeLessThanOrEqual(box.y + box.height);
  expect(await medianLightnessOfEndHalf(page, await banner.screenshot())).toBeLessThan(0.25);
  // The logo in its 80 × 16 box, the headline and the subline stacked right below one another.
  const stack = await banner.getByTestId("questionnaire-overlay").evaluate((overlay) =>
    [...overlay.children].map((child) => {
      const { width, height, top, bottom } = child.getBoundingClientRect();
      return { width, height, top, bottom };
    }),
  );
  expect(stack).toHaveLength(3);
  expect([stack[0]!.width, stack[0]!.height]).toEqual([80, 16]);
  expect(stack[1]!.top).toBeCloseTo(stack[0]!.bottom, 1);
  expect(stack[2]!.top).toBeCloseTo(stack[1]!.bottom, 1);
  await expectAccessible(page, { include: '[data-testid="questionnaire-banner"]' });
  await expect.poll(() => questionnaireFeatures(page)).toEqual(["impression"]);
  await banner.tap();
  await expect(sheet(page).getByTestId("questionnaire-intro")).toBeVisible();
  await expect.poll(() => questionnaireFeatures(page)).toEqual(["impression", "click"]);
});

test("in the Arabic shop the banner's texts stand over its left half, the end of a right-to-left line", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await page.goto("/women/clothing");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  const banner = categoryPage(page).getByTestId("questionnaire-banner");
  await scrollUntilBuilt(categoryPage(page).getByTestId("category-page-scroll"), banner, { step: 300 });
  await banner.scrollIntoViewIfNeeded();
  await framesDrawn(page);
  const box = (await banner.boundingBox())!;
  const middle = box.x + box.width / 2;
  for (const text of ["Find your fit", "Three questions, your filters"]) {
    const line = (await banner.getByText(text, { exact: true }).last().boundingBox())!;
    expect(line.x).toBeGreaterThanOrEqual(box.x - 1);
    expect(line.x + line.width).toBeLessThanOrEqual(middle + 1);
  }
});
