import { generateCatalogue } from "../demo/catalogue";
import { catalogueName, sectionText } from "../demo/shop/shop-texts";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

// The catalogue's first brand has products for women, men and kids, and in the women's category only women's.
const brand = generateCatalogue().brands[0]!;
const womenCategory = 20201;

const onTop = (page: Page) => page.locator("[data-page]:not([inert])").last();
const brandPage = (page: Page) => onTop(page).getByTestId("brand-page");

async function productIds(page: Page): Promise<string> {
  return (
    await brandPage(page)
      .getByTestId("brand-stream")
      .getByTestId("product-card")
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-product-id") ?? ""))
  ).join(",");
}

test("a German shopper for men following a brand link into its women's category is told and shown women; the switch then changes the group", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/");
  await onTop(page)
    .getByRole("tablist", { name: de.targetGroupSwitchLabel })
    .getByRole("tab", { name: de.settingsPageShoppingCategoryOptionsMale, exact: true })
    .tap();
  await expect(
    onTop(page).getByRole("tab", { name: de.settingsPageShoppingCategoryOptionsMale, exact: true }),
  ).toHaveAttribute("aria-selected", "true");

  await page.goto(`/b/shop/${brand.slug}?category=${womenCategory}`);
  await expect(
    page.getByText(
      sectionText("de", "{name} has no products for {asked}: here is {shown}", {
        name: brand.name,
        asked: catalogueName("de", "Men"),
        shown: catalogueName("de", "Women"),
      }),
    ),
  ).toBeVisible();
  // Opened by a link, the page offers the brand's target groups, with the one it switched to selected.
  const groups = brandPage(page).getByTestId("brand-target-groups");
  await expect(groups.getByRole("tab")).toHaveText([
    catalogueName("de", "Women"),
    catalogueName("de", "Men"),
    catalogueName("de", "Kids"),
  ]);
  const women = groups.getByRole("tab", { name: catalogueName("de", "Women") });
  await expect(women).toHaveAttribute("aria-selected", "true");
  await expect(brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first()).toBeVisible();
  const womensProducts = await productIds(page);

  const kids = groups.getByRole("tab", { name: catalogueName("de", "Kids") });
  await kids.tap();
  await expect(kids).toHaveAttribute("aria-selected", "true");
  await expect(women).toHaveAttribute("aria-selected", "false");
  await expect.poll(() => productIds(page)).not.toBe(womensProducts);
  await expect(brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first()).toBeVisible();

  // The brand's about sheet speaks the shop's language.
  const header = brandPage(page).getByTestId("brand-header");
  await header.getByRole("button", { name: new RegExp(` ${brand.name}$`) }).tap();
  const about = page.getByRole("dialog", { name: sectionText("de", "About {name}", { name: brand.name }) });
  await expect(
    about.getByText(
      sectionText("de", "{name} has made clothes since the day it opened its first small shop.", {
        name: brand.name,
      }),
    ),
  ).toBeVisible();
});

test("a sub-brand tab opens the brand page of that sub-brand; tapping it again shows the whole brand", async ({
  page,
}) => {
  const catalogue = generateCatalogue();
  const sub = catalogue.brands[1]!;
  await page.goto("/shop");
  await page
    .getByTestId("shop-page")
    .getByTestId("static-categories-grid")
    .getByText(brand.name, { exact: true })
    .tap();
  const tab = brandPage(page).getByTestId(`sub-brand-${sub.id}`);
  await expect(tab).toHaveAttribute("aria-selected", "false");
  await expect(brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first()).toBeVisible();
  const whole = await productIds(page);

  await tab.tap();
  await expect(brandPage(page).getByTestId(`sub-brand-${sub.id}`)).toHaveAttribute("aria-selected", "true");
  // The sub-brand's stream, once it has come (the list may stand empty between the two).
  await expect
    .poll(async () => {
      const ids = await productIds(page);
      return ids !== "" && ids !== whole;
    })
    .toBe(true);
  const ofSub = (await productIds(page)).split(",").filter(Boolean);
  expect(ofSub.length).toBeGreaterThan(0);
  for (const id of ofSub) expect(catalogue.products.find((p) => String(p.id) === id)?.brandId).toBe(sub.id);
  // The header picture fades back in once the sub-brand's header is there.
  await expect(brandPage(page).getByTestId("brand-header-picture")).toHaveAttribute("data-shown", "true");

  await brandPage(page).getByTestId(`sub-brand-${sub.id}`).tap();
  await expect(brandPage(page).getByTestId(`sub-brand-${sub.id}`)).toHaveAttribute("aria-selected", "false");
  await expect.poll(() => productIds(page)).toBe(whole);
});
