import { expect as baseExpect, type Page, test } from "./fixtures";
import { appTexts, inShopOf } from "./german-shop";
import { stillAt } from "./settle";
import { touchDrag } from "./touch";

// On a phone with a notch and rounded side cut-outs the drops and outfits pages keep their app bar and their
// content inside the safe area at the top and the sides; at the bottom the tab bar takes care of the inset. An
// outfit's page lays its photos under the notch, but both its app bars keep below it and clear of the sides.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const insets = { top: 24, bottom: 34, left: 20, right: 20 };

async function withNotch(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
}

const edges = async (page: Page, selector: string) => {
  const box = (await page.locator(selector).first().boundingBox())!;
  return { top: Math.round(box.y), left: Math.round(box.x), right: Math.round(box.x + box.width) };
};

for (const { name, link, pageId, content } of [
  { name: "drops", link: "/d/vd_label_drop", pageId: "teasers-page-drops", content: "[data-teaser-index]" },
  {
    name: "outfits",
    link: "/women/outfits",
    pageId: "outfits-page",
    content: "[data-testid='outfit-double-row']",
  },
]) {
  test(`the ${name} page's app bar and content stay inside the top and side safe area`, async ({ page }) => {
    await withNotch(page);
    await page.goto(link);
    const screen = page.getByTestId(pageId);
    const title = screen.getByRole("heading", { level: 1 });
    await expect(title).toBeVisible();
    await stillAt(title);
    await expect(page.locator(content).first()).toBeVisible();
    await stillAt(page.locator(content).first());
    const bar = await edges(page, `[data-testid='${pageId}'] header`);
    expect(bar).toEqual({ top: insets.top, left: insets.left, right: 412 - insets.right });
    const first = await edges(page, content);
    expect(first.left).toBe(insets.left);
    expect(first.right).toBe(412 - insets.right);
    expect(first.top).toBeGreaterThanOrEqual(insets.top + 56);
  });
}

const arabic = appTexts("ar_SA.json");
const texts = {
  en: { back: "Back", outfit: "Outfit" },
  ar_SA: { back: arabic.back ?? arabic.articleDetailPageSoldoutBack!, outfit: arabic.outfitDetailOutfit! },
};
for (const shop of ["en", "ar_SA"] as const) {
  test(`an outfit's page keeps the back button over its photos and its top bar inside the safe area (${shop})`, async ({
    page,
  }) => {
    if (shop !== "en") await inShopOf(page, shop);
    await withNotch(page);
    await page.goto("/women/outfits");
    const outfits = page.getByTestId("outfits-page");
    await outfits.getByTestId("outfit-tile").first().tap();
    const detail = page.locator("[data-page]:not([inert])").getByTestId("outfit-detail-page");
    const header = detail.getByTestId("outfit-sheet-header");
    await stillAt(header);
    // The bar over the photos: its 56 start below the notch, its back button at the start side's edge of
    // the safe area.
    const start = (box: { x: number; width: number }) =>
      shop === "en" ? Math.round(box.x) - insets.left : 412 - insets.right - Math.round(box.x + box.width);
    const back = detail.getByRole("button", { name: texts[shop].back, exact: true });
    const overPhotos = (await back.first().boundingBox())!;
    expect(Math.round(overPhotos.y + overPhotos.height / 2)).toBe(insets.top + 28);
    expect(start(overPhotos)).toBe(0);

    // Swiped to the top, the sheet shows the white bar: as high as the app bar and the notch together, its
    // toolbar under the notch.
    const box = (await header.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -250, 8);
    const title = detail.getByRole("button", { name: new RegExp(`^${texts[shop].outfit}`) });
    await expect(title).toBeVisible();
    await stillAt(title);
    const snapped = (await back.last().boundingBox())!;
    expect(Math.round(snapped.y + snapped.height / 2)).toBe(insets.top + 28);
    expect(start(snapped)).toBe(0);
    const titleBox = (await title.boundingBox())!;
    expect(titleBox.y).toBeGreaterThanOrEqual(insets.top);
    expect(titleBox.x).toBeGreaterThanOrEqual(insets.left);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(412 - insets.right);
  });
}
