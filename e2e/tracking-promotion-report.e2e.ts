import { demoTrackingBannerCampaign } from "../demo/grpc/commerce/promotions";
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { expectSteady } from "./settle";
import { trackedFeatures } from "./tracking-log";

// The sponsored banner of the shipment tracking page: reported as inappropriate through its legal menu, it
// goes at once and stays away while the app runs, on the next package's page too. The reports are kept for
// the app's run only, so after a new start the banner is back.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("Report as inappropriate hides the tracking page's banner for the app's run", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `kelo-report-${Date.now()}@demo.example`);
  await page.goto("/a/track-and-trace/email?data=two&debug_log_tracking=1");
  const overview = page.getByTestId("shipment-overview");
  const cards = overview.getByTestId("package-card");
  await expect(cards).toHaveCount(2);
  await cards.nth(1).tap();
  const shipment = page.getByTestId("shipment-single");
  await expect(shipment.getByRole("heading", { name: "Delivery is being shipped" })).toBeVisible();
  const promotion = shipment.getByTestId("kelo-promotion");
  const banner = promotion.getByRole("button", { name: demoTrackingBannerCampaign });
  await expect(banner).toBeVisible();

  await promotion.getByRole("button", { name: "About this advertisement" }).tap();
  const menu = page.getByTestId("advertisement-legal-menu");
  await expect(menu).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='advertisement-legal-menu']" });
  await expect
    .poll(() => trackedFeatures(page, "advertisement_legal_menu"))
    .toEqual([{ action: "impression", label: expect.stringMatching(`\\|${demoTrackingBannerCampaign}$`) }]);
  await menu.getByRole("button", { name: "Report as inappropriate" }).tap();
  await expect(menu).toHaveCount(0);
  await expect(banner).toHaveCount(0);
  await expect(shipment.getByRole("heading", { name: "Delivery is being shipped" })).toBeVisible();
  await page.screenshot({ path: "test-results/tracking-promotion-reported.png" });

  // The other package's page asks for the campaigns again and leaves the reported one out.
  await shipment.getByRole("button", { name: "Back" }).tap();
  await expect(shipment).toHaveCount(0);
  const campaigns = page.waitForResponse((response) => response.url().endsWith("/getOnSiteCampaign"));
  await cards.first().tap();
  await expect(shipment.getByRole("heading", { name: "Delivery is being prepared" })).toBeVisible();
  expect((await campaigns).ok()).toBe(true);
  await expectSteady(page, () => banner.count(), 0, 500);

  // A new start of the app, from the same e-mail link, forgets the report.
  await page.goto("/a/track-and-trace/email?data=two");
  await cards.first().tap();
  await expect(shipment.getByRole("heading", { name: "Delivery is being prepared" })).toBeVisible();
  await expect(banner).toBeVisible();
});
