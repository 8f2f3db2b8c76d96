import { fromBinary } from "@bufbuild/protobuf";
import { Country, Language } from "../src/gen/vdsa_api/models/config_pb";
import { GetProductStreamV2RequestSchema } from "../src/gen/vdsa_api/services/category_page/v1/stream/category_stream_service_pb";
import { switchOn } from "./ab-switch";
import { expect, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

// The context every page-API call carries: the shop, the kind of client and its version, a trace id of its
// own per call, and the shopper's A/B test assignments.

test("each listing call of the German shop names the shop, the app and its variants, with a trace id of its own", async ({
  page,
}) => {
  await inGerman(page);
  await switchOn(page, { ab_redesign_basket_wishlist: "rbw-1" });
  const configs: ReturnType<typeof fromBinary<typeof GetProductStreamV2RequestSchema>>["config"][] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/GetProductStreamV2")) return;
    const body = request.postDataBuffer();
    if (body === null || body.length < 5) return;
    configs.push(
      fromBinary(GetProductStreamV2RequestSchema, body.subarray(5, 5 + body.readUInt32BE(1))).config,
    );
  });
  await page.goto("/women/clothing");
  await expect(page.getByRole("navigation", { name: de.bottomNavigationBarLabel })).toBeVisible({
    timeout: 20_000,
  });
  const grid = page.locator("[data-page]:not([inert])").getByTestId("category-grid");
  await expect(grid.getByTestId("product-card").first()).toBeVisible({ timeout: 15_000 });
  await page.goto("/women/shoes");
  await expect(page.locator("[data-page]:not([inert])").getByTestId("product-card").first()).toBeVisible({
    timeout: 15_000,
  });

  expect(configs.length).toBeGreaterThanOrEqual(2);
  for (const config of configs) {
    // The German shop, as an app of the one kind the page API knows (3), with its version and build.
    expect(config?.country).toBe(Country.GERMANY);
    expect(config?.language).toBe(Language.GERMAN);
    expect(config?.device).toBe(3);
    expect(config?.clientVersion).toMatch(/^\d+\.\d+\.\d+\+\d+$/);
    expect(config?.traceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(config?.abTests).toContainEqual(
      expect.objectContaining({ key: "ab_redesign_basket_wishlist", group: "rbw-1" }),
    );
  }
  expect(new Set(configs.map((config) => config?.traceId)).size).toBe(configs.length);
});
