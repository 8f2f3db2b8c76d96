import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { atRest, framesDrawn } from "./settle";

// Each test opens the app and walks a listing; a busy machine needs more than the default time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const filters = "**/vdsa_api.services.category_page.v1.filters.CategoryFiltersService";
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const grid = (page: Page) => categoryPage(page).getByTestId("category-grid");
/** The listing's filter button, which starts with the number of filters applied. */
const filterButton = (page: Page) =>
  categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last();
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filter questionnaire" });

async function openBanner(page: Page, path = "/women/clothing") {
  await page.goto(path);
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  // The grid builds the rows near the viewport: scroll down until the banner is built.
  const banner = categoryPage(page).getByTestId("questionnaire-banner");
  const scroll = categoryPage(page).getByTestId("category-page-scroll");
  for (let i = 0; i < 40 && (await banner.count()) === 0; i++) {
    await scroll.evaluate((element) => {
      element.scrollTop += 300;
    });
    await framesDrawn(page);
  }
  await banner.scrollIntoViewIfNeeded();
  await banner.tap();
}

const count = async (page: Page) =>
  Number(await sheet(page).getByTestId("questionnaire-count").locator("span").first().textContent());

test("the banner's questionnaire asks two questions, follows the count and applies its filter", async ({
  page,
}) => {
  await openBanner(page);
  const questionnaire = sheet(page);
  await expect(questionnaire.getByTestId("questionnaire-intro")).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: "test-results/questionnaire-intro.png" });
  await expectAccessible(page, { include: "[role=dialog]" });

  await questionnaire.getByRole("button", { name: "Let's go" }).tap();
  await expect(questionnaire.getByRole("heading", { name: "Which colour do you like?" })).toBeVisible();
  await expect(questionnaire.getByRole("button", { name: "Back" })).toHaveCount(0);
  await expect(questionnaire.getByTestId("questionnaire-count")).toBeVisible();
  const all = await count(page);
  await questionnaire.getByTestId("question-option").first().tap();
  await expect(questionnaire.getByTestId("question-option").first()).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => count(page)).toBeLessThan(all);
  const oneColour = await count(page);
  await page.screenshot({ path: "test-results/questionnaire-step.png" });
  await expectAccessible(page, { include: "[role=dialog]" });

  // The help page of the question.
  await questionnaire.getByTestId("learn-more").tap();
  const help = page.getByRole("dialog", { name: "Colours" });
  await expect(help.getByTestId("help-grid-row")).toHaveCount(2);
  // A headline at the top level starts 24 from the edge, a text has 20 around it.
  const heading = help.getByRole("heading", { level: 3 }).first();
  expect((await heading.boundingBox())?.x).toBe(0);
  await expect(heading).toHaveCSS("padding-left", "24px");
  await expect(heading).toHaveCSS("font-weight", "400");
  await page.screenshot({ path: "test-results/questionnaire-help.png" });
  await expectAccessible(page, { include: "[role=dialog][aria-label=Colours]" });
  await help.getByRole("button", { name: "Close" }).tap();
  await expect(help).toHaveCount(0);

  await questionnaire.getByRole("button", { name: "Next" }).tap();
  await expect(questionnaire.getByRole("heading", { name: "Any favourite brands?" })).toBeVisible();
  await expect(questionnaire.getByRole("button", { name: "Back" })).toBeVisible();
  await questionnaire.getByTestId("question-option").first().tap();
  await expect.poll(() => count(page)).toBeLessThan(oneColour);
  const expected = await count(page);

  // The one-option delivery step is answered by itself and skipped: Next finishes.
  await questionnaire.getByRole("button", { name: "Next" }).tap();
  await expect(questionnaire).toHaveCount(0);
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  expect(expected).toBeGreaterThan(0);
  await expect(filterButton(page)).toHaveText(/^2/);
  // The listing says the products follow the answers.
  await expect(
    categoryPage(page).getByText("Great! These products best match your selection!"),
  ).toBeVisible();
});

