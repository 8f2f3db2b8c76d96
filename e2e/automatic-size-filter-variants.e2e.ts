import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { SizesService, UpdateUserSizesRequestSchema } from "../src/gen/sizes/v1/sizes_service_pb";
import { storeCustomerSession } from "./basket-road";
import { demoTransport, expect, test } from "./fixtures";

// With the size finder switched off by its test, a listing that the shop filtered by the customer's saved
// sizes still counts the filter, but no pill tells of it.
test("in the size finder's off variant the sized listing shows no pill", async ({ page, baseURL }) => {
  const transport = await demoTransport(page, baseURL ?? "");
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, {
      email: `sizes-off-${Date.now()}-${Math.random()}@demo.example`,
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
  await page.goto("/women/clothing?ab_disable_size_finder=dsf-1");
  await expect(page.getByTestId("filter-fab-count").first()).toHaveText("1", { timeout: 20_000 });
  const listing = page.locator("[data-page]:not([inert])").getByTestId("category-grid");
  await expect(listing.getByTestId("product-card").first()).toBeVisible();
  // Past the pill's first second: where it would now stand wide, nothing.
  await page.clock.runFor(2_000);
  await expect(page.getByTestId("size-filter-hint")).toHaveCount(0);
  await expect(page.getByText("We have filtered the results based on your size finder sizes.")).toHaveCount(
    0,
  );
  // The button stays extended for the pill's run.
  await expect(page.locator("[data-page]:not([inert]) button[data-expanded='true']")).toHaveCount(1);
});
