import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const list = (page: Page) => page.getByTestId("user-sizes-page");
const selection = (page: Page) => page.getByTestId("user-sizes-selection-page");
const run = (page: Page, name: string) => list(page).getByRole("button", { name: new RegExp(`^${name}`) });
const updateCall = "**/sizes.v1.SizesService/updateUserSizes";

test("a customer's sizes: the women's runs with leg length, ticked sizes raise the count, a failed save stays", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `user-sizes-${Date.now()}@example.com`);
  await page.goto("/a/mysizes");
  await expect(list(page).getByRole("heading", { name: "Your sizes" })).toBeVisible();
  // The women's runs the app names, in the shop's order; cups, rings and unnamed runs are not listed.
  await expect(list(page).getByRole("listitem")).toHaveText([
    /^Clothing size/,
    /^European size/,
    /^Waist/,
    /^Shoe size/,
    /^Leg length/,
  ]);
  await expect(run(page, "European size")).toContainText("Please select");
  // "Please select" stands 8 after the name, which takes the row's free width.
  const gap = await run(page, "European size").evaluate((button) => {
    const [name, hint] = [...button.querySelectorAll("span")].filter((s) => s.children.length === 0);
    return hint!.getBoundingClientRect().left - name!.getBoundingClientRect().right;
  });
  expect(gap).toBeCloseTo(8, 0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/user-sizes.png" });

  await run(page, "European size").tap();
  await expect(selection(page).getByRole("heading", { name: "European size" })).toBeVisible();
  // A saved size's name ends in its badge.
  const size = (name: string) =>
    selection(page).getByRole("checkbox", { name: new RegExp(`^${name}( Your size)?$`) });
  await size("S").tap();
  await size("M").tap();
  await size("XL").tap();
  await size("XL").tap();
  await expect(size("S")).toHaveAttribute("aria-checked", "true");
  await expect(size("XL")).toHaveAttribute("aria-checked", "false");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/user-sizes-selection.png" });
  // A row is 44 high, its mark 16 in from the start, the name in the middle of the row (two parts, one,
  // two), and the rows part under the divider grey.
  const row = size("S");
  await expect.poll(async () => (await row.boundingBox())!.height).toBeCloseTo(44, 0);
  const mark = (await row.locator("svg").first().boundingBox())!;
  expect(mark.x).toBeCloseTo(16, 0);
  const name = (await row.getByText("S", { exact: true }).boundingBox())!;
  expect(name.x + name.width / 2).toBeCloseTo(412 / 2, 0);
  await expect(selection(page).getByRole("listitem").first()).toHaveCSS(
    "border-bottom-color",
    "rgb(217, 217, 217)",
  );

  // A failed save is told and the page keeps the ticks.
  let failures = 1;
  await page.route(updateCall, (route) => (failures-- > 0 ? route.abort("failed") : route.fallback()));
  await selection(page).getByRole("button", { name: "Submit" }).tap();
  await expect(page.getByText("Oops! That didn't work. Please try again.")).toBeVisible();
  await expect(size("M")).toHaveAttribute("aria-checked", "true");

  await selection(page).getByRole("button", { name: "Submit" }).tap();
  await expect(selection(page)).toHaveCount(0);
  await expect(run(page, "European size")).toContainText("2");
  await expect(run(page, "European size")).not.toContainText("Please select");

  // The saved sizes come back ticked, with their badge.
  await run(page, "European size").tap();
  await expect(size("S")).toHaveAttribute("aria-checked", "true");
  await expect(size("S")).toContainText("Your size");
});
