import { generateCatalogue } from "../demo/catalogue";
import { oneSizeProducts } from "./basket-road";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";

// The price-drop alert of a one-size product as a guest opens it: no size to choose, nothing to send while
// both ways are off, and the push switch that asks the browser's permission through the allow-push sheet
// first, turning on only once push is allowed.

test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const product = oneSizeProducts(generateCatalogue(), { minStock: 3 })[0]!;

test("a one-size product's alert needs a way to notify; the push switch asks for the permission first", async ({
  page,
  context,
}) => {
  await craftFeatureFlags(page, { ab_price_drop_notifications: "pdn-1" });
  await page.goto(`/p/${product.id}`);
  await page.getByTestId("price-drop-fab").tap();
  const alert = page.getByRole("dialog", { name: "Set price drop alert" });
  await expect(alert.getByTestId("price-drop-price")).toContainText("€");
  // One size: nothing to choose.
  await expect(alert.getByTestId("alert-size-button")).toHaveCount(0);
  const push = alert.getByRole("switch", { name: "Push Message" });
  const email = alert.getByRole("switch", { name: "E-mail" });
  await expect(push).toHaveAttribute("aria-checked", "false");
  await expect(email).toHaveAttribute("aria-checked", "false");
  const notify = alert.getByRole("button", { name: "Notify me", exact: true });
  await expect(notify).toBeDisabled();

  await push.tap();
  const allow = page.getByRole("dialog", { name: "Nearly there!" });
  await expect(allow).toBeVisible();
  await expect(push).toHaveAttribute("aria-checked", "false");
  await context.grantPermissions(["notifications"]);
  await allow.getByRole("button", { name: "Allow" }).tap();
  await expect(allow).toHaveCount(0);
  await expect(push).toHaveAttribute("aria-checked", "true");
  await expect(notify).toBeEnabled();
});
