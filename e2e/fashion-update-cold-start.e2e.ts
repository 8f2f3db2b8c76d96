import { fromBinary } from "@bufbuild/protobuf";
import type { Request } from "@playwright/test";
import { demoFashionUpdateLength } from "../demo/grpc/browsing/fashion-update";
import { RelatedProductsRequestSchema } from "../src/gen/products/v1/products_service_pb";
import { expectAccessible } from "./a11y";
import { framesOf } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { stillAt } from "./settle";
import { registerFreshCustomer } from "./sign-in";

// The feed opened by its link on a fresh start comes before the wishlist's first answer: a product already on
// the wishlist must still show liked from the start, not be liked anew when that answer arrives.

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const relatedMethod = "products.v1.ProductsService/getRelatedProducts";
const relatedIdsOf = (request: Request) =>
  fromBinary(RelatedProductsRequestSchema, framesOf(request.postDataBuffer()!)[0]!.payload).productIds;

test("a product liked before a fresh start by the link shows liked, without dislike, pair or similar product", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  await page.goto("/fashion-update");
  const counter = page.getByTestId("fashion-update-counter");
  await expect(counter).toHaveText(`1/${demoFashionUpdateLength}`);
  const first = page.locator("[data-feed-index='0']");
  const productId = await first.getByTestId("fashion-update-card").first().getAttribute("data-product-id");
  const added = page.waitForResponse((response) => response.url().endsWith("WishlistService/AddProduct"));
  await first.getByTestId("fashion-update-like").first().tap();
  await added;
  await expect(first.getByTestId("fashion-update-card")).toHaveCount(2);

  const related: number[][] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(relatedMethod)) related.push(relatedIdsOf(request));
  });
  await page.reload();
  await expect(counter).toHaveText(`1/${demoFashionUpdateLength}`);
  const entryOf = (id: string | null) =>
    page.locator("[data-feed-index]", { has: page.locator(`[data-product-id='${id}']`) });
  const liked = entryOf(productId);
  // As the feed first shows: the one card, its heart filled, no dislike.
  const firstLook = await liked.evaluate((entry) => ({
    cards: entry.querySelectorAll("[data-testid='fashion-update-card']").length,
    dislikes: entry.querySelectorAll("[data-testid='fashion-update-dislike']").length,
    liked: entry.querySelector("[data-liked]")?.getAttribute("data-liked"),
  }));
  expect(firstLook).toEqual({ cards: 1, dislikes: 0, liked: "true" });
  await expect(liked.getByTestId("fashion-update-heart-filled")).toHaveCSS(
    "transform",
    "matrix(1, 0, 0, 1, 0, 0)",
  );
  await expectAccessible(page, { include: "[data-testid='fashion-update-page']" });
  await page.screenshot({ path: "test-results/fashion-update-cold-start.png" });

  // A product not yet liked still offers its dislike; liked now, it pairs, and its similar product is the only
  // one asked for: by then a like taken for the wishlist's answer would have asked too.
  const other = page.locator("[data-feed-index='1']");
  const otherId = await other.getByTestId("fashion-update-card").first().getAttribute("data-product-id");
  await other.scrollIntoViewIfNeeded();
  await expect(other.getByTestId("fashion-update-dislike")).toBeVisible();
  // Tapped once the feed stands still: a touch on a card that still moves is taken for a scroll.
  await stillAt(other);
  await other.getByTestId("fashion-update-like").first().tap();
  await expect(other.getByTestId("fashion-update-card")).toHaveCount(2);
  expect(related).toEqual([[Number(otherId)]]);
  await expect(liked.getByTestId("fashion-update-card")).toHaveCount(1);
  await expect(liked.getByTestId("fashion-update-dislike")).toHaveCount(0);
  await expect(liked.getByText("You might also like this:")).toHaveCount(0);
});
