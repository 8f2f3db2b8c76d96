import { fromBinary, toBinary } from "@bufbuild/protobuf";
import type { Page, Request, Route } from "@playwright/test";
import { CustomerResponseSchema } from "../src/gen/legacy/customer_pb";
import {
  type RelatedProductsRequest,
  RelatedProductsRequestSchema,
  RelatedProductsResponseSchema,
} from "../src/gen/products/v1/products_service_pb";
import { switchOn } from "./ab-switch";
import { framesOf } from "./crafted-answers";
import { runDiscountCampaign } from "./discount-campaign";
import { expect, test } from "./fixtures";
import { expectSteady } from "./settle";
import { signInTestCustomer } from "./sign-in";

// The recommendations made from the last-seen products: under the reco-navigation experiment's variants a
// customer who has bought something gets products like the last-seen ones and products that go with the
// bought ones, asked for at once; the reduced-prices variant keeps only reduced products and asks again
// without the reduction when none is left.

const relatedMethod = "products.v1.ProductsService/getRelatedProducts";
const lastSeen = [100012, 100004];
const fields = [
  "priceRange",
  "lowestPriorPrice",
  "images.attributes:legacy(false)",
  "attributes:key(brand|brandLogo|name|sustainabilityIcons|premium|sponsorBadge|sponsoredType|maternityNursing|dROPS|sNEAKERRELEASES|secondHandType|brandCooperationBadge)",
  "variants",
  "lowestPriorPrice",
].join(",");

function requestOf(request: Request): RelatedProductsRequest {
  const body = request.postDataBuffer();
  if (body === null) throw new Error("a related-products call without a body");
  return fromBinary(RelatedProductsRequestSchema, framesOf(body)[0]!.payload);
}

type Prices = "as sent" | "one reduced" | "none reduced";

/** Takes the reductions off the products of an answer: off all of them, or off all but the first one. */
function withPrices(body: Buffer, prices: Prices): Buffer {
  if (prices === "as sent") return body;
  let kept = prices === "one reduced" ? 1 : 0;
  const strip = (text: string) => {
    const product = JSON.parse(text) as {
      priceRange?: { min: { appliedReductions: unknown[] }; max: { appliedReductions: unknown[] } };
      variants?: { price: { appliedReductions: unknown[] } }[];
    };
    if (kept > 0 && (product.priceRange?.min.appliedReductions.length ?? 0) > 0) {
      kept--;
      return text;
    }
    if (product.priceRange) {
      product.priceRange.min.appliedReductions = [];
      product.priceRange.max.appliedReductions = [];
    }
    for (const variant of product.variants ?? []) variant.price.appliedReductions = [];
    return JSON.stringify(product);
  };
  return Buffer.concat(
    framesOf(body).map(({ flag, payload }) => {
      let bytes: Uint8Array = payload;
      if (flag === 0) {
        const answer = fromBinary(RelatedProductsResponseSchema, payload);
        for (const related of answer.relatedProducts) {
          related.similarProducts = related.similarProducts.map(strip);
          related.complementaryProducts = related.complementaryProducts.map(strip);
        }
        bytes = toBinary(RelatedProductsResponseSchema, answer);
      }
      const head = Buffer.alloc(5);
      head[0] = flag;
      head.writeUInt32BE(bytes.length, 1);
      return Buffer.concat([head, bytes]);
    }),
  );
}

/**
 * Watches the page's related-products calls: the first two are held until both have been asked, so a second
 * call that waits for the first one's answer never comes; every answer gets the given prices.
 */
async function watchRelatedCalls(page: Page, prices: Prices) {
  const asked: RelatedProductsRequest[] = [];
  const held: Route[] = [];
  const answer = async (route: Route) => {
    try {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers["content-length"];
      await route.fulfill({
        status: response.status(),
        headers,
        body: withPrices(await response.body(), prices),
      });
    } catch (error) {
      if (!/Test ended|has been closed|has been disposed/.test(String(error))) throw error;
    }
  };
  await page.route(`**/${relatedMethod}`, async (route) => {
    asked.push(requestOf(route.request()));
    if (asked.length > 2) return answer(route);
    held.push(route);
    if (held.length === 2) await Promise.all(held.map(answer));
  });
  return asked;
}

/** What a call asks for: its products, similar or bought-with ones, and which reductions. */
const shape = (request: RelatedProductsRequest) => ({
  productIds: request.productIds,
  includeSimilar: request.includeSimilar,
  includeComplementary: request.includeComplementary,
  hasSaleReduction: request.productOptions?.hasSaleReduction,
  hasCampaignReduction: request.productOptions?.hasCampaignReduction,
});

