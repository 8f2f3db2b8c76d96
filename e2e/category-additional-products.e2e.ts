import { fromBinary } from "@bufbuild/protobuf";
import { secondaryStreamTotal } from "../demo/grpc/browsing/category-page";
import {
  GetAdditionalProductStreamV2RequestSchema,
  GetAdditionalProductStreamV2ResponseSchema,
} from "../src/gen/vdsa_api/services/category_page/v1/stream/category_stream_service_pb";
import { eachMessage } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady, framesDrawn } from "./settle";

// When a category's own products have all come, its additional products follow in slices of 20, asked by
// offset until the total the first slice named, and not once more.
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const method = "CategoryStreamService/GetAdditionalProductStreamV2";
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

/** The message of a gRPC-web body's first data frame. */
const firstFrame = (body: Buffer) => body.subarray(5, 5 + body.readUInt32BE(1));

interface Slice {
  readonly offset: number;
  readonly limit: number;
  products?: bigint[];
  total?: number;
}

test("the additional products come after the own ones, 20 a slice up to their total, then no more", async ({
  page,
}) => {
  const slices: Slice[] = [];
  const ownPages: number[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("CategoryStreamService/GetProductStreamPageV2")) ownPages.push(slices.length);
    if (!request.url().endsWith(method)) return;
    const asked = fromBinary(
      GetAdditionalProductStreamV2RequestSchema,
      firstFrame(request.postDataBuffer()!),
    );
    slices.push({ offset: Number(asked.pagination?.offset), limit: Number(asked.pagination?.limit) });
  });
  page.on("response", async (response) => {
    if (!response.url().endsWith(method)) return;
    const answer = fromBinary(GetAdditionalProductStreamV2ResponseSchema, firstFrame(await response.body()));
    const products: bigint[] = [];
    eachMessage(answer, "vdsa_api.models.ProductTileV2", (tile) => products.push(tile.productId as bigint));
    const slice = slices.find((s) => s.products === undefined)!;
    slice.products = products;
    slice.total = Number(answer.pagination?.total);
  });

  await page.goto("/women/clothing");
  const scroll = categoryPage(page).getByTestId("category-page-scroll");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  const step = async () => {
    await scroll.evaluate((element) => {
      element.scrollTop += 700;
    });
    await framesDrawn(page);
  };
  // Down the own products (their further pages come first) until both slices of the additional ones came.
  await expect
    .poll(
      async () => {
        await step();
        return slices.filter((s) => s.products !== undefined).length;
      },
      { timeout: 90_000, intervals: [0] },
    )
    .toBe(2);
  expect(ownPages.length).toBeGreaterThan(0);
  // Every page of the own products was asked before the first slice of the additional ones.
  expect(ownPages.every((asked) => asked === 0)).toBe(true);
  expect(slices.map((s) => [s.offset, s.limit, s.products?.length, s.total])).toEqual([
    [0, 20, 20, secondaryStreamTotal],
    [20, 20, secondaryStreamTotal - 20, secondaryStreamTotal],
  ]);

  // At the very end: the last additional product is shown, and nothing more is asked for.
  const last = slices[1]!.products!.at(-1)!;
  const lastCard = categoryPage(page).locator(`[data-testid="product-card"][data-product-id="${last}"]`);
  await expect
    .poll(
      async () => {
        await scroll.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        await framesDrawn(page);
        return lastCard.count();
      },
      { intervals: [0] },
    )
    .toBe(1);
  await lastCard.scrollIntoViewIfNeeded();
  await expect(lastCard).toBeInViewport();
  await scroll.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expectSteady(page, async () => slices.length, 2, 1500);
});
