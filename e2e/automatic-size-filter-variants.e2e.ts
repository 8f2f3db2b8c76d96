import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { SizesService, UpdateUserSizesRequestSchema } from "../src/gen/sizes/v1/sizes_service_pb";
import { storeCustomerSession } from "./basket-road";
import { demoTransport, expect, test } from "./fixtures";

// A listing the shop filtered by the customer's saved sizes counts the filter either way; the pill that tells
// of it shows only where the size-finder test leaves the size finder on.
const variants = [
  { query: "", pill: 1 },
  { query: "?ab_disable_size_finder=dsf-1", pill: 0 },
];
for (const { query, pill } of variants) {
  test(`a sized listing ${pill ? "shows" : "in the size finder's off variant shows no"} pill${query}`, async ({
    page,
    baseURL,
  }) => {
    const transport = await demoTransport(page, baseURL ?? "");
    const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
      create(LogInWithEmailV1RequestSchema, {
        email: `sizes-pill-${Date.now()}-${Math.random()}@demo.example`,
        password: "secret",
      }),
    );
    await createClient(SizesService, transport).updateUserSizes(
      create(UpdateUserSizesRequestSchema, {
        config: { customerSession: { authToken: mobileAPIToken } },
        selectedSizes: [{ sizeRunKey: "def_female_int", sizes: [203] }],
      }),
    );
    await storeCustomerSession(page, mobileAPIToken);
    // Every pill drawn from the page's start on.
    await page.addInitScript(() => {
      const drawn: number[] = [];
      (window as unknown as { pills: number[] }).pills = drawn;
      new MutationObserver(() => {
        if (document.querySelector("[data-testid='size-filter-hint']") && drawn.length === 0) drawn.push(1);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`/women/clothing${query}`);
    await expect(page.getByTestId("filter-fab-count").first()).toHaveText("1", { timeout: 20_000 });
    const listing = page.locator("[data-page]:not([inert])").getByTestId("category-page");
    await expect(listing.getByTestId("product-card").first()).toBeVisible();
    // Scrolled down, the button folds only once the pill's run is over (it holds the fold back meanwhile).
    await listing.getByTestId("category-page-scroll").evaluate((element) => {
      element.scrollTop = 2500;
    });
    await expect(listing.locator("button[data-expanded]")).toHaveAttribute("data-expanded", "false", {
      timeout: 20_000,
    });
    expect(await page.evaluate(() => (window as unknown as { pills: number[] }).pills.length)).toBe(pill);
  });
}
