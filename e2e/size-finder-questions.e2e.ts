import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { atRest } from "./settle";

test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const profilePage = (page: Page) => page.getByTestId("account-size-finder-page");
const finder = (page: Page) => page.getByRole("dialog", { name: "Size finder" });
const heading = (page: Page, name: string | RegExp) => finder(page).getByRole("heading", { name });
const submit = (page: Page) => finder(page).getByRole("button", { name: "Submit" });
const card = (page: Page, name: string) => profilePage(page).getByRole("region", { name });

/** Opens a select box's sheet and picks an entry; the sheet closes. */
async function pick(page: Page, select: Locator, sheetName: string, entry: string) {
  await select.tap();
  const sheet = page.getByRole("dialog", { name: sheetName });
  await sheet.getByRole("radio", { name: entry, exact: true }).tap();
  await expect(sheet).toHaveCount(0);
}

/** Where a box sits on the screen, once the page has slid into place. */
async function box(locator: Locator) {
  await atRest(locator.page());
  const drawn = await locator.boundingBox();
  expect(drawn).not.toBeNull();
  return drawn!;
}

/** Taps the first logo of the brand grid and gives its brand's name. */
async function firstBrand(page: Page): Promise<string> {
  const logo = finder(page).getByTestId("size-finder-brand-grid").getByRole("button").first();
  const name = (await logo.getAttribute("aria-label")) ?? "";
  await logo.tap();
  return name;
}

