import { type CDPSession, expect, type Locator, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

/** The shade laid over a chip: its colour, or none while nothing is drawn. */
const shade = (chip: Locator) =>
  chip.evaluate((button) => {
    const after = getComputedStyle(button, "::after");
    return after.content === "none" ? "none" : after.backgroundColor;
  });

async function hold(cdp: CDPSession, chip: Locator) {
  await stillAt(chip);
  const box = (await chip.boundingBox())!;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
}

test("the outfits' category chips shade in their label's colour under a finger, and a cancelled touch selects nothing", async ({
  page,
}) => {
  await page.goto("/women/outfits");
  const bar = onTop(page, "outfit-category-bar");
  const chip = bar.getByRole("button", { name: "Shirts" });
  await expect(chip).toBeVisible();
  await expect.poll(() => shade(chip)).toBe("none");
  const cdp = await page.context().newCDPSession(page);
  // A grey chip shades in its grey label's colour, which shows on its grey fill.
  await hold(cdp, chip);
  await expect.poll(() => shade(chip)).toBe("rgba(67, 67, 67, 0.12)");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect.poll(() => shade(chip)).toBe("none");
  await expect(chip).toHaveAttribute("aria-pressed", "false");

  // The selected chip, white with its black label, shades in black.
  await chip.tap();
  await expect(chip).toHaveAttribute("aria-pressed", "true");
  await hold(cdp, chip);
  await expect.poll(() => shade(chip)).toBe("rgba(0, 0, 0, 0.12)");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect.poll(() => shade(chip)).toBe("none");
  await cdp.detach();
});
