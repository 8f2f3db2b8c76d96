import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { pauseClock } from "./page-clock";
import { framesDrawn } from "./settle";

/**
 * The product stream demo serves two sections of 40 and 130 products and one without matches, each page
 * after 400 ms of page time. The tests run on a paused page clock, so a page arrives only when the test lets
 * that time pass: what a scroll to the end asked for can be counted before and after it arrives.
 */
const pageSize = 14;
const latencyMs = 400;

async function openStreamDemo(page: Page) {
  await page.clock.install();
  await page.goto("/?gallery=product-stream");
  await expect(page.getByRole("heading", { name: "Product stream" })).toBeVisible();
  await pauseClock(page);
}

/** Lets the demo catalogue answer the page asked for (one at a time: the bloc's queue is serial). */
async function answerPage(page: Page) {
  await page.clock.runFor(latencyMs);
  await framesDrawn(page, 3);
}

type RowInfo =
  | { kind: "products"; names: string[] }
  | { kind: "loading" }
  | { kind: "progress"; text: string; bar: string }
  | { kind: "empty"; text: string }
  | { kind: "end" };

/** The rows of the stream that are built now, by their index. */
function builtRows(page: Page): Promise<[number, RowInfo][]> {
  return page.evaluate(() => {
    const text = (element: Element) => (element.textContent ?? "").replace(/\s+/g, " ").trim();
    return [...document.querySelectorAll("[data-testid=product-stream] > [data-index]")].map((row) => {
      const index = Number(row.getAttribute("data-index"));
      const cells = [...row.querySelectorAll("[data-testid=product-cell]")];
      const progress = row.querySelector("[data-testid=progress-row]");
      let info: RowInfo;
      if (cells.length > 0) {
        info = {
          kind: "products",
          names: cells.map((cell) => cell.querySelector("[data-testid=product-name]")?.textContent ?? ""),
        };
      } else if (row.querySelector("[data-testid=loading-row]")) info = { kind: "loading" };
      else if (progress) {
        const bar = progress.querySelector("[role=progressbar]");
        info = {
          kind: "progress",
          text: text(progress),
          bar: `${bar?.getAttribute("aria-valuenow")} of ${bar?.getAttribute("aria-valuemax")}`,
        };
      } else if (text(row) !== "") info = { kind: "empty", text: text(row) };
      else info = { kind: "end" };
      return [index, info] as [number, RowInfo];
    });
  });
}

const scroller = (page: Page) => page.getByTestId("product-stream-demo");

/** Scrolls to the end of the stream, again while measured rows still move the end. */
async function scrollToEnd(page: Page) {
  for (let i = 0; i < 5; i++) {
    const moved = await scroller(page).evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop = element.scrollHeight;
      return element.scrollTop !== before;
    });
    await framesDrawn(page);
    if (!moved) return;
  }
}

interface Section {
  products: string[];
  /** Each progress row with the number of the section's products above it. */
  progress: { after: number; text: string; bar: string }[];
  loadingRows: number;
  empty: string | null;
  complete: boolean;
}

/**
 * Scrolls through the whole stream, one screen at a time (rows are built a screen above and below), and
 * sums up what its rows rendered, section by section. It ends at the end of the stream.
 */
async function readStream(page: Page): Promise<Section[]> {
  const rows = new Map<number, RowInfo>();
  await scroller(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  await framesDrawn(page);
  for (let step = 0; step < 200; step++) {
    for (const [index, info] of await builtRows(page)) rows.set(index, info);
    const atEnd = await scroller(page).evaluate((element) => {
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return true;
      element.scrollTop += element.clientHeight;
      return false;
    });
    await framesDrawn(page);
    if (atEnd) break;
  }
  const indices = [...rows.keys()].sort((a, b) => a - b);
  expect(indices, "every row was built on the way down").toEqual(indices.map((_, i) => i));

  const sections: Section[] = [];
  let current: Section | null = null;
  for (const index of indices) {
    const info = rows.get(index)!;
    current ??= { products: [], progress: [], loadingRows: 0, empty: null, complete: false };
    if (info.kind === "products") current.products.push(...info.names);
    else if (info.kind === "loading") current.loadingRows++;
    else if (info.kind === "progress")
      current.progress.push({ after: current.products.length, text: info.text, bar: info.bar });
    if (info.kind === "end" || info.kind === "empty") {
      current.complete = true;
      if (info.kind === "empty") current.empty = info.text;
      sections.push(current);
      current = null;
    }
  }
  if (current) sections.push(current);
  return sections;
}

/** The names of products `from` to `to` (1-based) of a demo section. */
function articles(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `Article ${from + i}`);
}