test("a step's second button leaves the questionnaire: the answers so far filter nothing", async ({
  page,
}) => {
  await openBanner(page);
  const questionnaire = sheet(page);
  await questionnaire.getByRole("button", { name: "Let's go" }).tap();
  await expect(questionnaire.getByRole("heading", { name: "Which colour do you like?" })).toBeVisible();
  await questionnaire.getByTestId("question-option").first().tap();
  // The way out comes first, as the second button, beside Next.
  const buttons = questionnaire.getByRole("button", { name: /^(Not now|Next)$/ });
  await expect(buttons).toHaveText(["Not now", "Next"]);
  await questionnaire.getByRole("button", { name: "Not now" }).tap();
  await expect(questionnaire).toHaveCount(0);
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  await expect(filterButton(page)).toHaveText(/^0/);
  // Left without a result, the questionnaire's banner leaves the listing too.
  await expect(categoryPage(page).getByTestId("questionnaire-banner")).toHaveCount(0);
});

test("with the questionnaire call failing the sheet closes and the listing keeps its filter", async ({
  page,
}) => {
  await page.route(`${filters}/GetQuestionnaire`, (route) => route.abort("internetdisconnected"));
  await openBanner(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  await expect(filterButton(page)).toHaveText(/^0/);
});

test("the jeans questionnaire: carousel, picture grid, colour bubbles, size fields, guide and size chart", async ({
  page,
}) => {
  await openBanner(page, "/men/clothing/jeans");
  const questionnaire = sheet(page);
  // The intro's cover is the backend's video, playing under the white close button.
  const cover = questionnaire.getByTestId("questionnaire-video-cover");
  await expect(cover).toHaveAttribute("data-layer", "video");
  await expect
    .poll(() =>
      cover.locator("video").evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0),
    )
    .toBe(true);
  const close = questionnaire.getByRole("button", { name: "Close" });
  await expect(close).toBeVisible();
  await expect(close).toHaveCSS("color", "rgb(255, 255, 255)");
  // Nothing lies over the close button: the point at its middle belongs to it.
  expect(
    await close.evaluate((button) => {
      const box = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    }),
  ).toBe(true);

  await questionnaire.getByRole("button", { name: "Let's go" }).tap();
  const overview = questionnaire.getByTestId("questionnaire-overview");
  await expect(overview).toBeVisible();
  // Each card's picture fades to a quarter black at the bottom, under a label row that ends in a forward
  // arrow at the card's far edge.
  const fabric = overview.getByRole("button", { name: /Fabric/ });
  await expect(fabric.getByTestId("overview-shade")).toHaveCSS(
    "background-image",
    "linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.25))",
  );
  const arrow = fabric.locator("svg[data-glyph='59401']");
  await expect(arrow).toHaveAttribute("width", "24");
  const [card, arrowBox, label] = await Promise.all([
    fabric.boundingBox(),
    arrow.boundingBox(),
    fabric.getByText("Fabric").boundingBox(),
  ]);
  if (!card || !arrowBox || !label) throw new Error("the overview card is not laid out");
  expect(card.x + card.width - (arrowBox.x + arrowBox.width)).toBeLessThanOrEqual(8.5);
  expect(arrowBox.x).toBeGreaterThan(label.x + label.width);
  await expect(overview.locator("svg[data-glyph='59401']")).toHaveCount(
    await overview.getByRole("button").count(),
  );
  await page.screenshot({ path: "test-results/questionnaire-overview.png" });
  // The overview jumps to the fabric question.
  await questionnaire.getByRole("button", { name: /Fabric/ }).tap();
  await expect(questionnaire.getByRole("heading", { name: "Which fabric feels right?" })).toBeVisible();
  await expect(questionnaire.getByTestId("question-carousel")).toBeVisible();
  const all = await count(page);
  await questionnaire.getByRole("radio", { name: "Cotton" }).tap();
  await expect(questionnaire.getByRole("radio", { name: "Cotton" })).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => count(page)).toBeLessThan(all);
  const cotton = await count(page);
  await atRest(page);
  await page.screenshot({ path: "test-results/questionnaire-carousel.png" });
  await expectAccessible(page, { include: "[role=dialog]" });

  await questionnaire.getByRole("button", { name: "Next" }).tap();
  await expect(questionnaire.getByRole("heading", { name: "Pick your brands" })).toBeVisible();
  const brands = questionnaire.getByTestId("question-option");
  await expect(brands).toHaveCount(4);
  // The last brand has no product here: it is announced as unavailable (so the click is forced), yet the
  // grid still lets it be chosen, and nothing matches.
  await expect(brands.last()).toHaveAttribute("aria-disabled", "true");
  await brands.last().tap({ force: true });
  await expect(brands.last()).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => count(page)).toBe(0);
  await expect(questionnaire.getByRole("button", { name: "Next" })).toBeDisabled();
  await page.screenshot({ path: "test-results/questionnaire-grid.png" });
  await brands.last().tap({ force: true });
  await expect.poll(() => count(page)).toBe(cotton);
  await questionnaire.getByRole("button", { name: "Next" }).tap();

  await expect(questionnaire.getByRole("heading", { name: "Which colours?" })).toBeVisible();
  await questionnaire.getByTestId("options-help").tap();
  const why = page.getByRole("dialog", { name: "Colours without products" });
  await expect(why.getByText("No product matches them with your answers.")).toBeVisible();
  await why.getByRole("button", { name: "Close" }).tap();
  await expect(why).toHaveCount(0);
  await expect(questionnaire.getByTestId("no-preference")).toHaveAttribute("aria-disabled", "true");
  // Each swatch in its colour: a dark one filled to its edge, a light one outlined in grey; the mix of
  // colours, offered to no product here, as four squares.
  const swatch = (name: RegExp) =>
    questionnaire.getByRole("checkbox", { name }).locator("span[aria-hidden='true']").first();
  await expect(swatch(/^red$/i)).toHaveCSS("background-color", "rgb(192, 38, 45)");
  await expect(swatch(/^red$/i)).toHaveCSS("border-top-color", "rgb(192, 38, 45)");
  await expect(swatch(/^white$/i)).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(swatch(/^white$/i)).toHaveCSS("border-top-color", "rgb(217, 217, 217)");
  const mix = swatch(/^multicolou?r$/i);
  await expect(mix.locator(":scope > span > span")).toHaveCount(4);
  await expect(mix.locator(":scope > span > span").first()).toHaveCSS("background-color", "rgb(255, 152, 0)");
  await page.screenshot({ path: "test-results/questionnaire-colours.png" });
  await expectAccessible(page, { include: "[role=dialog]" });
  await questionnaire.getByRole("button", { name: "Next" }).tap();

  // The jeans step: the waist field opens the sheet of its sizes.
  await expect(questionnaire.getByRole("heading", { name: "Your jeans size" })).toBeVisible();
  const labels = questionnaire.getByTestId("jeans-field-label");
  // Unanswered fields read "All <size label>".
  await expect(labels).toHaveText([/ Waist$/, / Length$/]);
  // 40 after the first field, 24 after the last, then 24 more above the link and 24 above the guide.
  const view = questionnaire.getByTestId("jeans-size-view");
  const [first, second, link, guideButton] = await Promise.all([
    view.getByTestId("jeans-field").nth(0).boundingBox(),
    view.getByTestId("jeans-field").nth(1).boundingBox(),
    view.getByTestId("disabled-options-link").boundingBox(),
    view.getByRole("button", { name: "Size and measurement guide" }).boundingBox(),
  ]);
  if (!first || !second || !link || !guideButton) throw new Error("the jeans step is not laid out");
  expect(second.y - (first.y + first.height)).toBeCloseTo(40, 0);
  expect(link.y - (second.y + second.height)).toBeCloseTo(48, 0);
  expect(guideButton.y - (link.y + link.height)).toBeCloseTo(24, 0);
  await questionnaire.getByRole("button", { name: "Waist" }).tap();
  const options = page.getByRole("dialog", { name: "Waist" });
  // The list fades at its edges; its check boxes are a tenth larger.
  const list = options.getByRole("group", { name: "Waist" });
  expect(await list.evaluate((e) => getComputedStyle(e).maskImage)).toContain("linear-gradient");
  await expect(options.getByRole("checkbox", { name: "W32" })).toHaveCSS(
    "transform",
    "matrix(1.1, 0, 0, 1.1, 0, 0)",
  );
  await options.getByRole("checkbox", { name: "W32" }).check();
  await options.getByRole("checkbox", { name: "W28" }).check();
  await page.screenshot({ path: "test-results/questionnaire-options-sheet.png" });
  await expectAccessible(page, { include: "[role=dialog][aria-label=Waist]" });
  await options.getByRole("button", { name: "Confirm" }).tap();
  await expect(options).toHaveCount(0);
  await expect(labels).toHaveText(["Waist W28, W32", / Length$/]);
  await expect.poll(() => count(page)).toBeLessThan(cotton);
  const waists = await count(page);
  expect(waists).toBeGreaterThan(0);

  // The guide shows every kind of help item, the video among them.
  await questionnaire.getByRole("button", { name: "Size and measurement guide" }).tap();
  const guide = page.getByRole("dialog", { name: "Measuring guide" });
  await expect(guide.getByTestId("help-video")).toBeVisible();
  // The picture and the clip stand on the theme's primary colour, white, until they show.
  await expect(guide.getByTestId("help-image")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(guide.getByTestId("help-video")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  // The guide's clip plays once scrolled into view.
  await guide.getByTestId("help-video").scrollIntoViewIfNeeded();
  await expect(guide.getByTestId("help-video").locator("[data-layer]")).toHaveAttribute(
    "data-layer",
    "video",
  );
  await expect
    .poll(() =>
      guide
        .getByTestId("help-video")
        .locator("video")
        .evaluate((video: HTMLVideoElement) => video.currentTime),
    )
    .toBeGreaterThan(0);
  await expect(guide.getByTestId("help-grid-row")).toHaveCount(3);
  await expect(guide.getByText("How to measure")).toBeVisible();
  await expect(guide.getByText("Measure a pair of jeans that fits you well.")).toBeVisible();
  // A column nested in the grid's second row, beside an option.
  await expect(guide.getByTestId("help-grid-row").nth(1)).toContainText(/Hips.*Tip.*Lay the jeans flat\./);
  const advice = guide.getByText("Between two sizes? Take the larger waist for a relaxed fit.");
  await expect(advice).toBeVisible();
  // The text module as the shop styles it: centred, green, in the small size step.
  await expect(advice).toHaveCSS("color", "rgb(8, 117, 84)");
  await expect(advice).toHaveCSS("font-size", "16px");
  await expect(advice).toHaveCSS("text-align", "center");
  await page.screenshot({ path: "test-results/questionnaire-guide.png" });
  await guide.getByRole("button", { name: "Close" }).tap();
  await expect(guide).toHaveCount(0);
  await page.screenshot({ path: "test-results/questionnaire-jeans.png" });
  await expectAccessible(page, { include: "[role=dialog]" });
  await questionnaire.getByRole("button", { name: "Next" }).tap();

  await expect(questionnaire.getByRole("heading", { name: "And your size?" })).toBeVisible();
  await questionnaire.getByTestId("size-chart-button").tap();
  const chart = page.getByRole("dialog", { name: "Size chart" });
  await expect(chart).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(chart).toHaveCount(0);

  // The special-size step has one enabled option and is skipped: the navigator follows.
  await questionnaire.getByRole("button", { name: "Next" }).tap();
  const title = questionnaire.getByRole("heading", { name: "Anything else?" });
  await expect(title).toBeVisible();
  // The navigator: its title in 22 with 100 of space above it, the rows right below, the first one ruled
  // above as well as below, each label at the row's start.
  await expect(title).toHaveCSS("font-size", "22px");
  const navigator = questionnaire.getByTestId("questionnaire-navigator");
  const rows = navigator.getByTestId("questionnaire-navigator-item");
  const [navigatorBox, titleBox] = await Promise.all([navigator.boundingBox(), title.boundingBox()]);
  expect((titleBox?.y ?? 0) - (navigatorBox?.y ?? 0)).toBeCloseTo(100, 0);
  await expect(rows.first()).toHaveCSS("border-top-width", "1px");
  await expect(rows.nth(1)).toHaveCSS("border-top-width", "0px");
  // Where the label's letters begin: at the row's start (no picture here), not in its middle.
  const textStart = await rows.first().evaluate((row) => {
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    range.selectNodeContents(walker.nextNode()!);
    return range.getBoundingClientRect().x - row.getBoundingClientRect().x;
  });
  expect(textStart).toBeLessThan(16);
  await page.screenshot({ path: "test-results/questionnaire-navigator.png" });
  await questionnaire.getByRole("button", { name: "Show products" }).tap();
  await expect(questionnaire).toHaveCount(0);
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  // One fabric and two waists.
  await expect(filterButton(page)).toHaveText(/^3/);
});

