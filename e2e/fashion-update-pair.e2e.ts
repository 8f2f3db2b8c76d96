import { readFileSync } from "node:fs";
import { generateCatalogue } from "../demo/catalogue";
import { demoFashionUpdateProducts } from "../demo/grpc/browsing/fashion-update";
import { demoCustomerToken } from "../demo/grpc/commerce/commerce-state";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { inShopOf } from "./german-shop";
import { stillAt } from "./settle";
import { registerFreshCustomer, signInTestCustomer, testCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// A feed card tracks its product as the product stream does, badges and all; a like pairs it with a similar
// product, both cards shrunk to 75 % as a whole while the entry keeps its height.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const arabic = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/ar_SA.json", import.meta.url), "utf8"),
) as Record<string, string>;
const entry = (page: Page, index: number) => page.locator(`[data-feed-index='${index}']`);

/** The tracked items of one event for one product, each as its item badge's names. */
async function badgesTracked(page: Page, event: string, productId: number) {
  return (await trackedEvents(page, "FirebaseAnalytics", String(productId)))
    .filter((e) => e.event === event)
    .flatMap((e) => (e.params.items ?? []) as Record<string, unknown>[])
    .filter((item) => item.item_id === String(productId))
    .map((item) => String(item.item_badge ?? "").split("|"));
}

/** What a product's tracked badges must show: whether it is new, whether it is in the basket. */
const badgeFlags = (names: string[]) => ({
  isNew: names.includes("new"),
  inBasket: names.includes("in_basket"),
});

/** Puts a card's product into the basket with the card's own button, in its first size on offer. */
async function addToBasket(page: Page, card: Locator) {
  await card.getByTestId("fashion-update-basket").tap();
  // A product of several sizes asks for one first.
  const sizes = page.getByRole("dialog", { name: "Select size" });
  const count = page.getByTestId("tab-count-basket");
  const size = sizes.getByRole("radio", { disabled: false }).first();
  await expect
    .poll(async () => (await size.count()) > 0 || (await count.allTextContents()).includes("1"))
    .toBe(true);
  if ((await size.count()) > 0) {
    await size.tap();
    await sizes.getByRole("button", { name: "Add", exact: true }).tap();
  }
  await expect(count).toHaveText("1");
  const added = page.getByRole("dialog", { name: "Added to your basket" });
  await added.getByRole("button", { name: "Continue shopping" }).tap();
  await expect(added).toHaveCount(0);
}

async function openFeed(page: Page) {
  await page.goto("/fashion-update?debug_log_tracking=1");
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);
}

test("a tap on a new product's card tracks its badge, without the basket's while it is not there", async ({
  page,
}) => {
  const [first] = demoFashionUpdateProducts(catalogue, demoCustomerToken(testCustomer.email));
  expect(first?.isNew, "the test customer's feed opens with a new product").toBe(true);
  await signInTestCustomer(page);
  await openFeed(page);
  await entry(page, 0).getByTestId("fashion-update-price").first().tap();
  await expect(page.getByTestId("article-page")).toBeVisible();
  await page.goBack();
  await expect
    .poll(async () => (await badgesTracked(page, "select_item", first!.id)).map(badgeFlags))
    .toEqual([{ isNew: true, inBasket: false }]);
});

/** The sizes a card's scale governs, in pixels. */
async function cardSizes(card: Locator) {
  const box = async (testId: string) => (await card.getByTestId(testId).first().boundingBox())!;
  const reason = card.getByTestId("fashion-update-reason");
  return {
    cardWidth: (await card.boundingBox())!.width,
    cardHeight: (await card.boundingBox())!.height,
    reasonHeight: (await reason.boundingBox())!.height,
    reasonText: Number.parseFloat(await reason.evaluate((e) => getComputedStyle(e).fontSize)),
    like: (await box("fashion-update-like")).width,
    basket: (await box("fashion-update-basket")).width,
    priceRow: (await box("fashion-update-info")).height,
  };
}

