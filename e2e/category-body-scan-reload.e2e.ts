import { demoBodyScan as d } from "../demo/grpc/browsing/fitmatch";
import { signInNewCustomer } from "./basket-road";
import { bodyScanPhone, flow, step, walkToConsent } from "./body-scan-flow";
import { expect as baseExpect, type Page, test } from "./fixtures";

// A customer who scans from the listing's body-scan card comes back to a listing loaded anew: the card is
// gone, as the customer has a scan now.
test.use(bodyScanPhone);
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const stream = "CategoryStreamService/GetProductStreamV2";
const listing = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-grid");

test("a scan stored from the listing's card loads the listing again, without the card", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `scan-reload-${Date.now()}-${Math.random()}@demo.example`);
  await page.goto("/women/clothing?ff_fitmatch_integration_rollout=fir-1");
  const card = listing(page).getByTestId("fitmatch-card");
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.tap();
  await step(page, "fitmatch_intro").getByRole("button", { name: "Let's go" }).tap();
  const start = await walkToConsent(page);
  await start.tap();
  const success = step(page, "fitmatch_success");
  await expect(success.getByRole("heading", { name: d.successHeader })).toBeVisible();
  // Once the flow has ended with its success, the listing asks for its products again.
  const reload = page.waitForRequest((request) => request.url().endsWith(stream));
  await success.getByRole("button", { name: d.successCta }).tap();
  await expect(flow(page)).toHaveCount(0);
  await reload;
  await expect(listing(page).getByTestId("product-card").nth(4)).toBeVisible();
  await expect(listing(page).getByTestId("fitmatch-card")).toHaveCount(0);
});
