import { fromBinary } from "@bufbuild/protobuf";
import { generateCatalogue } from "../demo/catalogue";
import { GetCategoryElementRequestSchema } from "../src/gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { framesDrawn, stillAt } from "./settle";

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
  await stillAt(heading);
  await heading.evaluate((element) => element.scrollIntoView({ block: "center" }));
  // Above the headline, its caption in bold grey capitals of the text's own spacing.
  const caption = browse
    .locator("h2", { hasText: "Browse categories" })
    .locator("xpath=preceding-sibling::*[1]")
    .getByText("DISCOVER", { exact: true });
  await expect(caption).toHaveText("DISCOVER");
  await expect(caption).toHaveCSS("font-size", "12px");
  await expect(caption).toHaveCSS("font-weight", "700");
  await expect(caption).toHaveCSS("color", "rgb(67, 67, 67)");
  await expect(caption).toHaveCSS("letter-spacing", "normal");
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

test("a card whose load fails shows the error alone, opens nothing and is not asked for again", async ({
  page,
}) => {
  // The second card loads as soon as the section is built: that load fails; every load is counted by category.
  const asked = new Map<number, number>();
  let failedId: number | undefined;
  await page.route(
    "**/vdsa_api.services.navigation_page.v1.NavigationPageService/GetCategoryElement",
    async (route) => {
      const body = route.request().postDataBuffer()!;
      const request = fromBinary(GetCategoryElementRequestSchema, body.subarray(5, 5 + body.readUInt32BE(1)));
      const categoryId = Number(/\/(\d+)$/.exec(request.deferred?.url ?? "")?.[1]);
      asked.set(categoryId, (asked.get(categoryId) ?? 0) + 1);
      if (failedId === undefined || failedId === categoryId) {
        failedId = categoryId;
        await route.fulfill({
          status: 200,
          headers: {
            "content-type": "application/grpc-web+proto",
            "grpc-status": "13",
            "grpc-message": "down",
          },
          body: "",
        });
      } else await route.continue();
    },
  );
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  const heading = browse.getByText("Browse categories");
  await stillAt(heading);
  await heading.evaluate((element) => element.scrollIntoView({ block: "center" }));
  const error = browse.getByTestId("generic-error");
  await expect(error).toHaveCount(1);
  const failed = catalogue.categoryById.get(failedId!)!;
  // The error stands in the place of the pictures, above the card's own headline; there is nothing to tap.
  const card = error.locator("xpath=../..");
  await expect(card).toContainText(failed.name);
  await expect(error.getByText("Ooops!")).toBeVisible();
  await expect(error.getByText("We were unable to load the page.")).toBeVisible();
  await expect(card.getByRole("button")).toHaveCount(0);
  await expect(card).not.toHaveRole("button");
  await expectAccessible(page, { include: "[data-testid='browse-page-scroll']" });

  // The other cards load as they come into view along the row: the first came with its pictures, each of the
  // others was asked for once, and all of them but the failed one show theirs.
  const row = card.locator("xpath=ancestor::*[@data-testid='horizontal-scroll-view'][1]");
  const loading = row.getByTestId("category-card-loading");
  await expect
    .poll(
      async () => {
        if ((await loading.count()) > 0) await loading.last().scrollIntoViewIfNeeded();
        return loading.count();
      },
      { intervals: [100] },
    )
    .toBe(0);
  expect(asked.size).toBeGreaterThan(2);
  await expect(row.getByTestId("category-card")).toHaveCount(asked.size);
  await expect(row.getByTestId("generic-error")).toHaveCount(1);
  await expect(card).not.toBeInViewport();

  // Back along the row to the failed card: it is not asked for again, and a tap on it opens nothing.
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport({ ratio: 0.9 });
  const url = page.url();
  const pages = await page.locator("[data-page]").count();
  await card.tap();
  await framesDrawn(page, 10);
  expect(page.url()).toBe(url);
  expect(await page.locator("[data-page]").count()).toBe(pages);
  await expect(card.getByTestId("generic-error")).toBeVisible();
  expect(asked.get(failedId!)).toBe(1);
});
