/*
 * Works the price section of a story stream's filter sheet and follows its values into the count
 * on the apply button and the stream's requests. The first test records each request for a first
 * page of products, so that it can read the one sent after Apply. The other two start in
 * openPriceSection and stay inside the sheet, checking how the two amounts limit each other and
 * when there is something to apply. The shared countOf turns the apply button's label into a
 * number.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The price section of a story stream's filter sheet: the slider's fields and the sale switch narrow what the
// sheet counts, and applying them asks the stream again with both.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const story = catalogue.stories[0]!;
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });
const apply = (page: Page) => sheet(page).getByRole("button", { name: /^Show / });
/**
 * "Show 42 items" gives 42. A label without digits gives NaN, which fails every comparison, so the
 * polls below keep asking until a number stands there.
 */
const countOf = async (page: Page) => Number(/\d+/.exec((await apply(page).textContent()) ?? "")?.[0]);

test("the sale switch brings the count, a minimum price lowers it, and Apply asks the stream with both", async ({
  page,
}) => {
  const streamLoads: string[] = [];
  // Listening starts before the page opens, so the opening load is recorded too. The pattern wants
  // a separator on both sides of page=1: page=10 and perPage=14 do not count.
  page.on("request", (request) => {
    const url = request.url();
    if (url.includes("/v1/products?") && /[?&]page=1(&|$)/.test(url)) streamLoads.push(url);
  });
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])");
  const scroll = storyPage.getByTestId("story-scroll");
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(
    storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  await storyPage.getByRole("button", { name: /^Filters/ }).tap();
  const price = sheet(page).getByTestId("price-section");
  await price.scrollIntoViewIfNeeded();
  await expect(price.getByText("Price", { exact: true })).toBeVisible();
  // Nothing changed yet: only Cancel.
  await expect(apply(page)).toHaveCount(0);

  const sale = price.getByRole("switch", { name: "Display only items on sale" });
  // A thin divider parts the amounts from the sale switch.
  const divider = price.getByTestId("sale-divider");
  const [fields, line, switchBox] = await Promise.all([
    price.getByRole("textbox", { name: "Maximum" }).boundingBox(),
    divider.boundingBox(),
    sale.boundingBox(),
  ]);
  expect(line!.height).toBe(1);
  expect(line!.y).toBeGreaterThan(fields!.y + fields!.height);
  expect(line!.y).toBeLessThan(switchBox!.y);
  await sale.tap();
  await expect(sale).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => countOf(page)).toBeGreaterThan(0);
  // The count for sale items alone is what the minimum price has to undercut.
  const onSale = await countOf(page);

  const minimum = price.getByRole("textbox", { name: "Minimum" });
  await minimum.fill("60");
  // fill leaves the focus in the field; the blur ends the edit, as leaving the field would.
  await minimum.blur();
  await expect.poll(() => countOf(page)).toBeLessThan(onSale);
  await page.screenshot({ path: "test-results/stream-filter-price.png" });

  // Taken just before Apply, so loads from opening the story cannot pass for the new one.
  const loads = streamLoads.length;
  await apply(page).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => streamLoads.length).toBeGreaterThan(loads);
  expect(streamLoads.at(-1)).toMatch(/filters%5Bsale%5D=true/);
  // The brackets are percent-encoded in the raw address. The amount travels in hundredths: 60
  // typed becomes 6000.
  expect(streamLoads.at(-1)).toMatch(/filters%5BminPrice%5D=6000/);
});

test("a minimum typed past the maximum stops at it, and an emptied field shows its amount again", async ({
  page,
}) => {
  const price = await openPriceSection(page);
  const minimum = price.getByRole("textbox", { name: "Minimum" });
  const maximum = price.getByRole("textbox", { name: "Maximum" });
  // The fields name the shop's currency.
  await expect(price.locator("label").filter({ hasText: "Minimum" })).toContainText("€");
  const top = Number(await maximum.inputValue());
  const bottom = Number(await minimum.inputValue());
  // Halfway between the ends, rounded: 10 and 101 give 55.5, so 56. The check below makes sure
  // there is room between the minimum and this cap.
  const cap = Math.round((top + bottom) / 2);
  expect(cap).toBeGreaterThan(bottom);

  // A maximum in force, then a minimum typed past it: the minimum stops at the maximum.
  await maximum.fill(String(cap));
  await maximum.blur();
  await expect(maximum).toHaveValue(String(cap));
  // With ends of 10 and 110 the cap is 60; 110 is typed here and 60 must be left standing.
  await minimum.fill(String(cap + 50));
  await minimum.blur();
  await expect(minimum).toHaveValue(String(cap));
  // One price left: a few items at most, or none.
  await expect(sheet(page).getByRole("button", { name: /^(Show \d+ items?|No results)$/ })).toBeVisible();

  // An emptied field shows the amount in force again.
  await maximum.fill("");
  await maximum.blur();
  // The field returns to the cap set above, not to the maximum it had when the sheet opened:
  // emptying it does not lift the limit.
  await expect(maximum).toHaveValue(String(cap));
});

test("a change undone leaves nothing to apply", async ({ page }) => {
  const price = await openPriceSection(page);
  const sale = price.getByRole("switch", { name: "Display only items on sale" });
  await sale.tap();
  await expect(apply(page)).toBeVisible();
  await sale.tap();
  await expect(sale).toHaveAttribute("aria-checked", "false");
  // The button depends on whether the settings differ from those the sheet opened with, not on
  // whether something was touched.
  await expect(apply(page)).toHaveCount(0);
});

/** Opens the story stream's filter sheet at its price section. */
async function openPriceSection(page: Page) {
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])");
  const scroll = storyPage.getByTestId("story-scroll");
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(
    storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  await storyPage.getByRole("button", { name: /^Filters/ }).tap();
  const price = sheet(page).getByTestId("price-section");
  await price.scrollIntoViewIfNeeded();
  return price;
}
