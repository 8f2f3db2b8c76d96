import { expect as baseExpect, test } from "./fixtures";
import { atRest } from "./settle";

// An advertisement's info button: a round 40-pixel tap area around the white info glyph over a small dark
// square. Its legal menu is a bare sheet of buttons: the advertisement's own link, 16 pixels of space, and
// the report, with no title or close button above them.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

test("the shop tab's advertisement opens a legal menu of its link and the report", async ({ page }) => {
  await page.goto("/shop");
  const shop = page.locator("[data-page]:not([inert])").getByTestId("shop-page");
  const scroller = shop.getByTestId("shop-page-scroll");
  const info = shop
    .getByTestId("advertisement")
    .getByRole("button", { name: "About this advertisement" })
    .first();
  await expect
    .poll(
      async () => {
        if ((await info.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy({ top: 700 }));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await info.scrollIntoViewIfNeeded();

  const button = await info.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const glyph = element.querySelector("svg")!;
    const backdrop = element.querySelector("[data-testid='advertisement-info-glyph'] > span")!;
    const glyphBox = glyph.getBoundingClientRect();
    const backdropBox = backdrop.getBoundingClientRect();
    return {
      size: [box.width, box.height],
      radius: getComputedStyle(element).borderTopLeftRadius,
      glyph: [glyph.dataset.glyph, glyphBox.width, getComputedStyle(glyph).color],
      glyphInset: [glyphBox.left - box.left, glyphBox.top - box.top],
      backdrop: [backdropBox.width, backdropBox.height, getComputedStyle(backdrop).backgroundColor],
      backdropCentred:
        backdropBox.left + backdropBox.width / 2 === glyphBox.left + glyphBox.width / 2 &&
        backdropBox.top + backdropBox.height / 2 === glyphBox.top + glyphBox.height / 2,
    };
  });
  expect(button).toEqual({
    size: [40, 40],
    radius: "20px",
    glyph: ["59460", 24, "rgb(255, 255, 255)"],
    glyphInset: [8, 8],
    backdrop: [10, 10, "rgba(0, 0, 0, 0.5)"],
    backdropCentred: true,
  });

  await info.tap();
  const menu = page.getByTestId("advertisement-legal-menu");
  await expect(menu).toBeVisible();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading")).toHaveCount(0);
  await expect(sheet.getByRole("button", { name: "Close" })).toHaveCount(0);
  const link = menu.getByRole("button", { name: "Why am I seeing this?" });
  const report = menu.getByRole("button", { name: "Report as inappropriate" });
  await expect(link).toBeVisible();
  await expect(report).toBeVisible();
  // Measured once the sheet has risen: read while it moves, the two boxes come from different frames.
  await atRest(page);
  const [linkBox, reportBox] = [(await link.boundingBox())!, (await report.boundingBox())!];
  expect(reportBox.y - (linkBox.y + linkBox.height)).toBe(16);
  expect([linkBox.x, linkBox.width]).toEqual([16, 380]);
});