test("a number question takes the focus, keeps its error until the number is in range, and shows its picture", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `size-finder-numbers-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  await profilePage(page).getByTestId("size-finder-row").filter({ hasText: "Height" }).tap();
  await finder(page).getByRole("button", { name: "Use the size finder" }).tap();
  const height = finder(page).getByLabel("Height in cm");
  await expect(height).toBeFocused();
  await expect(finder(page).getByTestId("size-finder-picture-height")).toBeVisible();
  await expect(height).toHaveAttribute("placeholder", "0");
  await expect(submit(page)).toBeDisabled();
  // The error shows only after a failed submit, then stays while each edit is still out of range.
  await height.fill("89");
  const error = finder(page).getByRole("alert");
  await expect(error).toHaveCount(0);
  await submit(page).tap();
  await expect(error).toHaveText(/90 .*230/);
  await height.fill("8");
  await expect(error).toBeVisible();
  // Only digits are taken, and no more than three.
  await height.fill("2a315");
  await expect(height).toHaveValue("231");
  await expect(error).toBeVisible();
  await height.fill("170");
  await expect(error).toHaveCount(0);
  // 20 under the question, 10 between digits and unit, 10 down to the hint, 50 + 20 down to the buttons.
  const [question, digits, unit, hint, buttons] = await Promise.all(
    [
      finder(page).getByRole("heading", { name: "How tall are you?" }),
      height,
      finder(page).getByText("cm", { exact: true }),
      finder(page).getByText("Height in cm", { exact: true }),
      submit(page),
    ].map(box),
  );
  expect(Math.round(digits.y - (question.y + question.height))).toBe(20);
  expect(Math.round(unit.x - (digits.x + digits.width))).toBe(10);
  expect(Math.round(hint.y - (digits.y + digits.height))).toBe(10);
  expect(Math.round(buttons.y - (hint.y + hint.height))).toBe(70);
  await expectAccessible(page);
  await submit(page).tap();
  const weight = finder(page).getByLabel("Weight in kg");
  await expect(weight).toBeFocused();
  await expect(finder(page).getByTestId("size-finder-picture-weight")).toBeVisible();
  // The next page slides in from the end in 300 ms; going back, the page before comes in from the start.
  const shown = finder(page).getByTestId("size-finder");
  const slide = () =>
    shown.evaluate((el) => {
      const style = getComputedStyle(el);
      return [
        style.animationName.replace(/^.*(from-[a-z]+).*$/, "$1"),
        style.animationDuration,
        style.animationTimingFunction,
      ];
    });
  expect(await slide()).toEqual(["from-end", "0.3s", "ease"]);
  await finder(page).getByRole("button", { name: "Back" }).tap();
  await expect(height).toBeVisible();
  expect(await slide()).toEqual(["from-start", "0.3s", "ease"]);
});

test("the size finder asks body shape, brand sizes and shoes by choosing, and saves each answer", async ({
  page,
  baseURL,
}) => {
  // A new customer, so that the profile starts empty whatever ran before.
  await signInNewCustomer(page, baseURL!, `size-finder-questions-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  await profilePage(page).getByTestId("size-finder-row").filter({ hasText: "Height" }).tap();
  await finder(page).getByRole("button", { name: "Use the size finder" }).tap();
  await finder(page).getByLabel("Height in cm").fill("170");
  await submit(page).tap();
  await finder(page).getByLabel("Weight in kg").fill("60");
  await submit(page).tap();

  // Body shape: the hips, then the stomach of those hips; another hip picture clears the stomach.
  await expect(heading(page, "Describe the shape of your hips:")).toBeVisible();
  await expect(finder(page).getByRole("button", { name: "Skip" })).toHaveCount(0);
  await expect(submit(page)).toBeDisabled();
  await finder(page).getByRole("radio", { name: "narrow" }).tap();
  // The pictures are 103 square, borders included; the stomach's picture starts 10 below the hips' row.
  const stomach = finder(page).getByTestId("body-shape-step-2");
  await expect(stomach.getByRole("radio", { name: "flat" })).toBeVisible();
  const flat = await box(stomach.getByRole("radio", { name: "flat" }));
  expect([Math.round(flat.width), Math.round(flat.height)]).toEqual([103, 103]);
  const hipsRow = await box(finder(page).getByTestId("body-shape-step-1").getByRole("radiogroup"));
  const stomachPicture = await box(stomach.getByTestId(/^size-finder-picture-/));
  expect(Math.round(stomachPicture.y - (hipsRow.y + hipsRow.height))).toBe(10);
  // 30 under the stomach's pictures, the buttons follow.
  const stomachRow = await box(stomach.getByRole("radiogroup"));
  expect(Math.round((await box(submit(page))).y - (stomachRow.y + stomachRow.height))).toBe(30);
  await finder(page).getByRole("radio", { name: "flat" }).tap();
  await expect(submit(page)).toBeEnabled();
  await finder(page).getByRole("radio", { name: "wide" }).tap();
  await expect(finder(page).getByRole("radio", { name: "flat" })).not.toBeChecked();
  await expect(submit(page)).toBeDisabled();
  await finder(page).getByRole("radio", { name: "round" }).tap();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/size-finder-body-shape.png" });
  await submit(page).tap();
  await expect(heading(page, "How old are you?")).toBeVisible();
  // The age's information row: 50 under the hint, 20 above the buttons.
  const [ageHint, information, ageButtons] = await Promise.all(
    [
      finder(page).getByText("Age in years", { exact: true }),
      finder(page).getByText("Influences body weight distribution."),
      finder(page).getByRole("button", { name: "Skip" }),
    ].map(box),
  );
  expect(Math.round(information.y - (ageHint.y + ageHint.height))).toBeGreaterThanOrEqual(50);
  expect(Math.round(ageButtons.y - (information.y + information.height))).toBe(20);

  // The bra sizes fail to load once: the shopper goes on without them.
  let failures = 1;
  await page.route("**/sizefinder.v1.SizeFinder/getSizeSystem", (route) =>
    failures-- > 0 ? route.abort("failed") : route.fallback(),
  );
  // Skip is the quiet choice: its label is grey, at 14, beside the black Submit.
  const skip = finder(page).getByRole("button", { name: "Skip" });
  await expect(skip.getByText("Skip", { exact: true })).toHaveCSS("color", "rgb(118, 118, 118)");
  await expect(skip.getByText("Skip", { exact: true })).toHaveCSS("font-size", "14px");
  await skip.tap();
  await expect(finder(page).getByText("Your sizes could not be loaded.")).toBeVisible();
  await finder(page).getByRole("button", { name: "Continue without sizes" }).tap();
  await page.unroute("**/sizefinder.v1.SizeFinder/getSizeSystem");

  // Tops: fit, brand, then the one size worn at that brand.
  await expect(heading(page, "How do you wear your tops?")).toBeVisible();
  // The chosen fit carries a check after its label; choosing another moves it there.
  const checks = finder(page).getByRole("radiogroup").locator("[data-glyph='59555']");
  const fitChoice = (name: string) => finder(page).getByRole("radio", { name, exact: true });
  await expect(fitChoice("Normal")).toBeChecked();
  await expect(checks).toHaveCount(1);
  await expect(fitChoice("Normal").locator("[data-glyph='59555']")).toBeVisible();
  // Each fit is 50 high, border included, in a wrap 20 in from the sides: so seven fits take five rows.
  const fits = finder(page).getByRole("radiogroup", { name: "Choose fit" });
  const content = await box(finder(page).getByRole("heading", { name: "How do you wear your tops?" }));
  const wrap = await box(fits);
  expect(Math.round(wrap.x - content.x)).toBe(20);
  expect(Math.round(content.x + content.width - (wrap.x + wrap.width))).toBe(20);
  expect(Math.round((await box(fitChoice("Tight"))).height)).toBe(50);
  const rows = new Set(
    await fits
      .getByRole("radio")
      .evaluateAll((radios) => radios.map((r) => Math.round(r.getBoundingClientRect().y))),
  );
  expect(rows.size).toBe(5);
  await fitChoice("Loose").tap();
  await expect(fitChoice("Loose")).toBeChecked();
  await expect(checks).toHaveCount(1);
  // 10 px after the label's text, and lower than it.
  const gap = await fitChoice("Loose").evaluate((radio) => {
    const icon = radio.querySelector("[data-glyph='59555']")!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(radio.querySelector("span")!.firstChild!);
    const text = range.getBoundingClientRect();
    return {
      after: icon.left - text.right,
      lower: icon.top + icon.height / 2 - (text.top + text.height / 2),
    };
  });
  expect(gap.after).toBeCloseTo(10, 0);
  expect(gap.lower).toBeGreaterThan(0);
  await fitChoice("Normal").tap();
  await submit(page).tap();
  // The logos come trimmed and dimmed, so their white ground melts into the grey tile.
  const logo = finder(page).getByTestId("size-finder-brand-grid").locator("img").first();
  await expect(logo).toHaveAttribute("src", /[?&]brightness=0\.95&(.+&)?trim=1/);
  const topBrand = await firstBrand(page);
  await expect(heading(page, `What size do you wear at ${topBrand}?`)).toBeVisible();
  await expect(submit(page)).toBeDisabled();
  const sizeBox = await box(finder(page).getByTestId("size-finder-select"));
  expect([Math.round(sizeBox.x), Math.round(412 - sizeBox.x - sizeBox.width)]).toEqual([49, 49]);
  // Nothing chosen yet: the box ends in the grey list chevron; once chosen, in the check.
  const chevron = finder(page).getByTestId("size-finder-select").locator("svg");
  await expect(chevron).toHaveAttribute("data-glyph", "59432");
  await expect(chevron).toHaveCSS("color", "rgb(118, 118, 118)");
  // The chips' down arrow, wider than it is high.
  const arrow = await chevron.locator("path").evaluate((path: SVGPathElement) => {
    const box = path.getBBox();
    return { width: box.width, height: box.height };
  });
  expect(arrow.width).toBeGreaterThan(arrow.height);
  await pick(page, finder(page).getByTestId("size-finder-select"), "Select your size", "M");
  await expect(chevron).toHaveAttribute("data-glyph", "59555");
  await expect(finder(page).getByTestId("size-finder-select")).toHaveText("Size: M");
  await submit(page).tap();

  // Bottoms: waistband and length; the length waits for a waistband.
  await submit(page).tap();
  const bottomBrand = await firstBrand(page);
  await expect(heading(page, `What size do you wear at ${bottomBrand}?`)).toBeVisible();
  const [waistband, length] = [0, 1].map((i) => finder(page).getByTestId("size-finder-select").nth(i));
  await expect(length).toBeDisabled();
  await pick(page, waistband, "Select your waistband size", "30");
  await length.tap();
  const lengths = page.getByRole("dialog", { name: "Select your length" });
  await expect(lengths.getByRole("radio")).toHaveText(["32", "34"]);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/size-finder-length-sheet.png" });
  await lengths.getByRole("radio", { name: "34" }).tap();
  // Waistband 32 comes in length 34 too, so the length stays.
  await pick(page, waistband, "Select your waistband size", "32");
  await expect(length).toHaveText("Length: 34");
  await submit(page).tap();

  // Shoes: the brand, the size in the US system, the type and model, the width.
  const shoeBrand = await firstBrand(page);
  await expect(heading(page, "What size shoe do you normally wear?")).toBeVisible();
  // The sizes' grid starts 35 below the box of the size system.
  const systemBox = await box(finder(page).getByTestId("size-finder-select"));
  const grid = await box(finder(page).getByRole("radiogroup", { name: "Shoe size (EU)" }));
  expect(Math.round(grid.y - (systemBox.y + systemBox.height))).toBe(35);
  // Box and grid keep 25 from the page's sides, 49 from the screen's.
  for (const part of [systemBox, grid]) {
    expect([Math.round(part.x), Math.round(412 - part.x - part.width)]).toEqual([49, 49]);
  }
  // Each system's row: its radio, its flag 18 square, and 10 after the flag the system's name.
  await finder(page).getByTestId("size-finder-select").tap();
  const eu = page.getByRole("dialog", { name: "Displayed" }).getByRole("radio", { name: "Shoe size (EU)" });
  const flag = await box(eu.getByText("EU", { exact: true }));
  const systemName = await box(eu.getByText("Shoe size (EU)", { exact: true }));
  expect([Math.round(flag.width), Math.round(flag.height)]).toEqual([18, 18]);
  expect(Math.round(systemName.x - (flag.x + flag.width))).toBe(10);
  await eu.tap();
  await expect(page.getByRole("dialog", { name: "Displayed" })).toHaveCount(0);
  await pick(page, finder(page).getByTestId("size-finder-select"), "Displayed", "US");
  await finder(page).getByRole("radio", { name: "9", exact: true }).tap();
  await submit(page).tap();
  await expect(heading(page, `What type of shoe do you wear at ${shoeBrand}?`)).toBeVisible();
  await pick(page, finder(page).getByTestId("size-finder-select"), "Choose a shoe type", "Sneakers");
  await pick(page, finder(page).getByText("Choose a model (optional)"), "Choose a shoe type", "Runner");
  await submit(page).tap();
  await expect(heading(page, "How wide are your feet?")).toBeVisible();
  const feetBox = await box(finder(page).getByTestId("size-finder-feet-shape").first().locator(".."));
  expect([Math.round(feetBox.width), Math.round(feetBox.height)]).toEqual([103, 103]);
  await finder(page).getByRole("radio", { name: "Wide" }).tap();
  await submit(page).tap();
  // Age and bra size are still open, so the ring of questions goes on from the start.
  await expect(heading(page, "How tall are you?")).toBeVisible();
  await finder(page).getByRole("button", { name: "Close" }).tap();
  await expect(finder(page)).toHaveCount(0);

  // The profile page lists what was saved.
  const general = card(page, "General");
  await expect(general.getByTestId("size-finder-row").filter({ hasText: "Hip shape" })).toContainText("wide");
  await expect(general.getByTestId("size-finder-row").filter({ hasText: "Stomach shape" })).toContainText(
    "round",
  );
  await expect(card(page, "Upper body")).toContainText(`${topBrand}: M`);
  await expect(card(page, "Lower body")).toContainText(`${bottomBrand}: 32/34`);
  const shoes = card(page, "Shoes");
  await expect(shoes.getByTestId("size-finder-row").filter({ hasText: "Width" })).toContainText("Wide");
  await expect(shoes.getByTestId("size-finder-row").filter({ hasText: "Size" })).toContainText("9");
  await expect(shoes.getByTestId("size-finder-row").filter({ hasText: "Type & model" })).toContainText(
    "Runner",
  );

  // The age answered and the bra size skipped, the flow ends on its success page, which leads to the shop.
  await general.getByTestId("size-finder-row").filter({ hasText: "Age" }).tap();
  await finder(page).getByLabel("Age in years").fill("30");
  await submit(page).tap();
  await finder(page).getByRole("button", { name: "Skip" }).tap();
  await expect(heading(page, "Awesome, we have determined your fit!")).toBeVisible();
  await expect(finder(page).getByText("Your best fit has been successfully configured!")).toBeVisible();
  await page.screenshot({ path: "test-results/size-finder-success.png" });
  await expectAccessible(page);
  await finder(page).getByRole("button", { name: "Shop with the size finder now" }).tap();
  await expect(finder(page)).toHaveCount(0);
  await expect(
    page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" }),
  ).toHaveAttribute("aria-selected", "true");
});
