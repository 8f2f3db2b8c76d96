import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { BrandV1, BrandV1LikeBrandRequestSchema } from "../src/gen/brands/brand_service_pb";
import { demoTransport, type Page } from "./fixtures";

/** The signed-in customer of the page follows these brands, through the commerce API as the app calls it. */
export async function followBrands(page: Page, baseURL: string | undefined, brandIds: readonly number[]) {
  const token = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"))!;
    return (JSON.parse(localStorage.getItem(key)!) as { authToken: string }).authToken;
  });
  const brands = createClient(BrandV1, await demoTransport(page, baseURL ?? ""));
  for (const brandId of brandIds) {
    await brands.likeBrand(
      create(BrandV1LikeBrandRequestSchema, { brandId, customerSession: { authToken: token } }),
    );
  }
}
