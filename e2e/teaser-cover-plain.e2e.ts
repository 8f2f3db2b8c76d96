import { expect as baseExpect, test } from "./fixtures";

// A teaser's cover texts and its frosted buttons read on the card's dark bands alone: no shadow of their own.
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

test("the cover headline and the button label of a drop draw without a shadow", async ({ page }) => {
  await page.goto("/d/vd_label_drop");
  const card = page
    .locator("[data-page]:not([inert])")
    .getByTestId("teasers-page-drops")
    .getByTestId("teaser-card")
    .first();
  const headline = card.getByText("Own Label Drop", { exact: true });
  await expect(headline).toBeVisible();
  await expect(headline).toHaveCSS("font-size", "28px");
  await expect(headline).toHaveCSS("text-shadow", "none");
  const button = card.getByTestId("teaser-button");
  await expect(button).toHaveCSS("backdrop-filter", "blur(10px)");
  await expect(button).toHaveCSS("text-shadow", "none");
});
