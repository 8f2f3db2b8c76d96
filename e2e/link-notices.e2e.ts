/*
 * Opens the app by links that should end in a notice. The body-scan link is tried in two shops,
 * whose locale is stored before the app starts, and the expected words are read from the app's own
 * text files. The product link is opened twice with the same size and must add it to the basket
 * only the first time; its product is picked from the demo catalogue at load time.
 */
import { readFileSync } from "node:fs";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { expect, test } from "./fixtures";

const texts = (locale: string) =>
  JSON.parse(
    readFileSync(new URL(`../src/localization/catalogue/${locale}.json`, import.meta.url), "utf8"),
  ) as Record<string, string>;

for (const locale of ["en_DE", "de_DE"]) {
  test(`a guest of the ${locale} shop who starts the app with the body-scan link is told it is not offered yet`, async ({
    page,
  }) => {
    // A key the shop's own file lacks is taken from the general English texts.
    const notice = texts(locale).fitmatchFeatureNotAvailable ?? texts("en").fitmatchFeatureNotAvailable!;
    await page.addInitScript((key) => {
      localStorage.setItem("com.vendaro.app.configuration.locale", key);
    }, locale);
    await page.goto("/fm");
    const snackbar = page.getByTestId("snackbar");
    await expect(snackbar).toHaveText(notice, { timeout: 20_000 });
    // The app stays where it started: no scanning flow opens.
    await expect(page.getByTestId("fitmatch-scanning")).toHaveCount(0);
    await expect(page.getByTestId("router-view")).toBeVisible();
  });
}

const demoCatalogue = generateCatalogue();
/**
 * Either product may be undefined; the comparison below then leaves nothing out.
 */
const challenged = challengeProduct(demoCatalogue);
const sellOut = basketSellOutProduct(demoCatalogue);
/** A product of the shop with several sizes, each with pieces to spare. */
const sized = demoCatalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p.id !== sellOut?.id &&
    p.variants.length > 1 &&
    p.variants.every((v) => v.quantity >= 5 && v.merchantId === null),
);

test("a product link that names a size puts it into the basket once, and the second time says it is there", async ({
  page,
}) => {
  if (sized === undefined) throw new Error("the demo catalogue lacks a product with sizes to spare");
  // The second size exists because the search asked for more than one variant.
  const size = sized.variants[1]!;
  const link = `/p/linked-${sized.id}?vid=${size.id}`;
  await page.goto(link);
  const counted = page.getByTestId("tab-count-basket");
  await expect(counted).toHaveText("1", { timeout: 20_000 });
  await expect(
    page.locator("[data-page]:not([inert])").getByRole("heading", { name: sized.name }),
  ).toBeVisible();

  // This loads the app afresh, so the basket must have outlived the first load for the notice to
  // come.
  await page.goto(link);
  await expect(
    page.getByTestId("snackbar").filter({ hasText: "Item is already in the basket." }),
  ).toBeVisible({
    timeout: 20_000,
  });
  // The count is read after the notice, when the second link has been handled.
  await expect(counted).toHaveText("1");
});
