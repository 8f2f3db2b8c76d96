import { fromBinary } from "@bufbuild/protobuf";
import { GetProductStreamV2RequestSchema } from "../src/gen/vdsa_api/services/category_page/v1/stream/category_stream_service_pb";
import { signInNewCustomer } from "./basket-road";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";

// A listing asks the backend for try-on content only for a signed-in shopper in the try-on test's variant.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const streamMethod = "/vdsa_api.services.category_page.v1.stream.CategoryStreamService/GetProductStreamV2";

/** The try-on flag of every first-slice request of the category stream, in order. */
function tryOnFlags(page: Page): boolean[] {
  const flags: boolean[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith(streamMethod)) return;
    const body = request.postDataBuffer();
    if (body === null) return;
    // One gRPC-web data frame: a flag byte, the length and the message.
    const message = fromBinary(GetProductStreamV2RequestSchema, body.subarray(5, 5 + body.readUInt32BE(1)));
    flags.push(message.enableAiuta);
  });
  return flags;
}

for (const { who, signedIn, variant, expected } of [
  { who: "a signed-in shopper in the try-on variant", signedIn: true, variant: "avt-1", expected: true },
  { who: "a guest in the try-on variant", signedIn: false, variant: "avt-1", expected: false },
  { who: "a signed-in shopper outside the variant", signedIn: true, variant: "avt-c", expected: false },
]) {
  test(`the listing of ${who} asks for try-on content: ${expected}`, async ({ page, baseURL }) => {
    await craftFeatureFlags(page, { ab_aiuta: variant });
    if (signedIn)
      await signInNewCustomer(page, baseURL!, `try-on-stream.${Date.now()}.${Math.random()}@example.com`);
    const flags = tryOnFlags(page);
    await page.goto("/women/clothing");
    const listing = page.locator("[data-page]:not([inert])").getByTestId("category-page");
    await expect(listing.getByTestId("product-card").first()).toBeVisible();
    expect(flags.length).toBeGreaterThan(0);
    expect(flags[0]).toBe(expected);
  });
}
