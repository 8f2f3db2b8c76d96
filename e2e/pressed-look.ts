import { expect, type Locator, type Page } from "./fixtures";
import { stillAt } from "./settle";

/**
 * Holds a finger on the centre of a tap target, once it stands still, and expects its content at the pressed look: faded to 0.75
 * and, unless `shrinks` is false, scaled to 0.96. The finger then leaves by a cancel, so nothing is tapped,
 * and the content comes back to full opacity.
 */
export async function expectPressedLook(page: Page, target: Locator, { shrinks = true } = {}): Promise<void> {
  const content = target.locator(":scope > *");
  // The finger goes where the target rests, not where a page sliding in has it for a moment.
  await stillAt(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error("the tap target is not laid out");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
  await expect(content).toHaveCSS("opacity", "0.75");
  await expect(content).toHaveCSS("transform", shrinks ? "matrix(0.96, 0, 0, 0.96, 0, 0)" : "none");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect(content).toHaveCSS("opacity", "1");
  await cdp.detach();
}
