import { generateCatalogue } from "../demo/catalogue";
import { demoShowsWornFirst, modelPictureIndex } from "../demo/grpc/browsing/browsing-data";
import { expect as baseExpect, type Page, test } from "./fixtures";

// Which picture a listing's tiles start on follows the shopper's view: a shopper who chose model shots sees
// every tile on the model's picture, the products shot alone otherwise (dresses are best seen worn: those start
// on the model anyway); one who never chose takes the view of the listing's first tile for the rest of it.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const cards = (page: Page) => categoryPage(page).getByTestId("category-grid").getByTestId("product-card");

/** For each built card of a product with several pictures: its product and the picture it stands on. */
async function startPictures(page: Page): Promise<{ id: number; shown: number }[]> {
  const shown = await cards(page).evaluateAll((all) =>
    all.flatMap((card) => {
      const swiper = card.querySelector<HTMLElement>("[data-testid='card-swiper']");
      if (swiper === null || swiper.clientWidth === 0) return [];
      const id = Number(card.getAttribute("data-product-id"));
      return [{ id, shown: Math.round(Math.abs(swiper.scrollLeft) / swiper.clientWidth) }];
    }),
  );
  return shown.filter(({ id }) => (catalogue.productById.get(id)?.images.length ?? 0) > 1);
}

const modelIndex = (id: number) => Number(modelPictureIndex(catalogue.productById.get(id)!));

test("a shopper who picks model shots on the filter page sees the listing's tiles on the model's picture", async ({
  page,
}) => {
  await page.goto("/women/clothing/trousers");
  await expect(cards(page).nth(3)).toBeVisible();
  const before = await startPictures(page);
  expect(before.length).toBeGreaterThan(1);
  expect(before.every(({ shown }) => shown === 0)).toBe(true);

  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("filter-page-list") });
  const view = sheet.getByTestId("filter-view-tile");
  await view.scrollIntoViewIfNeeded();
  await view.getByRole("button", { name: /^View/ }).tap();
  await view.getByRole("button", { name: "Model", exact: true }).tap();
  await sheet.getByRole("button", { name: /^Show / }).tap();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => {
      const after = await startPictures(page);
      return after.length > 1 && after.every(({ id, shown }) => shown === modelIndex(id));
    })
    .toBe(true);

  // The choice is the shopper's view from now on: another listing opens on the model's pictures too.
  await page.goto("/men/clothing");
  await expect(cards(page).nth(3)).toBeVisible();
  await expect
    .poll(async () => {
      const shown = await startPictures(page);
      return shown.length > 1 && shown.every(({ id, shown: at }) => at === modelIndex(id));
    })
    .toBe(true);
});

test("without a view of the shopper's own, the further products of a dress listing start worn like the dresses", async ({
  page,
}) => {
  await page.goto("/women/clothing/dresses");
  await expect(cards(page).first()).toBeVisible();
  const scroll = categoryPage(page).getByTestId("category-page-scroll");
  // Down the dresses to the further products, which hold the women's other clothes: the grid builds only the
  // rows near the screen, so the tiles are read on the way.
  const others = new Map<number, number>();
  await expect
    .poll(
      async () => {
        for (const { id, shown } of await startPictures(page)) {
          if (!demoShowsWornFirst(catalogue, catalogue.productById.get(id)!)) others.set(id, shown);
        }
        if (others.size > 0) return true;
        await scroll.evaluate((element) => element.scrollBy(0, 900));
        return false;
      },
      { timeout: 45_000 },
    )
    .toBe(true);
  for (const [id, shown] of others) expect(shown, `product ${id}`).toBe(modelIndex(id));
});