test("the carousel follows the finger and settles on its spring: on the next page after a swipe, back after a nudge", async ({
  page,
}) => {
  await openBanner(page, "/men/clothing/jeans");
  const questionnaire = sheet(page);
  await questionnaire.getByRole("button", { name: "Let's go" }).tap();
  await questionnaire.getByRole("button", { name: /Fabric/ }).tap();
  const carousel = questionnaire.getByTestId("question-carousel");
  await expect(carousel).toBeVisible();
  await atRest(page);
  const box = await carousel.boundingBox();
  if (!box) throw new Error("the carousel is not laid out");
  const pageWidth = await carousel.evaluate((element) => element.clientWidth * 0.8);
  const offset = () => carousel.evaluate((element) => Math.abs(element.scrollLeft));
  const cdp = await page.context().newCDPSession(page);
  /** A finger moving sideways by `dx` over `steps` moves 16 ms apart, holding still `hold` more, then lifting. */
  const swipe = async (dx: number, steps: number, hold = 0) => {
    const from = { x: box.x + box.width * 0.7, y: box.y + box.height * 0.4 };
    const start = Date.now() / 1000;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: start });
    for (let i = 1; i <= steps + hold; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: from.x + (dx * Math.min(i, steps)) / steps, y: from.y }],
        timestamp: start + i * 0.016,
      });
    }
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchEnd",
      touchPoints: [],
      timestamp: start + (steps + hold + 1) * 0.016,
    });
  };
  const settledAt = async (expected: number) =>
    expect.poll(async () => Math.round(await offset()), { timeout: 15_000 }).toBe(Math.round(expected));

  // The furthest the pages went.
  await carousel.evaluate((element) => {
    const record = element as HTMLElement & { furthest?: number };
    record.furthest = 0;
    element.addEventListener("scroll", () => {
      record.furthest = Math.max(record.furthest ?? 0, Math.abs(element.scrollLeft));
    });
  });
  // A quick swipe of a third of a page goes on to the next page; the spring carries it a little past.
  await swipe(-pageWidth / 3, 6);
  await settledAt(pageWidth);
  const furthest = await carousel.evaluate(
    (element) => (element as HTMLElement & { furthest?: number }).furthest,
  );
  expect(furthest).toBeGreaterThan(pageWidth + 1);
  // The drag chose nothing.
  await expect(questionnaire.getByRole("radio", { checked: true })).toHaveCount(0);
  // A slow nudge that stops springs back to the page it left.
  await swipe(-pageWidth / 6, 20, 10);
  await settledAt(pageWidth);
  // A swipe the other way returns to the first page.
  await swipe(pageWidth / 3, 6);
  await settledAt(0);
});

