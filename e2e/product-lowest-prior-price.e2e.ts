/*
 * Checks the price block of product pages for reduced, full-price and recommended-price products.
 * Expected amounts and texts are worked out from the demo catalogue and the demo's own text
 * constants, translated where the shop is German. One test rewrites the backend's answer to get a
 * label the demo data does not offer, and another reads the tracking log after the note has been
 * closed. Language and crafted answers are set up before the page is opened.
 */
import { generateCatalogue, salePrice } from "../demo/catalogue";
import {
  demoPriceNote,
  demoRecommendedPriceProduct,
  demoRecommendedPriceTexts,
} from "../demo/grpc/browsing/product-page";
import { sectionTextsIn } from "../demo/shop/shop-texts";
import { GetProductBulkResponseSchema } from "../src/gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { trackedEvents } from "./tracking-log";

// A reduced product's page names its lowest price of the last 30 days under the price, in the shop's
// language, draws the price in the sale's red and offers the price's note; a product at its full price has
// neither.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
/**
 * A missing match would leave this undefined, and reading its price just below would then stop the
 * whole file at load.
 */
const reduced = catalogue.products.find((product) => product.reduction > 0 && product.variants.length > 0)!;
const full = catalogue.products.find((product) => product.reduction === 0 && product.variants.length > 0)!;
/** The price before the sale, as the German shop writes it. */
const before = `${(reduced.price / 100).toFixed(2).replace(".", ",")}`;

/**
 * Limited to the page that is not inert, so a price on a page kept in the background is not
 * matched.
 */
const price = (page: Page) =>
  page.locator("[data-page]:not([inert])").getByTestId("article-page").first().getByTestId("article-price");

const shops = [
  { name: "English", language: "en" as const, label: "Lowest price of the last 30 days:" },
  { name: "German", language: "de" as const, label: "Niedrigster Preis der letzten 30 Tage:" },
];
for (const { name, language, label } of shops) {
  test(`in the ${name} shop a reduced product names its lowest price of the last 30 days, in red with its note`, async ({
    page,
  }) => {
    if (language === "de") await inGerman(page);
    await page.goto(`/p/${reduced.id}`);
    // The amount uses a decimal comma in both shops: 4995 cents become "49,95". The \s* parts
    // accept any spacing, including a no-break space, before the euro sign.
    await expect(price(page)).toContainText(new RegExp(`${label}\\s*${before}\\s*€`));
    // The reduced price in the sale's red; its note opens in a sheet.
    const amount = price(page).getByTestId("price-box").last();
    // Several price boxes can stand in the block, and the last one holds the reduced price. The
    // browser reports computed colours in rgb() form, so the expected value is written that way.
    await expect(amount).toHaveCSS("color", "rgb(208, 2, 27)");
    const title = sectionTextsIn(language, demoPriceNote.title);
    await price(page).getByRole("button", { name: title }).tap();
    const note = page.getByRole("dialog", { name: title });
    await expect(note).toContainText(sectionTextsIn(language, demoPriceNote.body));
    await page.screenshot({ path: `test-results/product-price-note-${language}.png` });
  });
}

test("the price's note opens in a sheet of its own, tracked as its page, whose Close button closes it", async ({
  page,
}) => {
  await page.goto(`/p/${reduced.id}?debug_log_tracking=1`);
  await price(page).getByRole("button", { name: demoPriceNote.title }).tap();
  const note = page.getByRole("dialog", { name: demoPriceNote.title });
  await expect(note.getByRole("heading", { name: demoPriceNote.title })).toBeVisible();
  await expect(note).toContainText(demoPriceNote.body);
  await expectAccessible(page);
  // The dialog can hold more than one button named Close, so the last is picked explicitly; a
  // locator matching several would make the tap fail.
  await note.getByRole("button", { name: "Close", exact: true }).last().tap();
  await expect(note).toHaveCount(0);
  await expect(price(page)).toBeVisible();
  const views = (await trackedEvents(page, "FirebaseAnalytics", "price_legal_info")).filter(
    (e) => e.event === "content_view",
  );
  // Comparing the whole list also proves the view was counted once. As the log is read after
  // closing, a second view sent by the closing would show up here.
  expect(views.map((e) => e.params.page_type)).toEqual(["price_legal_info|"]);
});

