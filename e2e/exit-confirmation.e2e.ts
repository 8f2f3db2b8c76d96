import { expect, test } from "./fixtures";

// The system back on the root of the first tab asks before the shopper leaves the app.
test("the back button on the browse tab's root asks to tap again before leaving the app", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("browse-page").getByText("Browse categories")).toBeVisible({
    timeout: 15_000,
  });
  await page.goBack();
  await expect(page.getByText("Tap again to exit the app")).toBeVisible();
  await expect(page.getByTestId("browse-page")).toBeVisible();
});
