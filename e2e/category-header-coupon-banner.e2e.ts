/*
 * Opens the men's fragrance listing in four settings and checks the coupon banner in its header:
 * the default shop, the German one, the Arabic one, and a coupon close to its expiry. Whatever
 * changes the setting, be it the locale or the altered server answer, is put in place before
 * `goto`, because the page reads it while loading. The German, Arabic and countdown tests measure
 * positions or sizes that are read once without retries, so they call `stillAt` on the element
 * first.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { GetHeaderBannerResponseSchema } from "../src/gen/vdsa_api/services/category_page/v1/navigation/category_navigation_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { stillAt } from "./settle";

// The men's fragrances run under the high-tier coupon: their listing shows its banner below the
// advertisement header, and the banner opens the coupon's items.
test.describe.configure({ timeout: 90_000 });

/**
 * Pages marked inert are left out, so a test id that also occurs on a covered page does not match
 * twice. After a navigation the same call finds the element on the new top page.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("a listing's high-tier coupon banner sits under the advertisement and opens the coupon's items", async ({
  page,
}) => {
  await page.goto("/men/beauty/fragrance");
  const headers = onTop(page, "category-page").getByTestId("category-header-banners");
  const advertisement = headers.getByRole("region", { name: "Advertisement" });
  const banner = headers.getByTestId("coupon-banner");
  // Both have to be visible before they are measured, as `boundingBox` gives null for an element
  // that is not.
  await expect(advertisement).toBeVisible({ timeout: 30_000 });
  await expect(banner).toBeVisible({ timeout: 30_000 });
  await expect(banner).toContainText("Only for you");
  await expect(banner).toContainText("Up to 30 % off with your coupon");
  await expect(banner).toContainText("On selected items");
  // Its band ends in the forward arrow of the shop's secondary actions, white.
  const arrow = banner.getByTestId("coupon-banner-header").locator("svg");
  await expect(arrow).toHaveAttribute("data-glyph", "59399");
  await expect(arrow).toHaveCSS("color", "rgb(255, 255, 255)");
  const adBox = await advertisement.boundingBox();
  const bannerBox = await banner.boundingBox();
  expect(adBox).not.toBeNull();
  expect(bannerBox).not.toBeNull();
  // A gap between the two is allowed, an overlap is not: an advertisement at 100 with a height of
  // 120 needs the banner at 220 or lower.
  expect(bannerBox!.y).toBeGreaterThanOrEqual(adBox!.y + adBox!.height);
  await expectAccessible(page, {
    include: "[data-page]:not([inert]) [data-testid='category-header-banners']",
  });

  await banner.tap();
  await expect(page).toHaveURL(/\/cs\/demo-20$/);
  await expect(onTop(page, "coupon-stream-page")).toBeVisible();
});

test("in the German shop the banner's info button opens the coupon's conditions, not its items", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/men/beauty/fragrance");
  const headers = onTop(page, "category-page").getByTestId("category-header-banners");
  const banner = headers.getByTestId("coupon-banner");
  await expect(banner).toContainText("Nur für dich", { timeout: 30_000 });
  // Looked up from the headers, not from the banner, so the test does not depend on the button
  // being nested in it.
  const info = headers.getByTestId("coupon-info-button");
  // The button stands at the top end of the banner's body, just under its header band.
  await stillAt(banner);
  const bannerBox = (await banner.boundingBox())!;
  // The icon is measured rather than the button, so padding around the icon does not count.
  const infoBox = (await info.locator("svg").boundingBox())!;
  expect(infoBox.y).toBeCloseTo(bannerBox.y + 30, 0);
  // Compares right edges: a banner at 16 with a width of 380 ends at 396, so the icon has to end
  // at 392.
  expect(infoBox.x + infoBox.width).toBeCloseTo(bannerBox.x + bannerBox.width - 4, 0);
  await info.tap();
  const sheet = page.getByTestId("sheet-layer");
  await expect(
    sheet.getByText("Einmal gültig auf die für den Gutschein markierten Artikel, bis zum 1. Januar 2030."),
  ).toBeVisible();
  await expect(sheet.getByText("Bis zu 30 %", { exact: true })).toBeVisible();
  // Checked after the sheet has opened, since a negative check passes at once and would prove
  // nothing before the tap had taken effect.
  await expect(page).not.toHaveURL(/\/cs\/demo-20$/);
  await sheet.getByRole("button", { name: "Schließen", exact: true }).tap();
  await expect(sheet.getByText("Bis zu 30 %", { exact: true })).toHaveCount(0);
});

test("in the Arabic shop the banner reads from the right: header and coupon icon start there, the arrow points left", async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app already finds the locale when it
  // starts.
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA");
  });
  await page.goto("/men/beauty/fragrance");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl", { timeout: 15_000 });
  const banner = onTop(page, "category-page").getByTestId("coupon-banner");
  await expect(banner).toBeVisible({ timeout: 30_000 });
  await stillAt(banner);
  const band = banner.getByTestId("coupon-banner-header");
  const arrow = band.locator("svg");
  await expect(arrow).toHaveAttribute("data-glyph", "59398");
  // Distances are taken from the right edge for what starts the line and from the left edge for
  // what ends it. With a banner from 16 to 396, the header ends at 380 (16), the arrow spans 20 to
  // 44 (4), and the header's left edge is at 48 (4).
  const edges = await banner.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const header = element.querySelector("[data-testid='coupon-banner-header'] > span")!;
    const chevron = element.querySelector("[data-testid='coupon-banner-header'] > svg")!;
    const body = element.querySelector("[data-testid='coupon-banner-header'] + *")!;
    const circle = body.firstElementChild!;
    return {
      header: Math.round(box.right - header.getBoundingClientRect().right),
      arrow: Math.round(chevron.getBoundingClientRect().left - box.left),
      // The chevron's 24-wide slot: the header runs up to 4 before it.
      slot: Math.round(header.getBoundingClientRect().left - chevron.getBoundingClientRect().right),
      icon: Math.round(box.right - circle.getBoundingClientRect().right),
      // The 40 kept free for the conditions button lie at the end, here on the left.
      free: getComputedStyle(body).paddingLeft,
    };
  });
  // Comparing one object reports every wrong distance together; rounding in the browser keeps
  // fractions of a pixel from failing the exact match.
  expect(edges).toEqual({ header: 16, arrow: 4, slot: 4, icon: 16, free: "40px" });
});

test("in its last hours the banner's band counts down on the urgency colours, its alarm clock drawn as the app's icon", async ({
  page,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.category_page.v1.navigation.CategoryNavigationService/GetHeaderBanner",
    GetHeaderBannerResponseSchema,
    (answer) => {
      // An answer without this banner passes through unchanged; the wait for the band then fails.
      if (answer.highTierCouponBanner) {
        // Counted from the moment of the answer, so a slow start does not use up the three hours.
        answer.highTierCouponBanner.couponExpiryDate = timestampFromMs(Date.now() + 3 * 60 * 60_000);
      }
    },
  );
  await page.goto("/men/beauty/fragrance");
  const band = onTop(page, "category-page").getByTestId("coupon-banner-header");
  // Some seconds have usually passed by the time the text is read, giving 02H 59M; 03H is accepted
  // for the very first moment.
  await expect(band).toContainText(/^ONLY 0[23]H \d\dM \d\dS - HURRY UP!$/, { timeout: 30_000 });
  await expect(band).toHaveAttribute("data-urgent", "true");
  // The pattern has no end anchor, so just the direction and the first colour are fixed, not the
  // rest of the gradient.
  await expect(band).toHaveCSS("background-image", /^linear-gradient\(to right, rgb\(217, 35, 42\)/);
  // The text's alarm clock is the app's icon at the header's 10, in its white: the fonts have no such glyph.
  const alarm = band.getByTestId("alarm-clock-icon");
  await expect(alarm).toBeVisible();
  await stillAt(alarm);
  const drawn = await alarm.evaluate((svg) => {
    const box = svg.getBoundingClientRect();
    return { width: box.width, height: box.height, colour: getComputedStyle(svg).color };
  });
  expect(drawn).toEqual({ width: 10, height: 10, colour: "rgb(255, 255, 255)" });
});
