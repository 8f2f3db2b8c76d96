import { demoFitmatchEntryTexts } from "../demo/grpc/browsing/fitmatch";
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// A customer without a body scan meets the scan's card in a listing's second row; a guest does not.

test.describe.configure({ timeout: 90_000 });

/** The women's clothing for a shopper in the body scan's rollout. */
const bodyScanListing = "/women/clothing?ff_fitmatch_integration_rollout=fir-1";

function listing(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("category-grid");
}

test("a customer without a body scan meets its card beside the products, and a tap opens the scan", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `scan-card-${Date.now()}-${Math.random()}@demo.example`);
  await page.goto(bodyScanListing);
  const grid = listing(page);
  const card = grid.getByTestId("fitmatch-card");
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toContainText(demoFitmatchEntryTexts.header);
  await expect(card).toContainText(demoFitmatchEntryTexts.body);
  await expect(card).toContainText(demoFitmatchEntryTexts.cta);
  // It takes a product's cell in the second row, beside a product card (read once the screen stands still:
  // the start's splash zooms the app in).
  await stillAt(card);
  // The three boxes are read in one go: the listing may still move under them (a banner above it coming in).
  const boxes = () =>
    grid.evaluate((node) => {
      const cards = node.querySelectorAll("[data-testid=product-card]");
      const rect = (element: Element | null | undefined) =>
        element?.getBoundingClientRect().toJSON() as DOMRect;
      return {
        first: rect(cards[0]),
        beside: rect(cards[2]),
        box: rect(node.querySelector("[data-testid=fitmatch-card]")),
      };
    });
  await expect
    .poll(async () => {
      const { first, beside, box } = await boxes();
      return (
        box.y > first.y + first.height && Math.abs(box.y - beside.y) <= 1 && box.width < beside.width + 1
      );
    })
    .toBe(true);
  // It is about as tall as the listing's first product card (whose lines its footer budget counts), so it
  // ends with the product card beside it rather than running far below it.
  const { first, beside, box } = await boxes();
  expect(Math.abs(box.height - first.height)).toBeLessThan(16);
  expect(Math.abs(box.y + box.height - (beside.y + beside.height))).toBeLessThan(16);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/category-body-scan-card.png" });
  await expectAccessible(page, { include: "[data-testid='fitmatch-card']" });

  await card.tap();
  const flow = page.getByRole("dialog").filter({ has: page.getByTestId("fitmatch-scanning") });
  await expect(flow.locator('[data-step="fitmatch_intro"]')).toBeVisible({ timeout: 15_000 });
});

test("a guest's listing has no body-scan card", async ({ page }) => {
  await page.goto(bodyScanListing);
  const grid = listing(page);
  await expect(grid.getByTestId("product-card").nth(4)).toBeVisible({ timeout: 20_000 });
  await expect(grid.getByTestId("fitmatch-card")).toHaveCount(0);
});

test("a customer outside the body scan's rollout meets no card in the listing", async ({ page, baseURL }) => {
  await signInNewCustomer(page, baseURL ?? "", `scan-off-${Date.now()}-${Math.random()}@demo.example`);
  await page.goto("/women/clothing?ff_fitmatch_integration_rollout=fir-c");
  const grid = listing(page);
  await expect(grid.getByTestId("product-card").nth(4)).toBeVisible({ timeout: 20_000 });
  await expect(grid.getByTestId("fitmatch-card")).toHaveCount(0);
});

test("the body-scan card plays its silent loop behind the texts, the advisor's logo beside its header", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `scan-film-${Date.now()}-${Math.random()}@demo.example`);
  await page.goto(bodyScanListing);
  const card = listing(page).getByTestId("fitmatch-card");
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  await stillAt(card);

  const video = card.getByTestId("fitmatch-video");
  // It plays on its own, without sound, and starts again at its end.
  await expect
    .poll(() =>
      video.evaluate((v: HTMLVideoElement) => ({
        muted: v.muted,
        loop: v.loop,
        playing: !v.paused && v.currentTime > 0 && v.readyState >= 2,
      })),
    )
    .toEqual({ muted: true, loop: true, playing: true });

  const layout = await card.evaluate(
    (node, { headerText, bodyText }) => {
      const rect = (element: Element | null) => element?.getBoundingClientRect().toJSON() as DOMRect;
      const text = (needle: string) =>
        [...node.querySelectorAll("span, div")].find(
          (element) => element.childElementCount === 0 && element.textContent === needle,
        ) ?? null;
      return {
        card: rect(node),
        video: rect(node.querySelector("video")),
        logo: rect(node.querySelector("[data-testid=shopping-advisor-logo]")),
        header: rect(text(headerText)),
        body: rect(text(bodyText)),
      };
    },
    { headerText: demoFitmatchEntryTexts.header, bodyText: demoFitmatchEntryTexts.body },
  );
  // The film fills the card; the two-column listing draws the compact card, its logo an 18 square.
  expect(layout.video).toEqual(layout.card);
  expect([layout.logo.width, layout.logo.height]).toEqual([18, 18]);
  // The logo sits on the header's line, just after it, and the body text follows 6 below the header's row.
  expect(Math.abs(layout.logo.y + 9 - (layout.header.y + layout.header.height / 2))).toBeLessThanOrEqual(1);
  expect(layout.logo.x).toBeGreaterThanOrEqual(layout.header.x + layout.header.width);
  expect(layout.logo.x - (layout.header.x + layout.header.width)).toBeLessThan(12);
  const rowBottom = Math.max(layout.logo.y + 18, layout.header.y + layout.header.height);
  expect(layout.body.y - rowBottom).toBeCloseTo(6, 0);
  await page.screenshot({ path: "test-results/category-body-scan-film.png" });
});

test("in the Arabic shop the card's button runs its violet from the right, where its text starts", async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await signInNewCustomer(page, baseURL ?? "", `scan-card-rtl-${Date.now()}-${Math.random()}@demo.example`);
  await page.goto(bodyScanListing);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl", { timeout: 15_000 });
  const card = listing(page).getByTestId("fitmatch-card");
  await expect(card).toBeVisible({ timeout: 20_000 });
  const gradient = await card.evaluate(
    (element) => getComputedStyle(element.lastElementChild as Element).backgroundImage,
  );
  // From the deep violet at the right edge to the light one three quarters of the way to the left.
  expect(gradient).toBe("linear-gradient(270deg, rgb(105, 21, 231) 0%, rgb(195, 26, 255) 75%)");
});