test("a like pairs the card at 75 % in the same height and tracks both products with their badges", async ({
  page,
}) => {
  const email = await registerFreshCustomer(page, "fu-pair");
  const [main] = demoFashionUpdateProducts(catalogue, demoCustomerToken(email));
  await openFeed(page);
  const top = entry(page, 0);
  const wrapper = top.getByTestId("fashion-update-entry");
  const card = top.getByTestId("fashion-update-card").first();
  await expect(card).toHaveAttribute("data-product-id", String(main!.id));
  // The feed has come in (it grows into its place).
  await expect.poll(async () => (await card.boundingBox())!.width).toBeCloseTo(380, 0);
  const entryHeight = (await wrapper.boundingBox())!.height;
  const full = await cardSizes(card);
  await addToBasket(page, card);
  expect(full).toMatchObject({ reasonHeight: 36, reasonText: 10, like: 40, basket: 40 });

  // A tap on the card and on its heart track the product with its badges, the basket's among them.
  await card.getByTestId("fashion-update-price").tap();
  await expect(page.getByTestId("article-page")).toBeVisible();
  await page.goBack();
  await card.getByTestId("fashion-update-like").tap();
  await expect(top.getByTestId("fashion-update-card")).toHaveCount(2);
  await expect(top.getByRole("button", { name: "2/2" })).toHaveAttribute("aria-pressed", "true");
  // The indicator's two square bars, 48 wide, meet in the middle 16 apart, the second lit 3 high, 26 above
  // the entry's foot.
  await expect
    .poll(() =>
      wrapper.evaluate((element) => {
        const foot = element.getBoundingClientRect().bottom;
        const [first, second] = ["1/2", "2/2"].map((name) => {
          const item = element.querySelector(`[aria-label='${name}']`)!;
          const bar = item.firstElementChild!;
          const box = bar.getBoundingClientRect();
          return { item: item.getBoundingClientRect(), box, radius: getComputedStyle(bar).borderRadius };
        });
        return {
          gap: Math.round(second!.box.left - first!.box.right),
          widths: [first!.box.width, second!.box.width],
          heights: [first!.box.height, second!.box.height],
          radii: [first!.radius, second!.radius],
          lift: Math.round(foot - second!.item.bottom),
        };
      }),
    )
    .toEqual({ gap: 16, widths: [48, 48], heights: [1, 3], radii: ["0px", "0px"], lift: 26 });

  // Once the pair has settled every size of the card is three quarters of what it was; the entry is as high.
  await expect.poll(async () => (await card.boundingBox())!.width).toBeCloseTo(285, 0);
  const paired = await cardSizes(card);
  for (const [name, size] of Object.entries(full)) {
    expect(paired[name as keyof typeof paired], name).toBeCloseTo(size * 0.75, 0);
  }
  expect((await wrapper.boundingBox())!.height).toBeCloseTo(entryHeight, 0);
  const similar = top.getByTestId("fashion-update-card").nth(1);
  expect(await cardSizes(similar)).toMatchObject({
    cardWidth: 285,
    reasonHeight: 27,
    reasonText: 7.5,
    like: 30,
  });
  await expectAccessible(page, { include: "[data-feed-index='0']" });
  await page.screenshot({ path: "test-results/fashion-update-pair-scaled.png" });

  const similarId = Number(await similar.getAttribute("data-product-id"));
  const mainFlags = { isNew: main!.isNew, inBasket: true };
  await expect
    .poll(async () => (await badgesTracked(page, "select_item", main!.id)).map(badgeFlags))
    .toEqual([mainFlags]);
  await expect
    .poll(async () => (await badgesTracked(page, "add_to_wishlist", main!.id)).map(badgeFlags))
    .toEqual([mainFlags]);
  // The similar product's impression as the pair scrolls to it: not in the basket, and without the liked
  // product's badges. It comes from the catalogue's related products, which send no badges (the feed's page
  // API names a card's badges to tracking), so it is tracked without any, a new product as any other.
  await expect
    .poll(async () => (await badgesTracked(page, "view_item_list", similarId)).map(badgeFlags))
    .toEqual([{ isNew: false, inBasket: false }]);
});

/**
 * The pair's offset, its first card's width and whether the like texts are drawn, frame by frame, until the
 * card is back at full width.
 */
type CollapseFrame = { at: number; offset: number; width: number; texts: boolean };

/**
 * Starts recording the first pair's row, frame by frame, until its card has grown back to the full width (or
 * 8 s have passed); resolves once the first frame is recorded, so that what follows is seen from its start.
 * The frames are collected by `collapseFramesSeen`.
 */
async function recordCollapseFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((started) => {
        const row = document
          .querySelector("[data-feed-index='0'] [data-testid='fashion-update-card']")
          ?.closest("[class*='pairRow']") as HTMLElement;
        const frames: CollapseFrame[] = [];
        const start = performance.now();
        (window as unknown as { collapseFrames: Promise<CollapseFrame[]> }).collapseFrames = new Promise(
          (done) => {
            const step = () => {
              const card = row.querySelector("[data-testid='fashion-update-card']") as HTMLElement;
              const width = card.getBoundingClientRect().width;
              const texts = row.parentElement?.querySelector("[class*='likeTexts']");
              frames.push({
                at: performance.now() - start,
                offset: row.scrollLeft,
                width,
                texts: texts instanceof HTMLElement && texts.getBoundingClientRect().height > 0,
              });
              if (frames.length === 1) started();
              if (width >= 379 || performance.now() - start > 8000) done(frames);
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          },
        );
      }),
  );
}

