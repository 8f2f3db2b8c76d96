import { GetProductBulkResponseSchema } from "../src/gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { bulkMethod, expect, openProduct, sheet, withColours } from "./article-support";
import { craftAnswers } from "./crafted-answers";
import { test } from "./fixtures";
import { atRest } from "./settle";

// Where the product page's parts end: the closed gallery reaches under the sheet's rounded top, and the way to
// free delivery keeps its icon whole beside a long label.

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });

test("the closed gallery reaches 16 under the top of the sheet at rest, behind its rounded corners", async ({
  page,
}) => {
  await openProduct(page, withColours.id, withColours.name);
  await atRest(page);
  const gallery = await page.getByTestId("article-gallery").boundingBox();
  if (!gallery) throw new Error("the gallery is not laid out");
  // Under the app bar, down to the sheet's rest (0.24 of the screen from the bottom) and 16 beyond.
  expect(gallery.y).toBeCloseTo(56, 0);
  expect(gallery.y + gallery.height).toBeCloseTo(915 * 0.76 + 16, 0);
});

test("a long label of the way to free delivery wraps beside its icon, which keeps its size", async ({
  page,
}) => {
  const label = "Free delivery from 29,90 € on every order of this shop, ".repeat(4).trim();
  await craftAnswers(page, bulkMethod, GetProductBulkResponseSchema, (answer) => {
    for (const usp of answer.uspsSection?.articleUsps ?? []) {
      const progress =
        usp.type.case === "movSection" ? usp.type.value.freeDeliveryProgressSection : undefined;
      if (progress) progress.freeDeliveryLabel = label;
    }
  });
  await openProduct(page, withColours.id, withColours.name);
  const usp = sheet(page)
    .getByTestId("article-usp")
    .filter({ has: page.getByTestId("free-delivery-info") });
  await usp.scrollIntoViewIfNeeded();
  const text = usp.getByText(label);
  await expect(text).toBeVisible();
  // The whole label shows, over several lines.
  expect(await text.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
  const icon = await usp.getByTestId("free-delivery-info").locator("span > div").first().boundingBox();
  expect([icon?.width, icon?.height]).toEqual([24, 24]);
  await page.screenshot({ path: "test-results/product-page-free-delivery-label.png" });
});