test("a lowest price short enough for one line still takes two lines, so price tiles line up", async ({
  page,
}) => {
  const short = "30 days: 9,99 €";
  // Every price of the answer names the short label instead of the demo's long one.
  const shorten = (value: unknown): void => {
    // typeof null is "object", so null needs its own test before the value is walked as a record.
    if (value === null || typeof value !== "object") return;
    const record = value as Record<string, unknown>;
    // Only filled labels are replaced in place; an empty one stays empty, so prices without a
    // lowest price do not gain one. Object.values walks arrays as well as objects, which reaches
    // prices at any depth.
    if (typeof record.lpl30 === "string" && record.lpl30 !== "") record.lpl30 = short;
    for (const inner of Object.values(record)) shorten(inner);
  };
  // Registered before the page is opened, so that the first answer is already altered.
  await craftAnswers(
    page,
    "vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetProductBulk",
    GetProductBulkResponseSchema,
    shorten,
  );
  await page.goto(`/p/${reduced.id}`);
  const line = price(page).getByText(short, { exact: true });
  await expect(line).toBeVisible();
  const { height, lineHeight } = await line.evaluate((element) => ({
    height: (element as HTMLElement).offsetHeight,
    lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight),
  }));
  // With 0 digits the two may differ by less than 0.5: a line height of 16 asks for a height of
  // 32, although the short text fills only one line.
  expect(height).toBeCloseTo(2 * lineHeight, 0);
});

test("a product at its full price names no lowest prior price", async ({ page }) => {
  await page.goto(`/p/${full.id}`);
  // Waiting for the price first keeps the two absence checks below from passing on a page that is
  // still empty.
  await expect(price(page)).toBeVisible();
  await expect(price(page)).not.toContainText("Lowest price of the last 30 days");
  await expect(price(page).getByRole("button", { name: demoPriceNote.title })).toHaveCount(0);
});

test("a price reduced from the maker's recommended price names both prices and explains the struck one", async ({
  page,
}) => {
  const product = demoRecommendedPriceProduct(catalogue)!;
  const de = (text: string) => sectionTextsIn("de", text);
  // Amounts are whole cents, so 2995 becomes "29,95".
  const euros = (cents: number) => (cents / 100).toFixed(2).replace(".", ",");
  await inGerman(page);
  await page.goto(`/p/${product.id}`);
  const shown = price(page);
  await expect(shown).toBeVisible();
  // The struck price is the recommended one, the current price reads "Jetzt" with the saving beside it.
  await expect(shown).toContainText(new RegExp(`${de("RRP")}[^€]*${euros(product.price)}\\s*€`));
  // [^€]* cannot cross a euro sign, so the label has to belong to the very next amount and cannot
  // be paired with the other price.
  await expect(shown).toContainText(new RegExp(`${de("Now")}[^€]*${euros(salePrice(product))}\\s*€`));
  // The text is translated with its placeholder still in it and filled in afterwards. A price of
  // 4995 sold at 3995 puts "10,00 €" in place of {amount}.
  await expect(shown).toContainText(
    de(demoRecommendedPriceTexts.saving).replace(
      "{amount}",
      `${euros(product.price - salePrice(product))} €`,
    ),
  );
  // This product carries the recommended price's note instead of the lowest price's note, so the
  // two must not appear together.
  await expect(shown.getByRole("button", { name: de(demoPriceNote.title) })).toHaveCount(0);
  await expectAccessible(page, { include: '[data-testid="article-price"]' });
  await shown.getByRole("button", { name: de(demoRecommendedPriceTexts.noteTitle) }).tap();
  const note = page.getByRole("dialog", { name: de(demoRecommendedPriceTexts.noteTitle) });
  await expect(note).toContainText(de(demoRecommendedPriceTexts.noteBody));
});
