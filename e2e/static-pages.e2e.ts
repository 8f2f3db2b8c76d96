import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("the imprint link opens the shop's legal page inside the app's web page", async ({ page }) => {
  await page.goto("/imprint");
  await expect(page.getByRole("heading", { name: "Legal information", level: 1 }).first()).toBeVisible();
  const frame = page.frameLocator("[data-testid=web-page-frame]");
  await expect(frame.getByRole("heading", { name: "Legal information" })).toBeVisible();
  await expect(frame.getByText("Vendaro Demo SE")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/static-page-imprint.png" });
});

test("a help-centre link opens in the browser tab with the app-view parameters", async ({
  page,
  context,
}) => {
  const popup = context.waitForEvent("page");
  await page.goto("/h/x-360003913260?topic=returns");
  const tab = await popup;
  await expect(tab.getByRole("heading", { name: "Help" })).toBeVisible();
  const url = new URL(tab.url());
  expect(url.pathname).toBe("/h/x-360003913260");
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    topic: "returns",
    hideheader: "1",
    device: "android",
  });
});
