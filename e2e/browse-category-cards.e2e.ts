import { fromBinary } from "@bufbuild/protobuf";
import { generateCatalogue } from "../demo/catalogue";
import { GetCategoryElementRequestSchema } from "../src/gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAfterSplash } from "./settle";

// The browse tab's "Browse categories" cards beyond the first come without pictures: each shows a grey
// placeholder until its pictures and link have been loaded, and then opens its category.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

test("a deferred category card shows its placeholder, fills with the category's pictures and opens it", async ({
  page,
}) => {
  // The cards' loads wait until they are let through; each names the category it loads.
  const held: { categoryId: number; release: () => void }[] = [];
  await page.route(
    "**/vdsa_api.services.navigation_page.v1.NavigationPageService/GetCategoryElement",
    async (route) => {
      const body = route.request().postDataBuffer()!;
      const asked = fromBinary(GetCategoryElementRequestSchema, body.subarray(5, 5 + body.readUInt32BE(1)));
      const categoryId = Number(/\/(\d+)$/.exec(asked.deferred?.url ?? "")?.[1]);
      await new Promise<void>((release) => held.push({ categoryId, release }));
      await route.continue();
    },
  );
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  const heading = browse.getByText("Browse categories");
  await stillAfterSplash(heading);
  await heading.evaluate((element) => element.scrollIntoView({ block: "center" }));
  const placeholder = browse.getByTestId("category-card-loading").first();
  await expect(placeholder).toBeInViewport();
  await expect.poll(() => held.length).toBeGreaterThan(0);

  // The first card seen loads first: its category's pictures fill it, four of the six places.
  const [first] = held;
  const category = catalogue.categoryById.get(first!.categoryId)!;
  const card = browse.getByTestId("category-card").filter({ hasText: category.name });
  await expect(card).toHaveCount(0);
  first!.release();
  await expect(card).toBeVisible();
  // A card is a button named by its pictures and then its headline.
  await expect(card).toHaveRole("button");
  await expect(card).toHaveAccessibleName(new RegExp(` ${category.name}$`));
  await expect(card.locator("img")).toHaveCount(4);
  await expect
    .poll(() =>
      card.locator("img").evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  for (const rest of held) rest.release();
  await page.screenshot({ path: "test-results/browse-category-card-filled.png" });
  await expectAccessible(page);

  await card.tap();
  await expect(page).toHaveURL(new RegExp(`${category.path}$`));
  await expect(
    onTop(page).getByTestId("category-page").getByRole("heading", { name: category.name }),
  ).toBeVisible();
});
