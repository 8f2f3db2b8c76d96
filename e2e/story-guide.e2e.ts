/*
 * These browser tests open stories of the generated demo catalogue and check what the page shows,
 * where its pictures lead, what gets tracked and what the filter sheet offers. The stories are
 * picked once at load, and many expected values come from the same catalogue, while others are
 * written out and must change along with the demo data. The guide's linked pictures form one list
 * in page order, and tests match it to the buttons on screen by position. Lookups go through the
 * page in front, so a covered page with the same test ids does not interfere.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoTop100CategoryIds } from "../demo/catalogue/special-stories";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { trackedEvents } from "./tracking-log";

/*
 * The guide among the demo's stories: its long headline over a square header picture, its long subline as
 * the first text, pictures that open a product, an outfit and a brand, a film, and a stream of bags, whose
 * filter sheet has no sizes. And the story of second-hand jackets, whose sheet offers the item's picture only.
 */
test.describe.configure({ timeout: 90_000 });
// Caps actions such as taps and scrolls, while the line below sets the limit for assertions. A
// stuck step thus fails well before the test's 90 seconds are up.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const guide = catalogue.stories.find((story) => story.guide !== undefined)!;
/**
 * Only the start of the name has to fit, and the first match wins. Without a match the result is
 * undefined despite the `!`, and the failure shows where the story is first used.
 */
const named = (slug: string) => catalogue.stories.find((story) => story.name.startsWith(slug))!;
const secondHand = named("second-life-jackets-");
const bestsellers = named("season-bestsellers-");
/**
 * Row by row and element by element, images without a resource dropped. A row with a linked image,
 * a text and an unlinked image adds one entry.
 */
const linkedImages = guide.rows.flatMap((row) =>
  row.elements.flatMap((element) => (element.type === "image" && element.resource ? [element.resource] : [])),
);

/**
 * A page marked inert is skipped, so after a tap this finds the newly opened page and not the
 * story beneath it.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });

/** Narrows the story's stream to one of its sub-categories, then opens the stream's filter sheet. */
async function openFilterSheet(page: Page, subCategory: string) {
  const storyPage = onTop(page, "story-page");
  const chip = storyPage.getByTestId("story-sub-categories").getByRole("button", { name: subCategory });
  await chip.tap();
  // The choice has to be in force before the scroll, so that the rows awaited next belong to the
  // sub-category.
  await expect(chip).toHaveAttribute("aria-pressed", "true");
  await storyPage
    .getByTestId("story-scroll")
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(
    storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  await storyPage.getByRole("button", { name: /^Filters/ }).tap();
  // Callers check for sections that are absent, which would also hold while the sheet is still
  // coming up.
  await expect(sheet(page).getByTestId("filter-sheet-body")).toBeVisible();
}

test("a guide shows its long headline over a square picture, its long subline first, and plays its film", async ({
  page,
}) => {
  const width = page.viewportSize()!.width;
  await page.goto(demoStoryLink(guide));
  const storyPage = onTop(page, "story-page");
  const header = storyPage.getByTestId("story-header");
  await expect(header.getByRole("heading", { name: guide.guide!.headlineLong, level: 1 })).toBeVisible();
  // A guide has no subline over its headline; its header picture is square.
  await expect(header).not.toContainText(guide.subline.toUpperCase());
  // Square means as high as the viewport is wide: 412 wide asks for 412 high. Rounding lets a
  // fraction of a pixel pass.
  expect(Math.round((await header.boundingBox())!.height)).toBe(width);
  const headline = header.getByRole("heading", { level: 1 });
  expect(await headline.evaluate((element) => getComputedStyle(element).fontSize)).toBe("24px");
  const content = storyPage.getByTestId("story-content");
  // The long subline opens the text, its starred words bold.
  await expect(content.locator("p").first()).toContainText("From the roomy shopper to the small evening bag");
  // A plain string must match the whole text of a single element, so the paragraph has exactly one
  // bold run.
  await expect(content.locator("p").first().locator("strong")).toHaveText("five shapes");
  // The film fills a 4:3 box and plays once it is in view.
  const film = content.getByTestId("story-video-row");
  await film.scrollIntoViewIfNeeded();
  const box = (await film.boundingBox())!;
  // For example, a box 360 wide has to be 270 high.
  expect(Math.round(box.height)).toBe(Math.round((box.width * 3) / 4));
  await expect(film.locator("[data-video-state]")).toHaveAttribute("data-video-state", "playing");
  await expect(film.locator("video")).toHaveAttribute("src", /\/cms\/video\/story-bag-guide_mid\.mp4$/);
  await page.screenshot({ path: "test-results/story-guide.png" });
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='story-page']" });
});

