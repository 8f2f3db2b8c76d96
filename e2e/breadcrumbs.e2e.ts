/*
 * Follows the links of a category trail and checks that each tap lands on the page whose heading
 * bears the link's name. The expected names come from the generated catalogue, where a category's
 * rootlineIds resolve to the path from the target group downwards. The product test walks a
 * three-level path and returns by browser history in between; the brand test expects a two-link
 * trail.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The breadcrumbs of the product and brand pages: the category path the server sends, each crumb a link that
// opens its category page, and on the product page a back link to the product's category.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const onTop = (page: Page) => page.locator("[data-page]:not([inert])").last();
const categoryHeading = (page: Page, name: string) =>
  onTop(page).getByTestId("category-page").getByRole("heading", { name, level: 1 });

// A product in a category three levels deep ("Women" > "Accessories" > "Bags").
const product = catalogue.products.find(
  (p) => catalogue.categoryById.get(p.categoryId)?.rootlineIds.length === 3,
)!;
/**
 * Ordered from the outside in: for Women, Accessories, Bags, index 1 is the crumb tapped below and
 * index 2 the back link's category.
 */
const rootline = catalogue.categoryById
  .get(product.categoryId)!
  .rootlineIds.map((id) => catalogue.categoryById.get(id)!);

test("the product page names its category path; a crumb opens that category and the back link the product's", async ({
  page,
}) => {
  await page.goto(`/p/${product.id}`);
  const article = page.getByTestId("article-page");
  await expect(article.getByRole("heading", { level: 1 })).toHaveText(product.name);
  const trail = article.getByTestId("links-section");
  await trail.scrollIntoViewIfNeeded();
  // An array makes the check cover number and order too, so the back link must stand outside the
  // list or it would count as a fourth.
  await expect(trail.getByRole("list").getByRole("link")).toHaveText(rootline.map((c) => c.name));
  const back = trail.getByRole("link", { name: `Back to ${rootline[2]!.name}` });
  await expect(back).toBeVisible();
  await expectAccessible(page);

  await trail.getByRole("link", { name: rootline[1]!.name, exact: true }).tap();
  await expect(categoryHeading(page, rootline[1]!.name)).toBeVisible();
  await page.goBack();
  // Waits until the product page is back before the next tap; the back locator is resolved afresh
  // then.
  await expect(article.getByRole("heading", { level: 1 })).toHaveText(product.name);
  await back.tap();
  await expect(categoryHeading(page, rootline[2]!.name)).toBeVisible();
});

test("the brand page's trail leads from the target group to the brand; its first crumb opens the group", async ({
  page,
}) => {
  const brand = catalogue.brands[0]!;
  await page.goto(`/b/shop/${brand.slug}`);
  const brandPage = onTop(page).getByTestId("brand-page");
  const trail = brandPage.getByTestId("links-section");
  // All links of the section are compared here, not just those in a list, so an additional back
  // link would fail this.
  await expect(trail.getByRole("link")).toHaveText(["Women", brand.name]);
  await expectAccessible(page);
  // Without exact, the name would match as a substring, and a brand name containing "women" would
  // match as well.
  await trail.getByRole("link", { name: "Women", exact: true }).tap();
  await expect(categoryHeading(page, "Women")).toBeVisible();
});
