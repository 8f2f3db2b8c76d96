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
    // The pill's time runs only as far as the test lets it.
    await page.clock.install();
    await page.goto(`/women/clothing${query}`);
    await expect(page.getByTestId("filter-fab-count").first()).toHaveText("1", { timeout: 20_000 });
    await expect(
      page
        .locator("[data-page]:not([inert])")
        .getByTestId("category-grid")
        .getByTestId("product-card")
        .first(),
    ).toBeVisible();
    // Two seconds on, the pill stands wide, where it shows at all.
    await page.clock.runFor(2_000);
    await expect(page.getByTestId("size-filter-hint")).toHaveCount(pill);
  });
}