test("a question's options start 16 under its title and fill the step; its learn-more link stands at the foot", async ({
  page,
}) => {
  await openBanner(page);
  const questionnaire = sheet(page);
  await questionnaire.getByRole("button", { name: "Let's go" }).tap();
  const title = questionnaire.getByRole("heading", { name: "Which colour do you like?" });
  await expect(title).toBeVisible();
  const view = questionnaire.getByTestId("question-view");
  const options = view.getByTestId("question-option");
  const learnMore = view.getByTestId("learn-more");
  await expect(options.first()).toBeVisible();
  await atRest(page);
  const [titleBox, firstBox, linkBox, viewBox, bodyBox] = await Promise.all([
    title.boundingBox(),
    options.first().boundingBox(),
    learnMore.boundingBox(),
    view.boundingBox(),
    view.locator("xpath=..").boundingBox(),
  ]);
  if (!titleBox || !firstBox || !linkBox || !viewBox || !bodyBox) throw new Error("the step is not laid out");
  expect(firstBox.y - (titleBox.y + titleBox.height)).toBeCloseTo(16, 0);
  // The options take the step's free height: the link sits 16 above the step's foot, not under the options.
  expect(viewBox.y + viewBox.height).toBeCloseTo(bodyBox.y + bodyBox.height, 0);
  expect(viewBox.y + viewBox.height - (linkBox.y + linkBox.height)).toBeCloseTo(16, 0);
  const lastBox = await options.last().boundingBox();
  expect(linkBox.y - ((lastBox?.y ?? 0) + (lastBox?.height ?? 0))).toBeGreaterThan(100);
  // Its arrow points along the reading direction.
  await expect(learnMore.locator("svg")).toHaveAttribute("data-glyph", "59403");
  // The list scrolls by itself between faded edges.
  await expect(view.getByRole("group")).toHaveCSS("overflow-y", "auto");
  await expect(view.getByRole("group")).not.toHaveCSS("mask-image", "none");
});