test("the guide's pictures open the product, outfit, brand, story, brand's category and addresses they show", async ({
  page,
}) => {
  const name = (id: number) => catalogue.categoryById.get(id)!.name;
  const path = (p: string) => catalogue.categoryByPath.get(p)!.id;
  // One expectation per linked picture, in the same order. `address` becomes a regular expression:
  // `/p/12$` accepts an address ending in /p/12 but not /p/123, while the entries without `$` may
  // match anywhere.
  const opens = linkedImages.map((resource) => {
    switch (resource.type) {
      case "product":
        return { page: "article-page", address: `/p/${resource.id}$` };
      case "outfit":
        return { page: "outfit-detail-page", address: `${resource.id}` };
      case "brand":
        return { page: "brand-page", address: "/b" };
      case "story":
        return { page: "story-page", address: `-${resource.id}$` };
      case "category and brand":
        // The category opens filtered for the brand, as a page of its own without an address.
        return { page: "category-page", address: "/s/", heading: name(resource.id) };
      case "link":
        // The target is written out here and not read from the resource, so it has to follow any
        // change of the guide's link.
        return {
          page: "category-page",
          address: "/jewellery$",
          heading: name(path("/women/accessories/jewellery")),
        };
      // Takes whatever type has no case of its own, which in this guide is "internal".
      default:
        return { page: "category-page", address: "/hats$", heading: name(path("/women/accessories/hats")) };
    }
  });
  // Pins the types and their order. Otherwise a new type would slip into the default case above
  // and be expected to open the hats.
  expect(linkedImages.map((resource) => resource.type)).toEqual([
    "product",
    "outfit",
    "brand",
    "story",
    "category and brand",
    "link",
    "internal",
  ]);
  for (const [index, expected] of opens.entries()) {
    // The tap leaves the story, so every round starts from a freshly opened one.
    await page.goto(demoStoryLink(guide));
    const pictures = onTop(page, "story-content").getByRole("button", { name: "Story picture" });
    // Picking by index is right only if the buttons on screen and the list are equally long; a
    // picture without a link must not be such a button.
    await expect(pictures).toHaveCount(linkedImages.length);
    await pictures.nth(index).scrollIntoViewIfNeeded();
    await pictures.nth(index).tap();
    const opened = onTop(page, expected.page);
    await expect(opened).toBeVisible();
    await expect(page).toHaveURL(new RegExp(expected.address));
    // Only the category pages carry an expected heading.
    if (expected.heading) await expect(opened.getByRole("heading", { name: expected.heading })).toBeVisible();
  }
});

test("a guide's picture that opens a product is tracked as the story's promotion of it", async ({ page }) => {
  // The list's first entry is the product, as the test before this one pins, and its picture is
  // therefore the first button below.
  const product = linkedImages[0]!;
  // Not every resource type has an id, so the type has to be narrowed before it can be read.
  const id = String("id" in product ? product.id : "");
  await page.goto(`${demoStoryLink(guide)}?debug_log_tracking=1`);
  const picture = onTop(page, "story-content").getByRole("button", { name: "Story picture" }).first();
  await picture.scrollIntoViewIfNeeded();
  // The quotes around the id ask for a whole string: id 12 is found in "12", but neither in "123"
  // nor in "adp|12".
  const promotions = async (event: string) =>
    (await trackedEvents(page, "FirebaseAnalytics", id))
      .filter((e) => e.event === event && JSON.stringify(e.params).includes(`"${id}"`))
      .map((e) => JSON.stringify(e.params));
  // The view has to be logged before the tap, which leaves the page. Exactly one is expected, and
  // the log gets 30 seconds to show it.
  await expect.poll(async () => (await promotions("view_promotion")).length, { timeout: 30_000 }).toBe(1);
  await picture.tap();
  await expect(onTop(page, "article-page")).toBeVisible();
  await expect.poll(async () => (await promotions("select_promotion")).length, { timeout: 30_000 }).toBe(1);
  const [click] = await promotions("select_promotion");
  expect(click).toContain('"editorial"');
  expect(click).toContain(`"adp|${id}"`);
});

