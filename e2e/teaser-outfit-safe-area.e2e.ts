import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// On a phone with a notch and rounded side cut-outs the drops and outfits pages keep their app bar and their
// content inside the safe area at the top and the sides; at the bottom the tab bar takes care of the inset.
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
