import { type CDPSession, expect, type Locator, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

/** The chip's fill as drawn: its own, or the overlay it lays under its label while held. */
const fill = (chip: Locator) => chip.evaluate((button) => getComputedStyle(button).backgroundColor);

async function hold(cdp: CDPSession, chip: Locator) {
  await stillAt(chip);
  const box = (await chip.boundingBox())!;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
}

test("the outfits' category chips lay their grey overlay under a finger, and a cancelled touch selects nothing", async ({
  page,
}) => {
  await page.goto("/women/outfits");
  const bar = onTop(page, "outfit-category-bar");
  const chip = bar.getByRole("button", { name: "Shirts" });
  await expect(chip).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // The grey chip's fill is the overlay's own grey: held, it looks as it did, and the touch reaches it.
  await expect.poll(() => fill(chip)).toBe("rgb(245, 245, 245)");
  await hold(cdp, chip);
  await expect(chip).toHaveAttribute("data-pressed", "");
  await expect.poll(() => fill(chip)).toBe("rgb(245, 245, 245)");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect(chip).not.toHaveAttribute("data-pressed");
  await expect(chip).toHaveAttribute("aria-pressed", "false");

  // The selected chip, white with its black label and border, greys while held, its label still black on top.
  await chip.tap();
  await expect(chip).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => fill(chip)).toBe("rgb(255, 255, 255)");
  await hold(cdp, chip);
  await expect.poll(() => fill(chip)).toBe("rgb(245, 245, 245)");
  await expect(chip.locator("span").first()).toHaveCSS("color", "rgb(0, 0, 0)");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect.poll(() => fill(chip)).toBe("rgb(255, 255, 255)");
  await cdp.detach();
});