test("a story offers its sub-categories but not its group's top 100", async ({ page }) => {
  // Makes sure the story really lists the top 100 category; otherwise the filter below would
  // remove nothing and the test would prove little.
  expect(bestsellers.sourceCategoryIds).toContain(demoTop100CategoryIds.female);
  await page.goto(demoStoryLink(bestsellers));
  const chips = onTop(page, "story-sub-categories").getByRole("button");
  const offered = bestsellers.sourceCategoryIds.filter((id) => id !== demoTop100CategoryIds.female);
  // An array compares number and order too: sources A, top 100, B must show exactly the chips A
  // and B.
  await expect(chips).toHaveText(offered.map((id) => catalogue.categoryById.get(id)!.name));
});

test("the bag guide's filter sheet has no sizes; the second-hand jackets' sheet offers only the item's picture", async ({
  page,
}) => {
  await page.goto(demoStoryLink(guide));
  await openFilterSheet(page, "Bags");
  // Seen first, so that the missing size section below is read from a filled sheet.
  await expect(sheet(page).getByRole("region", { name: "Sort" })).toBeVisible();
  await expect(sheet(page).getByTestId("size-section")).toHaveCount(0);
  // The counterpart to the second-hand sheet, where this button is absent.
  await expect(
    sheet(page).getByRole("region", { name: "View" }).getByRole("button", { name: "Model" }),
  ).toBeVisible();

  await page.goto(demoStoryLink(secondHand));
  await openFilterSheet(page, "Jackets");
  const view = sheet(page).getByRole("region", { name: "View" });
  await expect(view.getByRole("button", { name: "Item" })).toHaveAttribute("aria-pressed", "true");
  // Together with the line above, this leaves "Item" as the sole button, already pressed.
  await expect(view.getByRole("button")).toHaveCount(1);
  await expect(sheet(page).getByTestId("size-section")).toBeVisible();
  await page.screenshot({ path: "test-results/story-second-hand-sheet.png" });
});

test("the German guide shows its German texts", async ({ page }) => {
  // The language is set before the story opens. The expected texts are spelled out because `guide`
  // comes from the catalogue's default texts and serves only for the link.
  await inGerman(page);
  await page.goto(demoStoryLink(guide));
  const storyPage = onTop(page, "story-page");
  await expect(
    storyPage.getByRole("heading", { name: "Der Taschen-Guide: was du diese Saison trägst", level: 1 }),
  ).toBeVisible();
  await expect(storyPage.getByTestId("story-content").locator("p").first()).toContainText(
    "Vom geräumigen Shopper",
  );
  await expect(storyPage.getByRole("heading", { name: "ALLES DABEI", level: 2 })).toBeVisible();
});

test("a story's picture with a path of the shop opens that page", async ({ page }) => {
  // The first story with an image whose target starts with "/", which leaves out full addresses
  // and images without a target.
  const story = catalogue.stories.find((candidate) =>
    candidate.rows.some((row) =>
      row.elements.some((e) => e.type === "image" && e.targetUrl?.startsWith("/")),
    ),
  )!;
  // The same condition again, now to get hold of the image itself, the first one in page order.
  const path = story.rows
    .flatMap((row) => row.elements)
    .find((e) => e.type === "image" && e.targetUrl !== null && e.targetUrl.startsWith("/"));
  // The search above does not narrow the element's type for the compiler, hence the second check
  // for an image.
  const target = path?.type === "image" ? path.targetUrl! : "";
  await page.goto(demoStoryLink(story));
  // Taps the first linked picture, so the image found above must have no other linked picture
  // ahead of it in the story.
  const picture = onTop(page, "story-content").getByRole("button", { name: "Story picture" }).first();
  await picture.scrollIntoViewIfNeeded();
  await picture.tap();
  const category = onTop(page, "category-page");
  await expect(
    category.getByRole("heading", { name: catalogue.categoryByPath.get(target)!.name }),
  ).toBeVisible();
  // The address must end with the path, so a page further below it does not pass.
  await expect(page).toHaveURL(new RegExp(`${target}$`));
});
