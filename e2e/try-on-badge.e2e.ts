import { create } from "@bufbuild/protobuf";
import { generateCatalogue } from "../demo/catalogue";
import { demoTryOnPromotionBrand } from "../demo/grpc/browsing/brand-hub";
import { BadgeSchema, TryOnSchema } from "../src/gen/vdsa_api/models/badge_pb";
import { GetProductBulkResponseSchema } from "../src/gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { GetProductStreamV2ResponseSchema } from "../src/gen/vdsa_api/services/category_page/v1/stream/category_stream_service_pb";
import { expectAccessible } from "./a11y";
import { bulkMethod } from "./article-support";
import { signInNewCustomer } from "./basket-road";
import { craftAnswers, craftFeatureFlags, eachMessage } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// The try-on badge over a try-on product's pictures brings the page's try-on card into view; the same badge
// on a listing's card is only a label, and a tap on it opens the product like a tap anywhere on the card.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const label = "Virtual try-on";
const tryOnBadge = () =>
  create(BadgeSchema, { type: { case: "tryOn", value: create(TryOnSchema, { label }) } });
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

test("a tap on the product page's try-on badge pulls the sheet up to its try-on card", async ({
  page,
  baseURL,
}) => {
  const catalogue = generateCatalogue();
  const brand = demoTryOnPromotionBrand(catalogue)!;
  const product = catalogue.products.find((p) => p.brandId === brand.id)!;
  await craftFeatureFlags(page, { ab_aiuta: "avt-1" });
  await craftAnswers(page, bulkMethod, GetProductBulkResponseSchema, (answer) => {
    answer.imagesSection?.badges.push(tryOnBadge());
  });
  await signInNewCustomer(page, baseURL!, `try-on-badge.${Date.now()}@example.com`);
  await page.goto(`/p/${product.id}`);
  const card = page.getByTestId("aiuta-entry-card");
  await expect(card).toContainText("See how it looks on you with a photo of yourself");
  // The sheet rests low: the card waits at the screen's bottom edge, hardly shown.
  await expect(card).not.toBeInViewport({ ratio: 0.5 });
  const badge = page.getByTestId("article-badges").getByRole("button", { name: label });
  await expectAccessible(page);
  await badge.tap();
  await expect(card).toBeInViewport({ ratio: 1 });
  // Half the screen's height: the sheet's top edge stands in the middle of the screen.
  await expect
    .poll(async () => (await page.getByTestId("article-sheet").boundingBox())!.y)
    .toBeCloseTo(915 * 0.5, -1);
  await page.screenshot({ path: "test-results/try-on-badge-card.png" });
});

test("on a listing's card the try-on badge is no button, and a tap on it opens the product", async ({
  page,
}) => {
  let badged: bigint | undefined;
  await craftAnswers(
    page,
    "vdsa_api.services.category_page.v1.stream.CategoryStreamService/GetProductStreamV2",
    GetProductStreamV2ResponseSchema,
    (answer) => {
      eachMessage(answer, "vdsa_api.models.ProductTileV2", (tile) => {
        if (badged !== undefined && tile.productId !== badged) return;
        badged = tile.productId as bigint;
        (tile.badges as unknown[]).push(tryOnBadge());
      });
    },
  );
  await page.goto("/women/clothing");
  const cardOf = onTop(page).getByTestId("product-card").filter({ hasText: label });
  await expect(cardOf).toHaveCount(1);
  await expect(cardOf.getByText(label)).toBeVisible();
  await expect(cardOf.getByRole("button", { name: label })).toHaveCount(0);
  await stillAt(cardOf);
  // The badge takes no touches: a tap on it lands on the card's picture beneath.
  await cardOf.getByText(label).tap({ force: true });
  await expect(page).toHaveURL(new RegExp(`/p/${badged}`));
  await expect(onTop(page).getByTestId("article-page")).toBeVisible();
});
