import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { expect, type Page } from "@playwright/test";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { CustomerSessionSchema, SessionSchema } from "../src/gen/vdsa_api/models/session_pb";
import {
  AddProductRequestSchema,
  WishlistService,
} from "../src/gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { storeCustomerSession } from "./basket-road";
import { demoTransport } from "./fixtures";

/**
 * Signs a new customer in (an e-mail address of its own, starting with `prefix`) with these products on the
 * wishlist, and opens the wishlist tab (`query` after its path) once its first tile (or `waitFor`) shows.
 */
export async function openWishlistOf(
  page: Page,
  baseURL: string,
  ids: readonly number[],
  {
    prefix,
    query = "",
    waitFor = "wishlist-tile",
  }: { prefix: string; query?: string; waitFor?: "wishlist-tile" | "wishlist-empty" },
) {
  const transport = await demoTransport(page, baseURL);
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, {
      email: `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`,
      password: "secret",
    }),
  );
  const session = create(SessionSchema, {
    session: { case: "customer", value: create(CustomerSessionSchema, { authToken: mobileAPIToken }) },
  });
  const wishlist = createClient(WishlistService, transport);
  for (const id of ids)
    await wishlist.addProduct(create(AddProductRequestSchema, { session, productId: BigInt(id) }));
  await storeCustomerSession(page, mobileAPIToken);
  await page.goto(`/wishlist${query}`);
  await expect(page.getByTestId("wishlist-page").getByTestId(waitFor).first()).toBeVisible();
}
