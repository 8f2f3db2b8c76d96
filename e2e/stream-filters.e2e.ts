import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { atRest, expectSteady } from "./settle";

test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const sheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });
const applyButton = (page: Page) => sheet(page).getByRole("button", { name: /^Show / });

async function openDemo(page: Page) {
  await page.goto("/?gallery=stream-filters&category=20201");
  await expect(page.getByRole("heading", { name: "Product stream filters" })).toBeVisible();
  await expect(page.getByTestId("stream-loads")).toHaveText("Stream loads: 1");
}

async function openSheet(page: Page) {
  await page.getByRole("button", { name: /^Filters/ }).click();
  await expect(sheet(page).getByTestId("filter-sheet-body")).toBeVisible();
}

test.describe("product-stream filter sheet", () => {
  test("a removed chip changes the apply label and Apply reloads the stream once", async ({ page }) => {
    await openDemo(page);
    await openSheet(page);
    await expect(sheet(page).getByTestId("selected-filters")).toContainText("No filter selected");
    await expect(applyButton(page)).toHaveCount(0);
    await expectAccessible(page, { include: "[role=dialog]" });

    const colours = sheet(page).getByTestId("color-section");
    const first = colours.getByTestId("color-filter-0");
    const second = colours.getByTestId("color-filter-1");
    const firstName = (await first.textContent()) ?? "";
    const secondName = (await second.textContent()) ?? "";
    await first.click();
    // The count follows once the query for both colours has landed.
    const bothAsked = page.waitForResponse(
      (r) => r.url().includes("/v1/filters?") && /color%5D=\d+(%2C|,)\d+/.test(r.url()),
    );
    await second.click();
    await bothAsked;
    const chips = sheet(page)
      .getByTestId("selected-filters")
      .getByRole("button", { name: /^Remove / });
    await expect(chips).toHaveCount(2);
    await expect(applyButton(page)).toHaveText(/\d+/);
    const label = async () => (await applyButton(page).textContent()) ?? "";
    await expect
      .poll(async () => {
        const before = await label();
        await atRest(page);
        return before === (await label());
      })
      .toBe(true);
    const twoColours = await label();

    await sheet(page)
      .getByRole("button", { name: `Remove ${secondName}` })
      .click();
    await expect(chips).toHaveCount(1);
    await expect(applyButton(page)).not.toHaveText(twoColours);
    const oneColour = Number(/\d+/.exec((await applyButton(page).textContent()) ?? "")?.[0]);
    await page.screenshot({ path: "test-results/stream-filters-sheet.png" });

    await applyButton(page).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId("stream-loads")).toHaveText("Stream loads: 2");
    await expect(page.getByTestId("hand-overs")).toHaveText("Hand-overs: 1");
    await expect(page.getByTestId("filter-events")).toContainText("submit filter_modal color");
    await expect(page.getByTestId("filter-events").getByText("close filter_modal")).toHaveCount(0);
    await expect(page.getByTestId("story-filter-count")).toHaveText("1");
    await expectSteady(page, () => page.getByTestId("stream-loads").textContent(), "Stream loads: 2", 500);
    expect(oneColour).toBeGreaterThan(0);
    expect(firstName).not.toBe("");
  });

  test("Cancel tracks one close and changes nothing", async ({ page }) => {
    await openDemo(page);
    await openSheet(page);
    await sheet(page).getByRole("button", { name: "Cancel" }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId("filter-events").getByText("close filter_modal")).toHaveCount(1);
    await expect(page.getByTestId("hand-overs")).toHaveText("Hand-overs: 1");
    await expect(page.getByTestId("stream-loads")).toHaveText("Stream loads: 1");
  });

  test("a failing filter query shows the error and Retry loads", async ({ page }) => {
    let failing = true;
    await page.route("**/v1/filters?**", (route) =>
      failing ? route.fulfill({ status: 503, body: "unavailable" }) : route.fallback(),
    );
    await openDemo(page);
    await page.getByRole("button", { name: /^Filters/ }).click();
    const error = sheet(page).getByTestId("filter-sheet-error");
    await expect(error).toBeVisible();
    await page.screenshot({ path: "test-results/stream-filters-error.png" });
    failing = false;
    await error.getByRole("button").click();
    await expect(sheet(page).getByTestId("filter-sheet-body")).toBeVisible();
  });
});