function collapseFramesSeen(page: Page): Promise<CollapseFrame[]> {
  return page.evaluate(
    () => (window as unknown as { collapseFrames: Promise<CollapseFrame[]> }).collapseFrames,
  );
}

test("when the next entry comes into view the pair first slides back to the liked product, then grows", async ({
  page,
}) => {
  await registerFreshCustomer(page, "fu-collapse");
  await openFeed(page);
  const top = entry(page, 0);
  const like = top.getByTestId("fashion-update-like").first();
  // Tapped once the launch screen has gone and the card stands still: a tap tried while something still lies
  // over the heart is tried again with the heart scrolled to the screen's end or middle, which can leave the
  // next entry current already, so that bringing it into view changes nothing.
  await stillAt(like);
  await like.tap();
  await expect(top.getByRole("button", { name: "2/2" })).toHaveAttribute("aria-pressed", "true");
  const similar = top.getByTestId("fashion-update-card").nth(1);
  await stillAt(similar);
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);
  await recordCollapseFrames(page);
  await entry(page, 1).evaluate((element) => element.scrollIntoView({ block: "center" }));
  const seen = await collapseFramesSeen(page);
  const moving = seen.find((frame) => frame.offset < seen[0]!.offset - 1);
  const back = seen.find((frame) => frame.offset < 1);
  expect(
    moving && back,
    `the pair slid back (frames seen, first and last: ${JSON.stringify([seen.length, seen[0], seen.at(-1)])})`,
  ).toBeTruthy();
  // The slide takes half a second, the cards still at three quarters when it reaches the liked product.
  expect(back!.at - moving!.at).toBeGreaterThan(400);
  expect(back!.width).toBeLessThan(290);
  // Growing back, the cards cover the like texts rather than the texts going first.
  const growing = seen.filter((frame) => frame.at > back!.at && frame.width > 300 && frame.width < 370);
  expect(growing.length).toBeGreaterThan(0);
  expect(growing.every((frame) => frame.texts)).toBe(true);
  expect(seen.at(-1)!.width).toBeGreaterThanOrEqual(379);
  await expect(top.getByTestId("fashion-update-card")).toHaveCount(1);
});

test("in the Arabic shop a paired card keeps its basket and heart 9 from the left and its logo 12 from the right", async ({
  page,
}) => {
  await inShopOf(page, "ar_SA");
  await signInTestCustomer(page, testCustomer, arabic.signInUpSignInWithEmailPasswordFieldLabel);
  await openFeed(page);
  const top = entry(page, 0);
  const card = top.getByTestId("fashion-update-card").first();
  await expect.poll(async () => (await card.boundingBox())!.width).toBeCloseTo(380, 0);
  await card.getByTestId("fashion-update-like").tap();
  await expect(top.getByTestId("fashion-update-card")).toHaveCount(2);
  await expect.poll(async () => (await card.boundingBox())!.width).toBeCloseTo(285, 0);
  // Everything shrinks towards the edge it is set against, which for a mirrored card is the other side.
  const insets = () =>
    card.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const of = (testId: string) =>
        element.querySelector(`[data-testid='${testId}']`)!.getBoundingClientRect();
      return {
        basket: Math.round(of("fashion-update-basket").left - box.left),
        heart: Math.round(of("fashion-update-like").left - box.left),
        logo: Math.round(box.right - of("fashion-update-brand").right),
      };
    });
  await expect.poll(insets).toEqual({ basket: 9, heart: 9, logo: 12 });
});

test("in the Arabic shop a card's brand logo stands at the row's start, 16 from the right edge", async ({
  page,
}) => {
  await inShopOf(page, "ar_SA");
  await signInTestCustomer(page, testCustomer, arabic.signInUpSignInWithEmailPasswordFieldLabel);
  await openFeed(page);
  // The first card whose brand has a logo picture (a brand without one shows its name, centred).
  const card = page
    .getByTestId("fashion-update-card")
    .filter({ has: page.locator("[data-testid='fashion-update-brand'] img") })
    .first();
  await card.scrollIntoViewIfNeeded();
  const logo = card.getByTestId("fashion-update-brand").locator("img");
  await expect(logo).toBeVisible();
  // Where the picture is drawn inside its image element: scaled down to fit, placed by its object position.
  const inset = () =>
    card.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const picture = element.querySelector("[data-testid='fashion-update-brand'] img") as HTMLImageElement;
      const frame = picture.getBoundingClientRect();
      const scale = Math.min(1, frame.width / picture.naturalWidth, frame.height / picture.naturalHeight);
      const drawn = picture.naturalWidth * scale;
      const share = Number.parseFloat(getComputedStyle(picture).objectPosition.split(" ")[0]!) / 100;
      const right = frame.left + (frame.width - drawn) * share + drawn;
      return Math.round(box.right - right);
    });
  await expect.poll(inset).toBe(16);
});
