import { generateCatalogue } from "../demo/catalogue";
import { StreamResponseSchema } from "../src/gen/vdsa_api/services/hub_page/hub_page_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { type Tracked, trackedEvents } from "./tracking-log";

// The hub's first product lane ends with a card to its whole category: as wide as the product cards, its
// label in capitals over a line; a tap opens the category as the lane's promotion click. The hub's last lane,
// of its newest pieces, is no promotion: it is tracked by its place only.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const women = catalogue.topCategoryIds.find(
  (id) => catalogue.categoryById.get(id)?.targetGroup === "female",
)!;
const category = catalogue.categoryById
  .get(women)!
  .childIds.map((id) => catalogue.categoryById.get(id)!)
  .find((child) => !child.isHidden)!;
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("the first hub lane ends with a discover card that opens its category as the lane's promotion click", async ({
  page,
}) => {
  await page.goto("/hub/streetwear?debug_log_tracking=1");
  const hub = onTop(page, "hub-page");
  const lane = hub.getByRole("region", { name: `Street picks in ${category.name}`, exact: true });
  await expect(lane).toBeVisible();
  const cards = lane.getByTestId("product-card-view");
  await expect(cards).toHaveCount(10);
  const more = lane.getByTestId("products-more-card");
  await more.scrollIntoViewIfNeeded();
  await expect(more).toBeInViewport();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='products-section']" });

  // As wide as a product card, with the picture at 3:4 and the label in capitals, underlined.
  const cardBox = (await cards.last().boundingBox())!;
  const moreBox = (await more.boundingBox())!;
  expect(moreBox.width).toBeCloseTo(cardBox.width, 0);
  // Right after the last product card, one item's padding on each side between them.
  expect(moreBox.x - (cardBox.x + cardBox.width)).toBeCloseTo(8, 0);
  const picture = more.locator("img").first();
  await expect(picture).toBeVisible();
  const pictureBox = (await picture.boundingBox())!;
  expect(pictureBox.width / pictureBox.height).toBeCloseTo(0.75, 2);
  const label = more.getByText("DISCOVER MORE", { exact: true });
  await expect(label).toBeVisible();
  // The line under the label: a border of the text's run, within the card.
  const underlined = await label.evaluate((element) => {
    for (let at: Element | null = element; at && at.getAttribute("data-testid") !== "products-more-card"; ) {
      if (getComputedStyle(at).borderBottomStyle === "solid") return true;
      at = at.parentElement;
    }
    return false;
  });
  expect(underlined).toBe(true);

  await more.tap();
  await expect(page).toHaveURL(new RegExp(`${category.path}$`));
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", `hub-lane-${category.id}`)).map((e) => e.event),
    )
    .toContain("select_promotion");
});

test("a lane whose products all fell away keeps its title and its discover card, in a row as high as a card", async ({
  page,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.hub_page.HubPageService/Stream",
    StreamResponseSchema,
    (answer) => {
      const section = answer.section?.type;
      if (section?.case === "products" && section.value.more?.type.case === "discover")
        section.value.products = [];
    },
  );
  await page.goto("/hub/streetwear");
  const hub = onTop(page, "hub-page");
  const lane = hub.getByRole("region", { name: `Street picks in ${category.name}`, exact: true });
  await lane.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await expect(lane.getByText(`Street picks in ${category.name}`)).toBeVisible();
  await expect(lane.getByTestId("product-card-view")).toHaveCount(0);
  const more = lane.getByTestId("products-more-card");
  await expect(more).toBeVisible();
  // Alone in its row: 16 from the edge, a card's width, the row as high as a product card of that width.
  const width = Math.min(250, page.viewportSize()!.width / 1.6);
  const moreBox = (await more.boundingBox())!;
  expect(moreBox.x).toBeCloseTo(16, 0);
  expect(moreBox.width).toBeCloseTo(width - 8, 0);
  const row = await more.evaluate((card) => {
    let at: Element | null = card;
    while (at && at.parentElement?.getAttribute("data-testid") !== "products-section") at = at.parentElement;
    return at?.getBoundingClientRect().height ?? 0;
  });
  expect(row).toBeCloseTo(width / 0.75 + 94, 0);
  await more.tap();
  await expect(page).toHaveURL(new RegExp(`${category.path}$`));
});

/** The promotions of a promotion event's items: each one's id, section index and location. */
const promotionItems = (events: Tracked[], event: string) =>
  events
    .filter((e) => e.event === event)
    .flatMap((e) => e.params.items as { promotion_id: string; index: number; location_id: string }[]);

test("the hub's lane of the newest pieces is no promotion: seen or tapped it tracks none, and its card opens new arrivals", async ({
  page,
}) => {
  await page.goto("/hub/streetwear?debug_log_tracking=1");
  const hub = onTop(page, "hub-page");
  // The last lane of the hub, in its second part of sections.
  const lane = hub.getByRole("region", { name: "New on the street", exact: true });
  await expect
    .poll(async () => {
      if ((await lane.count()) > 0) return true;
      await hub.getByTestId("hub-page-scroll").evaluate((element) => element.scrollBy({ top: 700 }));
      return false;
    })
    .toBe(true);
  const more = lane.getByTestId("products-more-card");
  await lane.scrollIntoViewIfNeeded();
  await more.scrollIntoViewIfNeeded();
  await expect(more).toBeInViewport();
  await expect(more.getByText("DISCOVER MORE", { exact: true })).toBeVisible();

  // Its products are seen under the lane's place: the lane was tracked as far as it is tracked at all.
  const seen = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "hub_new_in"))
      .filter((e) => e.event === "view_item_list")
      .flatMap((e) => e.params.items as { index: number }[]);
  await expect.poll(async () => (await seen()).length).toBeGreaterThan(0);
  const sectionIndex = (await seen())[0]!.index;
  // The lane before it is a promotion and tracked as one; the newest pieces' lane is no promotion.
  const last = catalogue.categoryById
    .get(women)!
    .childIds.map((id) => catalogue.categoryById.get(id)!)
    .filter((child) => !child.isHidden)
    .at(-1)!;
  await expect
    .poll(async () =>
      promotionItems(await trackedEvents(page, "FirebaseAnalytics", "view_promotion"), "view_promotion").map(
        (item) => item.promotion_id,
      ),
    )
    .toContain(`hub-lane-${last.id}`);
  const viewed = promotionItems(
    await trackedEvents(page, "FirebaseAnalytics", "view_promotion"),
    "view_promotion",
  );
  expect(viewed.filter((item) => item.index === sectionIndex || item.location_id === "hub_new_in")).toEqual(
    [],
  );
  expect(viewed.filter((item) => item.promotion_id === "")).toEqual([]);

  await more.tap();
  await expect(page).toHaveURL(new RegExp(`${catalogue.categoryById.get(women)!.path}\\?sort=new$`));
  await expect(onTop(page, "category-page").getByTestId("product-card").first()).toBeVisible();
  // Nothing else was tapped: the session holds no promotion click at all.
  expect(
    promotionItems(await trackedEvents(page, "FirebaseAnalytics", "select_promotion"), "select_promotion"),
  ).toEqual([]);
});