test.describe("product stream", () => {
  test("scrolled to its end, the stream loads one page of 14 more products", async ({ page }) => {
    test.setTimeout(60_000);
    await openStreamDemo(page);
    // The first page does not fill the rows built below the screen, so the second is asked for at once.
    await answerPage(page);
    await answerPage(page);
    // Nothing more comes while the shopper stays at the top.
    await page.clock.runFor(5 * latencyMs);

    let [first] = await readStream(page);
    expect(first!.products).toEqual(articles(1, 2 * pageSize));
    expect(first!.loadingRows).toBe(1);

    // Scrolled to its end: the last page of the 40 products, which then starts the next section.
    await answerPage(page);
    const [complete, next] = await readStream(page);
    expect(complete!.products).toEqual(articles(1, 40));
    expect(complete).toMatchObject({ complete: true, loadingRows: 0, progress: [] });
    expect(next).toMatchObject({ products: [], loadingRows: 3, complete: false });

    // The next section, page by page: each answer after a scroll to the end adds 14 cells, no more.
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      await answerPage(page);
      const section = (await readStream(page))[1]!;
      expect(section.loadingRows).toBe(1);
      counts.push(section.products.length);
      if (i === 2) expect(section.products).toEqual(articles(1, 3 * pageSize));
    }
    expect(counts).toEqual([pageSize, 2 * pageSize, 3 * pageSize]);
    [first] = await readStream(page);
    expect(first!.products).toHaveLength(40);
  });

  test("a long section shows how much was seen at 32 and 104 of its products, to the stream's end", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openStreamDemo(page);
    const empty = page.getByText("No products in this section");
    for (let pages = 0; pages < 20 && !(await empty.isVisible()); pages++) {
      await scrollToEnd(page);
      await answerPage(page);
      await scrollToEnd(page);
    }
    await expect(empty).toBeVisible();

    const sections = await readStream(page);
    expect(sections).toHaveLength(3);
    const [short, long, none] = sections;
    // 40 products are too few for progress rows.
    expect(short).toMatchObject({ complete: true, progress: [], loadingRows: 0 });
    expect(short!.products).toEqual(articles(1, 40));
    // 130 products: after 32 and 104; none at 176, beyond the section, nor within its last 10.
    expect(long).toMatchObject({ complete: true, loadingRows: 0 });
    expect(long!.products).toEqual(articles(1, 130));
    expect(long!.progress).toEqual([
      { after: 32, text: "You have seen 32 of 130 products", bar: "32 of 130" },
      { after: 104, text: "You have seen 104 of 130 products", bar: "104 of 130" },
    ]);
    expect(none).toMatchObject({ products: [], empty: "No products in this section", complete: true });
  });

  test("the stream with a progress row in view passes the accessibility check", async ({ page }) => {
    test.setTimeout(90_000);
    await openStreamDemo(page);
    const progress = page.getByTestId("progress-row");
    // Page by page until the first progress row is built; on a busy machine a page may take more than one round.
    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          await answerPage(page);
          await scrollToEnd(page);
          return progress.count();
        },
        { timeout: 60_000 },
      )
      .toBeGreaterThan(0);
    await progress.first().scrollIntoViewIfNeeded();
    await expect(progress.first()).toContainText(/You have seen \d+ of 130 products/);
    await expect(progress.first()).toBeInViewport();
    await page.clock.resume();
    await expectAccessible(page);
  });
});

test.describe("add to basket", () => {
  const log = (page: Page) => page.getByTestId("controls-demo-log");

  async function openControlsDemo(page: Page) {
    // The demo basket takes a second per add: on the paused clock the add runs until the test lets it end.
    await page.clock.install();
    await page.goto("/?gallery=controls");
    await expect(page.getByRole("heading", { name: "Controls", exact: true })).toBeVisible();
    await pauseClock(page);
    await expect(log(page)).toHaveText("Last action: none (0)");
  }

  test("a double tap on the basket icon adds once; once the add ended, a tap adds again", async ({
    page,
  }) => {
    await openControlsDemo(page);
    const icon = page.getByTestId("add-to-basket-42");
    const glyph = icon.locator("svg");
    await expect(glyph).toHaveCSS("color", "rgb(0, 0, 0)");

    await icon.tap();
    await icon.tap();
    await expect(log(page)).toHaveText("Last action: adding 42 (with recommendations) (1)");
    // Grey while the add runs.
    await expect(glyph).toHaveCSS("color", "rgb(67, 67, 67)");

    await page.clock.runFor(1000);
    await expect(log(page)).toHaveText("Last action: added 42 (2)");
    await expect(glyph).toHaveCSS("color", "rgb(0, 0, 0)");

    await icon.tap();
    await expect(log(page)).toHaveText("Last action: adding 42 (with recommendations) (3)");
    await page.clock.runFor(1000);
    await expect(log(page)).toHaveText("Last action: added 42 (4)");
    await page.clock.resume();
    await expectAccessible(page);
  });

  test("a double tap on the add-to-basket button adds once", async ({ page }) => {
    await openControlsDemo(page);
    // While it adds, the button shows loading dots in place of its label: hold on to the element.
    const button = await page.getByRole("button", { name: "Add to basket", exact: true }).elementHandle();
    await button!.tap();
    await button!.tap();
    await expect(log(page)).toHaveText("Last action: adding 43 (1)");
    await page.clock.runFor(1000);
    await expect(log(page)).toHaveText("Last action: added 43 (2)");
  });
});
