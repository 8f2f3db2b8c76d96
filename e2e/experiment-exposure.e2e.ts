import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { perfectPairOf } from "../demo/grpc/browsing/product-information";
import { demoPerfectPairHeadline, demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expect, type Page, test } from "./fixtures";

// The shop's perfect-pair box is a test the page API runs: a product page that shows the box says so in the
// trailer of its answer ("x-orlena-considered-ab-tests"), and the app reports the exposure from there. A page
// without the box (a sold-out product) names no test.
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const soldOut = demoSoldOutProduct(catalogue);
const paired = catalogue.products.find(
  (p) => p !== soldOut && p.id !== challenged?.id && perfectPairOf(catalogue, p) !== null,
)!;
const bulkCall = "ArticleDetailService/GetProductBulk";

/** The text of the first product-page answer, trailers included (gRPC-web sends them in the body). */
async function openAndReadAnswer(page: Page, id: number): Promise<string> {
  const answer = page.waitForResponse((response) => response.url().endsWith(bulkCall));
  await page.goto(`/p/${id}`);
  return new TextDecoder().decode(await (await answer).body());
}

test("a product page with the perfect pair names its test in the answer's trailer", async ({ page }) => {
  const text = await openAndReadAnswer(page, paired.id);
  expect(text).toMatch(/x-orlena-considered-ab-tests:\s*ab_perfect_pair/i);
  const tile = page.getByTestId("article-sheet").getByTestId("perfect-pair-tile");
  await expect(tile.getByRole("heading", { name: demoPerfectPairHeadline })).toBeAttached({
    timeout: 15_000,
  });
  await expect(page.getByTestId("article-page").getByRole("heading", { level: 1 })).toHaveText(paired.name);
});

test("a sold-out product's page names no test", async ({ page }) => {
  const text = await openAndReadAnswer(page, soldOut.id);
  expect(text).not.toMatch(/x-orlena-considered-ab-tests/i);
  await expect(page.getByTestId("article-page").getByRole("heading", { level: 1 })).toHaveText(soldOut.name, {
    timeout: 15_000,
  });
  await expect(page.getByTestId("perfect-pair-tile")).toHaveCount(0);
});