/** The customer record's bought products, as the page receives it. */
function boughtOnArrival(page: Page): Promise<number[]> {
  return new Promise((resolve) => {
    page.on("response", async (response) => {
      if (!response.url().endsWith("/Customer.Customer/getCustomer")) return;
      const [data] = framesOf(await response.body());
      if (data) resolve(fromBinary(CustomerResponseSchema, data.payload).products?.bought ?? []);
    });
  });
}

/** Switches the variant on, signs the test customer in and opens two products, the second one last. */
async function buyerWhoSawTwoProducts(page: Page, label: string) {
  await switchOn(page, { ab_reco_navigation_v3: label });
  await signInTestCustomer(page);
  for (const id of [...lastSeen].reverse()) {
    await page.goto(`/p/${id}`);
    await expect(page.getByTestId("article-page").getByRole("heading").first()).toBeVisible({
      timeout: 20_000,
    });
  }
}

for (const { label, campaign, reductions } of [
  { label: "rnv-1", campaign: false, reductions: { sale: false, campaign: false } },
  { label: "rnv-2", campaign: false, reductions: { sale: true, campaign: false } },
  { label: "rnv-2", campaign: true, reductions: { sale: false, campaign: true } },
]) {
  test(`under ${label}${campaign ? " in a discount campaign" : ""}, a buyer's start asks for products like the last-seen ones and for products that go with the bought ones at once`, async ({
    page,
  }) => {
    if (campaign) await runDiscountCampaign(page);
    await buyerWhoSawTwoProducts(page, label);
    const asked = await watchRelatedCalls(page, "one reduced");
    const bought = boughtOnArrival(page);
    await page.goto("/");

    await expect.poll(() => asked.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    const ids = await bought;
    expect(ids.length).toBeGreaterThan(5);
    // The first two calls were held until both had been asked: one of each kind.
    expect(
      asked
        .slice(0, 2)
        .map((request) => `${request.includeSimilar} ${request.includeComplementary}`)
        .sort(),
    ).toEqual(["false true", "true false"]);
    // The discount campaign is known once its answer has arrived: a load before then asks again after it.
    const flags = { hasSaleReduction: reductions.sale, hasCampaignReduction: reductions.campaign };
    await expect
      .poll(() => asked.map(shape))
      .toEqual(
        expect.arrayContaining([
          { productIds: lastSeen, includeSimilar: true, includeComplementary: false, ...flags },
          { productIds: ids.slice(0, 5), includeSimilar: false, includeComplementary: true, ...flags },
        ]),
      );
    for (const request of asked) expect(request.productOptions?.with).toBe(fields);
    // A reduced product is left, so nothing is asked again for the last-seen products alone.
    await expectSteady(
      page,
      async () => asked.some((request) => request.includeSimilar && request.includeComplementary),
      false,
      1500,
    );
  });
}

test("under rnv-2, when none of a buyer's recommendations is reduced, the start asks again without the reduction", async ({
  page,
}) => {
  await buyerWhoSawTwoProducts(page, "rnv-2");
  const asked = await watchRelatedCalls(page, "none reduced");
  await page.goto("/");

  await expect
    .poll(() => asked.map(shape), { timeout: 20_000 })
    .toContainEqual({
      productIds: lastSeen,
      includeSimilar: true,
      includeComplementary: true,
      hasSaleReduction: false,
      hasCampaignReduction: false,
    });
  // The two reduced-price calls came first.
  expect(asked.slice(0, 2).map((request) => request.productOptions?.hasSaleReduction)).toEqual([true, true]);
});

test("under rnv-1, a guest's start asks once, for both kinds of products of the last-seen ones", async ({
  page,
}) => {
  await switchOn(page, { ab_reco_navigation_v3: "rnv-1" });
  for (const id of [...lastSeen].reverse()) {
    await page.goto(`/p/${id}`);
    await expect(page.getByTestId("article-page").getByRole("heading").first()).toBeVisible({
      timeout: 20_000,
    });
  }
  const asked: RelatedProductsRequest[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(`/${relatedMethod}`)) asked.push(requestOf(request));
  });
  await page.goto("/");
  await expect.poll(() => asked.length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(asked.map(shape)).toEqual(
    asked.map(() => ({
      productIds: lastSeen,
      includeSimilar: true,
      includeComplementary: true,
      hasSaleReduction: false,
      hasCampaignReduction: false,
    })),
  );
});
