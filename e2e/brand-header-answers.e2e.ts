/*
 * Alters the brand header's answer on its way to the page, so that the first load ends in the
 * error and the reload recovers with an unaltered answer.
 */
import { generateCatalogue } from "../demo/catalogue";
import { GetHeaderV2ResponseSchema } from "../src/gen/vdsa_api/services/brand_hub/v1/header_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
/**
 * Assertions here wait up to 20 seconds unless they pass their own timeout, as the error check
 * does with 30.
 */
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const brand = catalogue.brands[0]!;
const getHeader = "vdsa_api.services.brand_hub.v1.BrandHubPageService/GetHeaderV2";
const brandPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("brand-page");

test("a brand header whose brand comes in neither form fills the page with the error; Reload asks again", async ({
  page,
}) => {
  let broken = 1;
  await craftAnswers(page, getHeader, GetHeaderV2ResponseSchema, (answer) => {
    // The count drops with each answer, even one without a brand: 1 > 0 strips the first, then 0 >
    // 0 lets the reload's through.
    if (broken-- > 0 && answer.brand) answer.brand.type = { case: undefined };
  });
  await page.goto(`/b/shop/${brand.slug}`);
  const error = brandPage(page).getByTestId("brand-error");
  await expect(error).toBeVisible({ timeout: 30_000 });
  await expect(brandPage(page).getByTestId("brand-header")).toHaveCount(0);
  await expect(error.getByRole("button", { name: "Back" })).toBeVisible();
  await error.getByRole("button", { name: "Reload page" }).tap();
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible();
});
