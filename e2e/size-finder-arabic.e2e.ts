/*
 * Checks that the size finder mirrors its layout in a right-to-left shop: on the account page a
 * row's title fades towards the left, and on a product's success page the bars grow from the
 * right. One test does both in turn, after it has set a feature flag, switched the shop to Arabic
 * and signed in a new customer. Buttons and fields are mostly found through the Arabic app texts.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoSizeLayoutProducts, demoSizeTexts } from "../demo/grpc/commerce/size-selection";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { signInNewCustomer } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { appTexts, inShopOf } from "./german-shop";
import { stillAt } from "./settle";

// The size finder in the Arabic shop, laid out from the right.
const ar = appTexts("ar_SA.json");
const { tryAndDecide } = demoSizeLayoutProducts(generateCatalogue());
if (!tryAndDecide) throw new Error("the demo catalogue lacks the try-and-decide product");

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("in the Arabic shop the profile's titles fade at their left end, and the found size's bars fill from the right", async ({
  page,
  baseURL,
}) => {
  // Set up ahead of the first visit, so that the app config the page asks for already carries the
  // flag.
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_onsite_size_recommendation = "osr-1";
    },
  );
  await inShopOf(page, "ar_SA");
  await signInNewCustomer(page, baseURL!, `size-finder-arabic-${Date.now()}@example.com`);

  // A row's title keeps its first letters (on the right) and fades out towards the left.
  await page.goto("/a/sizefinder");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const title = page
    .getByTestId("account-size-finder-page")
    .getByTestId("size-finder-row")
    .first()
    .getByText(ar.sizeFinderUserAreaHeight!, { exact: true });
  // In CSS 270deg points left, so the mask is opaque from the right over 85% of the width: of a
  // title 100 wide, the right 85 stay solid and the last 15 fade. The pattern leaves the final
  // stop open.
  await expect(title).toHaveCSS("mask-image", /^linear-gradient\(270deg, rgb\(0, 0, 0\) 85%/);

  // The success page of a run for a product: each bar's filled part starts at the track's right edge.
  await page.goto(`/p/${tryAndDecide.id}`);
  await page
    .getByTestId("article-sheet")
    .getByRole("button", { name: ar.articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelection })
    .tap();
  const sheet = page.getByRole("dialog", { name: ar.sizeSelectionTitle });
  await sheet.getByRole("button", { name: new RegExp(demoSizeTexts.sizeFinderHintCta) }).tap();
  const finder = page.getByRole("dialog", { name: ar.sizeFinderHeadline });
  await finder.getByRole("button", { name: ar.sizeFinderStart }).tap();
  await finder.getByLabel(ar.sizeFinderUnitHintsCentimeter!).fill("170");
  await finder.getByRole("button", { name: ar.sizeFinderContinue }).tap();
  await finder.getByLabel(ar.sizeFinderUnitHintsKilogram!).fill("60");
  await finder.getByRole("button", { name: ar.sizeFinderContinue }).tap();
  await finder.getByRole("button", { name: ar.sizeFinderQuestionSkip }).tap();
  const bars = finder.getByTestId("size-recommendation-bar");
  await expect(bars).toHaveCount(2);
  await stillAt(bars.last());
  for (const bar of await bars.all()) {
    // A DOMRect keeps its numbers in getters, which are lost on the way out of the browser; toJSON
    // turns them into plain fields.
    const [track, fill] = await bar
      .locator("[aria-hidden]")
      .evaluate((trackElement) =>
        [trackElement, trackElement.firstElementChild!].map((e) => e.getBoundingClientRect().toJSON()),
      );
    expect(fill.width).toBeGreaterThan(0);
    // A full bar would touch both edges and prove nothing.
    expect(fill.width).toBeLessThan(track.width);
    expect(Math.round(fill.right)).toBe(Math.round(track.right));
  }
  await page.screenshot({ path: "test-results/size-finder-arabic-success.png" });
});
